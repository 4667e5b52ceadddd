// The phone's camera as the app uses it: ask for the permission, then take one photo.

/** The answer to a permission request. Only 'granted' lets a photo be taken. */
export type CameraPermission = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export interface PhotoOptions {
  /** Wider photos are scaled down to this width, keeping their proportions. */
  readonly maxWidth: number;
}

export interface Camera {
  requestPermission(): Promise<CameraPermission>;
  /**
   * One photo from the rear camera, as JPEG at full quality; undefined when the user cancels.
   * Rejects when the photo cannot be taken or read.
   */
  takePhoto(options: PhotoOptions): Promise<Blob | undefined>;
}
