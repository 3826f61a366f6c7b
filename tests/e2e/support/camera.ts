/**
 * The camera as the photo specs drive it: a camera-size JPEG, the tap on 拍照
 * with the file handed over, and an encoder that answers late, as a slow
 * phone's does.
 */

import type { Page } from '@playwright/test';

/** A camera-size JPEG (2000 x 1500, noisy enough to cost what a real photo costs), drawn once per worker. */
let cameraPhoto: Buffer | undefined;

export async function cameraSizeJpeg(page: Page): Promise<Buffer> {
  cameraPhoto ??= Buffer.from(
    await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 2000;
      canvas.height = 1500;
      const context = canvas.getContext('2d')!;
      const image = context.createImageData(canvas.width, canvas.height);
      let seed = 7;
      for (let i = 0; i < image.data.length; i += 4) {
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        const x = (i / 4) % canvas.width;
        image.data[i] = (x / 8 + (seed & 63)) & 255;
        image.data[i + 1] = ((i / 4 / canvas.width) * 0.17 + ((seed >> 6) & 63)) & 255;
        image.data[i + 2] = (seed >> 12) & 255;
        image.data[i + 3] = 255;
      }
      context.putImageData(image, 0, 0);
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.9));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    }),
    'base64',
  );
  return cameraPhoto;
}

/** Taps 拍照 and hands the camera's file over. */
export async function takePhoto(page: Page, jpeg: Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '拍照', exact: true }).click();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: jpeg });
}

/**
 * From now on the page's JPEG encoder answers `delayMs` late, and notes
 * `window.__encodingStarted` as it is asked; `{ init: true }` does so for
 * every page the tab loads from then on.
 */
export async function slowEncoder(page: Page, delayMs: number, { init = false } = {}): Promise<void> {
  const install = (delay: number) => {
    const encode = HTMLCanvasElement.prototype.toBlob;
    HTMLCanvasElement.prototype.toBlob = function (this: HTMLCanvasElement, ...args: Parameters<typeof encode>) {
      Object.assign(window, { __encodingStarted: true });
      setTimeout(() => encode.apply(this, args), delay);
    };
  };
  if (init) await page.addInitScript(install, delayMs);
  else await page.evaluate(install, delayMs);
}

/** Whether the page has begun to encode a photo. */
export function encodingStarted(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as { __encodingStarted?: boolean }).__encodingStarted === true);
}
