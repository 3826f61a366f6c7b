/*
 * Evaluates the text from `earlyStartScript` with a fake `self`, `Worker` and `setTimeout`, then
 * examines the record it leaves for the page. The record's `running` promise is the main subject:
 * a test fires the captured message listener or the recorded timer by hand, and `settled` tells
 * whether the promise has resolved without waiting for it.
 */
import { describe, expect, it } from 'vitest';
import { deferredScreenScript, EARLY_WORKER_KEY, type EarlyWorker, earlyStartScript, OPEN_AT_START, SCREEN_WAITS_MS } from './early-start.ts';

/** Runs the script text as the page's head would, with a stand-in timer. */
function runInHead(text: string, WorkerClass: unknown) {
  const scope: Record<string, unknown> = {};
  const timers: [() => void, number][] = [];
  const setTimeout = (run: () => void, ms: number) => timers.push([run, ms]);
  // The parameters shadow the real globals for the evaluated text, so the record lands on `scope`
  // and no real timer is set.
  new Function('self', 'Worker', 'setTimeout', text)(scope, WorkerClass, setTimeout);
  return { early: scope[EARLY_WORKER_KEY] as EarlyWorker | undefined, timers };
}

/**
 * A resolved promise answers in a microtask, which runs before the `setImmediate` callback, so it
 * wins the race with true. A pending one loses and gives false instead of hanging the test.
 */
const settled = (promise: Promise<unknown>) => Promise.race([promise.then(() => true), new Promise((resolve) => setImmediate(() => resolve(false)))]);

describe('earlyStartScript', () => {
  it('starts a module worker named for the file it opens, kept under the agreed key', () => {
    const started: unknown[] = [];
    class FakeWorker {
      constructor(...args: unknown[]) {
        started.push(args);
      }
      addEventListener() {}
    }
    const { early } = runInHead(earlyStartScript('/assets/db-worker-x.js', 'zurova.db'), FakeWorker);
    expect(started).toEqual([['/assets/db-worker-x.js', { type: 'module', name: `${OPEN_AT_START}zurova.db` }]]);
    expect(early).toEqual({ name: 'zurova.db', worker: expect.any(FakeWorker), running: expect.any(Promise) });
  });

  it('says the worker runs on its first message, or once the wait is over', async () => {
    let firstMessage: (() => void) | undefined;
    class FakeWorker {
      addEventListener(type: string, listener: () => void, options: { once?: boolean }) {
        if (type === 'message' && options.once) firstMessage = listener;
      }
    }
    const answered = runInHead(earlyStartScript('/w.js', 'x.db'), FakeWorker);
    expect(await settled(answered.early!.running)).toBe(false);
    firstMessage?.();
    expect(await settled(answered.early!.running)).toBe(true);

    // This run has its own promise, and its message listener is never called, so only the timer
    // can resolve it.
    const silent = runInHead(earlyStartScript('/w.js', 'x.db'), FakeWorker);
    expect(silent.timers.map(([, ms]) => ms)).toEqual([SCREEN_WAITS_MS]);
    silent.timers[0]?.[0]();
    expect(await settled(silent.early!.running)).toBe(true);
  });

  it('cannot end its script element, and a browser without workers only goes without', () => {
    const text = earlyStartScript('/a</script><b>.js', 'x');
    expect(text).not.toContain('</');
    // The deferred screen's script has an address written into it as well, so it needs the same
    // escaping.
    expect(deferredScreenScript('/a</script>.js')).not.toContain('</');
    const noWorker = () => {
      throw new Error('no workers here');
    };
    // The script has to catch the constructor's error itself; otherwise it would escape
    // `runInHead` and fail the test here.
    expect(runInHead(text, noWorker).early).toBeUndefined();
  });
});
