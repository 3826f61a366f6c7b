/*
 * Runs the inline head script as text and checks what it leaves behind. `runInHead` evaluates the
 * string from `earlyStartScript` with fake globals, and the tests then read the fake `self`, the
 * root element's classes, the style rules and the timers. No real worker or clock takes part, so a
 * test makes the first message or the time limit happen by calling the recorded callback itself.
 */
import { describe, expect, it } from 'vitest';
import { AWAITING_WORKER_CLASS, EARLY_WORKER_KEY, earlyStartScript, OPEN_AT_START, SHOW_SCREEN_AFTER_MS } from './database-early-start.ts';

/** Runs the script text as the page's head would, with a stand-in document and timer. */
function runInHead(text: string, WorkerClass: unknown) {
  const scope: Record<string, unknown> = {};
  const classes = new Set<string>();
  const rules: string[] = [];
  const timers: [() => void, number][] = [];
  const document = {
    documentElement: { classList: { add: (name: string) => classes.add(name), remove: (name: string) => classes.delete(name) } },
    createElement: () => ({ textContent: '' }),
    head: { appendChild: (element: { textContent: string }) => rules.push(element.textContent) },
  };
  const setTimeout = (run: () => void, ms: number) => timers.push([run, ms]);
  // The parameter names shadow the globals the text refers to, so its bare `Worker`, `document`
  // and `setTimeout` are the fakes, and its `var`s stay local to this one call.
  new Function('self', 'Worker', 'document', 'setTimeout', text)(scope, WorkerClass, document, setTimeout);
  return { scope, classes, rules, timers };
}

describe('earlyStartScript', () => {
  it('starts a module worker named for the file it opens, kept under the agreed key', () => {
    const started: unknown[] = [];
    class FakeWorker {
      constructor(...args: unknown[]) {
        started.push(args);
      }
      addEventListener() {}
    }
    const { scope } = runInHead(earlyStartScript('/assets/db-worker-x.js', 'zurova.db'), FakeWorker);
    expect(started).toEqual([['/assets/db-worker-x.js', { type: 'module', name: `${OPEN_AT_START}zurova.db` }]]);
    // The worker's name carries the prefix (`open:zurova.db`), while the record keeps the bare
    // file name.
    expect(scope[EARLY_WORKER_KEY]).toEqual({ name: 'zurova.db', worker: expect.any(FakeWorker) });
  });

  it('keeps the body undisplayed until the worker’s first message, or the time limit', () => {
    let firstMessage: (() => void) | undefined;
    class FakeWorker {
      addEventListener(type: string, listener: () => void, options: { once?: boolean }) {
        if (type === 'message' && options.once) firstMessage = listener;
      }
    }
    const answered = runInHead(earlyStartScript('/w.js', 'x.db'), FakeWorker);
    expect(answered.rules).toEqual([`html.${AWAITING_WORKER_CLASS}>body{display:none}`]);
    expect(answered.classes.has(AWAITING_WORKER_CLASS)).toBe(true);
    firstMessage?.();
    expect(answered.classes.has(AWAITING_WORKER_CLASS)).toBe(false);

    // A second run has its own classes and timers. Its message listener is never called, so only
    // the timer can take the class away.
    const silent = runInHead(earlyStartScript('/w.js', 'x.db'), FakeWorker);
    expect(silent.timers.map(([, ms]) => ms)).toEqual([SHOW_SCREEN_AFTER_MS]);
    silent.timers[0]?.[0]();
    expect(silent.classes.has(AWAITING_WORKER_CLASS)).toBe(false);
  });

  it('cannot end its script element, and a browser without workers only goes without', () => {
    const text = earlyStartScript('/a</script><b>.js', 'x');
    expect(text).not.toContain('</');
    const noWorker = () => {
      throw new Error('no workers here');
    };
    // `new Worker` throws before the script reaches its style and class steps, so its catch leaves
    // neither a record nor a hidden body.
    const { scope, classes } = runInHead(text, noWorker);
    expect(scope[EARLY_WORKER_KEY]).toBeUndefined();
    expect(classes.size, 'the screen is shown at once').toBe(0);
  });
});
