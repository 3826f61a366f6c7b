/*
 * Runs whole photo transfers in a browser with the picker played by the test and fetch replaced,
 * then checks the outcome, the request and the alerts. Each test starts the transfer without
 * awaiting it, answers the picker through `choose`, and only then awaits the outcome; awaiting it
 * first would hang, because the pick is still open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { CARRIED_ALERTS_KEY } from '../platform/widgets/dialogs.ts';
import { pickAndSendPhoto } from './photo-transfer.ts';

/**
 * Draws a real picture, because the transfer re-encodes the file as JPEG and needs something it
 * can decode.
 */
async function pngFile(name: string): Promise<File> {
  const canvas = document.createElement('canvas');
  canvas.width = 40;
  canvas.height = 30;
  canvas.getContext('2d')!.fillRect(0, 0, 20, 30);
  const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
  return new File([blob], name, { type: 'image/png' });
}

/**
 * Texts of the alerts held in session storage, in order; a missing entry reads as no alerts.
 */
const messages = (): string[] => JSON.parse(sessionStorage.getItem(CARRIED_ALERTS_KEY) ?? '[]').map((a: { message: string }) => a.message);
const picker = () => document.querySelector<HTMLInputElement>('input[type=file]');

/** Plays the user on the picker: a file, or a cancel. */
async function choose(file: File | null): Promise<void> {
  // The file input may not be in the document yet when the transfer has just been called.
  await expect.poll(picker).not.toBeNull();
  if (file) await page.elementLocator(picker()!).upload(file);
  else picker()!.dispatchEvent(new Event('cancel'));
}

beforeEach(() => {
  // A real click would open the browser's own file dialog, which page code cannot operate;
  // `choose` supplies the file or the cancel instead.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
  sessionStorage.clear();
});

const transfer = { source: 'library', service: 'uploadbmimage.jsp', query: { buildnumber1: '110', step: '2' } } as const;

describe('photo transfer', () => {
  it('sends the picked picture as JPEG in "file" with the two fields, under its own name, to the service with the query', async () => {
    const sent: Array<{ url: string; body: FormData }> = [];
    vi.spyOn(window, 'fetch').mockImplementation(async (input, init) => {
      sent.push({ url: String(input), body: init?.body as FormData });
      // A reply that is not JSON counts as taken, so this transfer ends as 'sent'.
      return new Response('saved, not JSON');
    });
    const outcome = pickAndSendPhoto(transfer);
    // a second press while the first runs sends nothing
    await expect(pickAndSendPhoto(transfer)).resolves.toBe('busy');
    await choose(await pngFile('工地 1.png'));
    await expect(outcome).resolves.toBe('sent');

    expect(sent).toHaveLength(1);
    expect(sent[0]!.url).toMatch(/\/zurova\/App\/uploadbmimage\.jsp\?buildnumber1=110&step=2$/);
    // The build number and step travel in the address only; the form holds the file and the two
    // fixed fields.
    expect([...sent[0]!.body.keys()]).toEqual(['file', 'value1', 'value2']);
    expect([sent[0]!.body.get('value1'), sent[0]!.body.get('value2')]).toEqual(['test', 'param']);
    const part = sent[0]!.body.get('file') as File;
    // The name keeps its ".png" although the content is now JPEG: it comes from the picked file
    // and is not adapted to the new type.
    expect([part.name, part.type]).toEqual(['工地 1.png', 'image/jpeg']);
    const head = new Uint8Array(await part.slice(0, 3).arrayBuffer());
    expect([...head]).toEqual([0xff, 0xd8, 0xff]); // the bytes are a JPEG, as the type says
    expect(messages()).toEqual(['照片上傳成功!!']);
  });

  it.each([
    ['a refusal in the answer', () => Response.json([{ exeStatus: 'N', msg: '照片格式錯誤' }]), ['照片上傳失敗!!', '照片格式錯誤']],
    ['an error status', () => new Response('down', { status: 502 }), ['照片上傳失敗!!']],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), ['照片上傳失敗!!']],
  ])('reports %s as a failed upload', async (_name, reply, shown) => {
    vi.spyOn(window, 'fetch').mockImplementation(reply as () => Promise<Response>);
    const outcome = pickAndSendPhoto(transfer);
    await choose(await pngFile('a.png'));
    await expect(outcome).resolves.toBe('failed');
    // Only the JSON refusal has a `msg` to show after the general alert. The error status and the
    // lost connection make the transfer throw, which ends in the single alert.
    expect(messages()).toEqual(shown);
  });

  it('sends nothing when no picture comes back', async () => {
    const fetch = vi.spyOn(window, 'fetch');
    const outcome = pickAndSendPhoto(transfer);
    await choose(null);
    await expect(outcome).resolves.toBe('not-picked');
    expect(fetch).not.toHaveBeenCalled();
    // The text follows the source: 'library' gives this one, while 'camera' has a text of its own.
    expect(messages()).toEqual(['選取照片失敗!!']);
  });
});
