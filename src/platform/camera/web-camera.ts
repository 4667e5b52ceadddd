// The camera on the web: a file input with `capture` opens the phone's rear camera (a file chooser
// on a desktop). The browser asks nothing beforehand, so the permission is reported as granted.
import type { Camera, CameraPermission, PhotoOptions } from './types';

/** The size of a picture scaled down to `maxWidth`; narrower pictures keep their size. */
export function scaledSize(width: number, height: number, maxWidth: number): { width: number; height: number } {
  if (width <= maxWidth) return { width, height };
  return { width: maxWidth, height: Math.max(1, Math.round((height * maxWidth) / width)) };
}

/** JPEG has no transparency: transparent pixels become the app's dark navy, not black. */
const JPEG_BACKGROUND = '#000012';

export class WebCamera implements Camera {
  constructor(private readonly doc: Document = document) {}

  requestPermission(): Promise<CameraPermission> {
    return Promise.resolve('granted');
  }

  async takePhoto({ maxWidth }: PhotoOptions): Promise<Blob | undefined> {
    const file = await pickPhoto(this.doc);
    return file ? toScaledJpeg(this.doc, file, maxWidth) : undefined;
  }
}

/**
 * WARNING: must run in the same task as the user's tap (no timer or network wait before it), or
 * the browser refuses to open the chooser.
 */
function pickPhoto(doc: Document): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', 'environment');
    // Kept in the document until it answers: a detached input may be collected before its change
    // event arrives in some browsers. Not display:none, which some refuse to open.
    Object.assign(input.style, { position: 'fixed', width: '1px', height: '1px', opacity: '0', pointerEvents: 'none', left: '0', top: '0' });
    input.tabIndex = -1;
    input.setAttribute('aria-hidden', 'true');
    let settled = false;
    const finish = (file: File | undefined) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0]));
    input.addEventListener('cancel', () => finish(undefined));
    doc.body.append(input);
    input.click();
  });
}

async function toScaledJpeg(doc: Document, file: Blob, maxWidth: number): Promise<Blob> {
  const source = URL.createObjectURL(file);
  try {
    // An image element applies the photo's orientation tag, so a phone held upright stays upright.
    const image = doc.createElement('img');
    image.src = source;
    await image.decode();
    const size = scaledSize(image.naturalWidth, image.naturalHeight, maxWidth);
    const canvas = doc.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas to scale the photo');
    context.fillStyle = JPEG_BACKGROUND;
    context.fillRect(0, 0, size.width, size.height);
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
    context.drawImage(image, 0, 0, size.width, size.height);
    return await new Promise<Blob>((resolve, reject) => {
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The photo could not be encoded'))), 'image/jpeg', 1);
    });
  } finally {
    URL.revokeObjectURL(source);
  }
}
