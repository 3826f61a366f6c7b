/**
 * Camera and photo library through a file input: `camera` asks the phone to
 * take a photo, `library` to pick one. A photo comes back as the file itself
 * (null when cancelled); `toJpegBase64` makes it JPEG text at quality 0.5
 * (Base64 without the `data:` prefix, as the inspection record keeps it), apart
 * from the pick, so that a caller can hold on to the photo while it is encoded.
 */

export type PhotoSource = 'camera' | 'library';

/** JPEG quality of the Base64 photos (the phone plugin's "quality 50"). */
export const JPEG_QUALITY = 0.5;

/** Opens the picker; resolves with the chosen file, or null when the user cancels. */
export function pickPhotoFile(source: PhotoSource = 'library'): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    input.className = 'photo-picker';
    let settled = false;
    const settle = (file: File | null): void => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => settle(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => settle(null));
    document.body.append(input);
    input.click();
  });
}

/** The image as JPEG Base64 text (no `data:` prefix) at `quality`. */
export async function toJpegBase64(image: Blob, quality: number = JPEG_QUALITY): Promise<string> {
  return blobToBase64(await toJpegBlob(image, quality));
}

/** The image encoded as JPEG at `quality` (a picture of any type the browser can decode). */
export async function toJpegBlob(image: Blob, quality: number = JPEG_QUALITY): Promise<Blob> {
  const bitmap = await createImageBitmap(image, { imageOrientation: 'from-image' });
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('camera: no 2D canvas for the photo');
    // JPEG has no transparency: a white ground instead of black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('camera: the photo could not be encoded'))), 'image/jpeg', quality),
    );
  } finally {
    bitmap.close();
  }
}

/** Base64 text of the blob's bytes. */
export function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const address = String(reader.result);
      resolve(address.slice(address.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}
