/*
 * Checks that a screen stays hidden while its database worker starts, and is shown once the worker
 * reports or the time limit passes. Each screen is an iframe with the early-start script in its
 * head, and a script in its body notes the display during parsing. The helper waits until the
 * awaiting class is gone from the root element, then hands back both display values and the time
 * taken.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AWAITING_WORKER_CLASS, earlyStartScript, SHOW_SCREEN_AFTER_MS } from './database-early-start.ts';

const frames: HTMLIFrameElement[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its frames, so none is removed twice.
  for (const frame of frames.splice(0)) frame.remove();
});

/**
 * A screen whose head starts the worker at `address`: its body notes whether it
 * was displayed while it was parsed; resolves once the screen is shown, with
 * how long after the head's script that was.
 */
async function screenStartingWorker(address: string) {
  const frame = document.createElement('iframe');
  frames.push(frame);
  // A fresh name per screen, so no two tests ask for the same database.
  const name = `early-${crypto.randomUUID()}.db`;
  frame.srcdoc = `<!doctype html><html><head><script>self.headAt = performance.now()</script><script>${earlyStartScript(address, name)}</script></head>
    <body><p>screen</p><script>self.parsedDisplay = getComputedStyle(document.body).display</script></body></html>`;
  document.body.append(frame);
  // No `await` may come between adding the frame and this listener, or the load event could be
  // missed.
  await new Promise((resolve) => frame.addEventListener('load', resolve, { once: true }));
  const view = frame.contentWindow as Window & { headAt: number; parsedDisplay: string };
  const root = view.document.documentElement;
  // The class going away is the signal; the loop has no limit of its own, so a class that stays
  // ends in the runner's timeout.
  while (root.classList.contains(AWAITING_WORKER_CLASS)) await new Promise((resolve) => setTimeout(resolve, 2));
  // Both times come from the frame's clock, whose origin differs from this page's.
  const shownAfter = view.performance.now() - view.headAt;
  return { view, parsedDisplay: view.parsedDisplay, shownDisplay: view.getComputedStyle(view.document.body).display, shownAfter };
}

describe('the early start of the database worker', () => {
  it('sends the running note first, before any answer', async () => {
    const worker = new Worker(new URL('./db-worker.ts', import.meta.url), { type: 'module' });
    // `once` settles on the first message, so a note sent after any other message would fail the
    // test.
    const first = await new Promise((resolve) => worker.addEventListener('message', (event) => resolve(event.data), { once: true }));
    worker.terminate();
    expect(first).toEqual({ running: true });
  });

  it('keeps the screen undisplayed until the database worker runs, then shows it', async () => {
    const screen = await screenStartingWorker(new URL('./db-worker.ts', import.meta.url).href);
    expect(screen.parsedDisplay).toBe('none');
    expect(screen.shownDisplay).toBe('block');
  });

  it('shows the screen after the time limit when the worker says nothing', async () => {
    // An empty script runs as a worker but posts nothing, which leaves the time limit as the only
    // way to be shown.
    const silent = URL.createObjectURL(new Blob([''], { type: 'text/javascript' }));
    const screen = await screenStartingWorker(silent);
    URL.revokeObjectURL(silent);
    expect(screen.parsedDisplay).toBe('none');
    expect(screen.shownDisplay).toBe('block');
    // Only a lower bound, with one millisecond for rounding: loading and polling may add any
    // amount.
    expect(screen.shownAfter).toBeGreaterThanOrEqual(SHOW_SCREEN_AFTER_MS - 1);
  });
});
