/*
 * Runs the photo picker, the JPEG encoder and the multipart upload in a browser, with the file
 * chooser's click and the network replaced by spies. A picker test starts the pick without
 * awaiting it, waits until the file input is in the page, plays the user by giving it a file or a
 * `cancel` event, and then awaits the result. The encoder and upload tests go without the picker.
 * After each test the spies are restored and the body emptied, so an input left behind cannot be
 * found by the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { pickPhotoFile, toJpegBase64 } from './camera.ts';
import { uploadFile } from '../services/file-upload.ts';
import { HttpFailure } from '../services/http.ts';

/** A small PNG with a transparent half, as a picked file. */
async function pngFile(width = 64, height = 32): Promise<File> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#c00';
  context.fillRect(0, 0, width / 2, height);
  const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
  return new File([blob], 'site.png', { type: 'image/png' });
}

/**
 * `atob` gives one character per byte, so the character codes are the bytes themselves.
 */
function decode(base64: string): Uint8Array {
  return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
}

/**
 * A function rather than a kept element: the input appears during the pick and is gone after it,
 * so each look must query the page afresh.
 */
const picker = () => document.querySelector<HTMLInputElement>('input[type=file]');

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe('camera', () => {
  // Headless Chromium dismisses a real file chooser at once (a "cancel"); the test plays the user instead.
  let opened = 0;
  beforeEach(() => {
    opened = 0;
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {
      opened += 1;
    });
  });
  // Runs after each picker test, so a pick that did not click its input exactly once fails that
  // test.
  afterEach(() => expect(opened).toBe(1));

  it('takes a photo with the camera and gives JPEG Base64 without the data prefix', async () => {
    const file = await pngFile();
    const photo = pickPhotoFile('camera');
    await expect.poll(picker).not.toBeNull();
    expect(picker()!.accept).toBe('image/*');
    expect(picker()!.getAttribute('capture')).toBe('environment');
    await page.elementLocator(picker()!).upload(file);

    const base64 = await toJpegBase64((await photo)!);
    expect(base64.startsWith('data:')).toBe(false);
    const bytes = decode(base64);
    expect([bytes[0], bytes[1], bytes[2]]).toEqual([0xff, 0xd8, 0xff]); // JPEG start of image
    // Decoding the bytes again shows that the whole text is an image, not just a right beginning;
    // 64 by 32 is the default size of `pngFile`, so nothing was scaled.
    const image = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }));
    expect([image.width, image.height]).toEqual([64, 32]);
    expect(picker()).toBeNull();
  });

  it('picks from the library without the camera and gives the file itself', async () => {
    const file = await pngFile();
    const picked = pickPhotoFile('library');
    await expect.poll(picker).not.toBeNull();
    expect(picker()!.hasAttribute('capture')).toBe(false);
    await page.elementLocator(picker()!).upload(file);
    const result = await picked;
    expect(result?.name).toBe('site.png');
    expect(result?.size).toBe(file.size);
  });

  it('gives null when the user cancels', async () => {
    const photo = pickPhotoFile('camera');
    await expect.poll(picker).not.toBeNull();
    // The spied click opens no chooser, so the event is sent by hand; the picker's own listener
    // then settles with null and takes the input away.
    picker()!.dispatchEvent(new Event('cancel'));
    expect(await photo).toBeNull();
    expect(picker()).toBeNull();
  });
});

describe('JPEG encoding', () => {
  it('encodes at quality 0.5: smaller than at full quality', async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 200;
    canvas.height = 200;
    const context = canvas.getContext('2d')!;
    // Many small patches of changing hue give the encoder detail to lose; a flat picture would
    // come out nearly the same size at both qualities. For i = 10 the hue is 370 % 360 = 10 and
    // the patch sits at (130, 90).
    for (let i = 0; i < 400; i++) {
      context.fillStyle = `hsl(${(i * 37) % 360} 80% 50%)`;
      context.fillRect((i * 13) % 200, (i * 29) % 200, 10, 10);
    }
    const noisy = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
    const half = await toJpegBase64(noisy);
    const full = await toJpegBase64(noisy, 1);
    expect(half.length).toBeLessThan(full.length * 0.8);
  });
});

describe('file upload', () => {
  it('posts the file as the multipart field "file" of type image/jpeg, with the query', async () => {
    const sent: Array<{ url: string; body: FormData }> = [];
    vi.spyOn(window, 'fetch').mockImplementation(async (input, init) => {
      sent.push({ url: String(input), body: init?.body as FormData });
      return Response.json([{ exeStatus: 'Y' }]);
    });
    const answer = await uploadFile('/zurova/App/page-12-up.jsp', await pngFile(), { REGNUM: '113-0000123', seq: 2 });
    expect(answer).toEqual([{ exeStatus: 'Y' }]);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.url).toBe('/zurova/App/page-12-up.jsp?REGNUM=113-0000123&seq=2');
    // `pngFile` labels its file image/png, so the type seen here was set by the upload, while the
    // file's name is kept.
    const part = sent[0]!.body.get('file') as File;
    expect(part.type).toBe('image/jpeg');
    expect(part.name).toBe('site.png');
    expect([...sent[0]!.body.keys()]).toEqual(['file']);
  });

  it('reports a refused upload with its status', async () => {
    vi.spyOn(window, 'fetch').mockResolvedValue(new Response('busy', { status: 503 }));
    // Both expectations below look at this one promise, since the mock hands out a single Response
    // whose body can be read just once.
    const refused = uploadFile('/zurova/App/x.jsp', new Blob(['x']));
    await expect(refused).rejects.toBeInstanceOf(HttpFailure);
    await expect(refused).rejects.toMatchObject({ status: 503, errorText: 'busy', responseText: 'busy' });
  });
});
