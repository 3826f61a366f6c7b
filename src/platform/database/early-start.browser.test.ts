import { afterEach, describe, expect, it } from 'vitest';
import { deferScreen } from '../../../scripts/deferred-screen.ts';
import { SCREEN_WAITS_MS } from './early-start.ts';

const frames: HTMLIFrameElement[] = [];
const addresses: string[] = [];
afterEach(() => {
  for (const frame of frames.splice(0)) frame.remove();
  for (const address of addresses.splice(0)) URL.revokeObjectURL(address);
});

const scriptAddress = (text: string) => {
  const address = URL.createObjectURL(new Blob([text], { type: 'text/javascript' }));
  addresses.push(address);
  return address;
};

interface Seen {
  /** ms after the head's first script: the worker's first message, the screen's script. */
  readonly messageAt?: number;
  readonly scriptAt: number;
  /** Whether the screen's script found its control, and the body holds nothing else. */
  readonly controlFound: boolean;
  readonly bodyText: string;
}

/**
 * A screen built as the build builds it, with the worker at `workerAddress`:
 * resolves once its script has run, with what it saw.
 */
async function screenWith(workerAddress: string, waitMs: number): Promise<Seen> {
  const entry = scriptAddress(`
    const early = self.__earlyDatabaseWorker;
    self.seen = { scriptAt: performance.now() - self.headAt, messageAt: self.messageAt, controlFound: document.getElementById('tb_x') instanceof HTMLInputElement, bodyText: document.body.textContent.trim() };`);
  const built = deferScreen(
    `<!doctype html><html><head><meta charset="utf-8" /><script type="module" crossorigin src="${entry}"></script></head><body><label>名稱 <input id="tb_x"></label></body></html>`,
    workerAddress,
    `early-${crypto.randomUUID()}.db`,
    'test screen',
    waitMs,
  );
  // The head's clock starts before the early start; the worker's first message is noted as it comes.
  const html = built.replace('<meta charset="utf-8" />', () => '<meta charset="utf-8" /><script>self.headAt = performance.now()</script>').replace(
    '</head>',
    () => '<script>self.__earlyDatabaseWorker?.worker.addEventListener("message", () => { self.messageAt ??= performance.now() - self.headAt })</script></head>',
  );
  const frame = document.createElement('iframe');
  frames.push(frame);
  frame.srcdoc = html;
  document.body.append(frame);
  const view = () => frame.contentWindow as (Window & { seen?: Seen }) | null;
  const deadline = performance.now() + 10_000;
  while (!view()?.seen) {
    if (performance.now() > deadline) throw new Error('the screen’s script did not run');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  return view()!.seen!;
}

describe('a screen that waits for its database worker', () => {
  // The database worker itself, with a wait far longer than its start takes.
  it('puts its body in place and runs its script once the worker has sent its first message', async () => {
    const seen = await screenWith(new URL('./worker/db-worker.ts', import.meta.url).href, 60_000);
    expect(seen.controlFound).toBe(true);
    expect(seen.bodyText).toBe('名稱');
    expect(seen.messageAt).toBeDefined();
    expect(seen.scriptAt).toBeGreaterThanOrEqual(seen.messageAt!);
  });

  it('waits no longer than its limit for a worker that says nothing', async () => {
    const seen = await screenWith(scriptAddress(''), SCREEN_WAITS_MS);
    expect(seen.messageAt).toBeUndefined();
    expect(seen.controlFound).toBe(true);
    expect(seen.scriptAt).toBeGreaterThanOrEqual(SCREEN_WAITS_MS - 1);
    // Its timer, not a later start of the page, ran the script: well before ten limits have passed.
    expect(seen.scriptAt).toBeLessThan(SCREEN_WAITS_MS * 10);
  });
});
