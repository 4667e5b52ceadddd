import type { Camera, CameraPermission, PhotoOptions } from './types';

/** What the next photo request does: hand back a photo, or be cancelled, or fail. */
export type FakeShot = { readonly photo: Blob } | 'cancel' | { readonly error: Error };

/** A camera for tests: answers with the permission and the shot it was given. */
export class FakeCamera implements Camera {
  permission: CameraPermission = 'granted';
  nextShot: FakeShot = 'cancel';
  readonly requests: PhotoOptions[] = [];

  requestPermission(): Promise<CameraPermission> {
    return Promise.resolve(this.permission);
  }

  takePhoto(options: PhotoOptions): Promise<Blob | undefined> {
    this.requests.push(options);
    const shot = this.nextShot;
    if (shot === 'cancel') return Promise.resolve(undefined);
    if ('error' in shot) return Promise.reject(shot.error);
    return Promise.resolve(shot.photo);
  }
}
