import { describe, expect, it } from 'vitest';
import { EARLY_WORKER_KEY, earlyStartScript, OPEN_AT_START } from './database-early-start.ts';

class FakeWorker {
  static started: unknown[][] = [];
  constructor(...args: unknown[]) {
    FakeWorker.started.push(args);
  }
}

/** Runs the start script against fakes; `compile` stands for the browser's streaming compile. */
async function runStart(compile: ((response: unknown) => Promise<unknown>) | undefined, worker: unknown = FakeWorker) {
  FakeWorker.started = [];
  const scope: Record<string, unknown> = {};
  const fetched: unknown[][] = [];
  const fetch = (...args: unknown[]) => {
    fetched.push(args);
    return Promise.resolve('response');
  };
  const wasm = compile ? { compileStreaming: compile } : {};
  const text = earlyStartScript('/assets/db-worker-x.js', '/assets/sqlite3-x.wasm', 'zurova.db');
  new Function('self', 'Worker', 'WebAssembly', 'fetch', text)(scope, worker, wasm, fetch);
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { scope, fetched, early: scope[EARLY_WORKER_KEY] as { name: string; worker: unknown; wasm?: unknown } | undefined };
}

describe('earlyStartScript', () => {
  it('starts a module worker named for its file, and compiles the wasm in the page to keep', async () => {
    const module = { compiled: true };
    const { early, fetched, scope } = await runStart(async (response) => ((await response) === 'response' ? module : undefined));
    expect(FakeWorker.started).toEqual([['/assets/db-worker-x.js', { type: 'module', name: `${OPEN_AT_START}zurova.db` }]]);
    expect(fetched).toEqual([['/assets/sqlite3-x.wasm', { credentials: 'same-origin' }]]);
    expect(early?.name).toBe('zurova.db');
    expect(early?.worker).toBeInstanceOf(FakeWorker);
    expect(early?.wasm).toBe(module);
    // Nothing else lands on the page's global scope.
    expect(Object.keys(scope)).toEqual([EARLY_WORKER_KEY]);
  });

  it.each([
    ['the compile fails', async () => Promise.reject(new Error('bad wasm'))],
    ['the browser has no streaming compile', undefined],
  ])('still starts the worker, which compiles for itself, when %s', async (_case, compile) => {
    const { early } = await runStart(compile);
    expect(early?.worker).toBeInstanceOf(FakeWorker);
    expect(early?.wasm).toBeUndefined();
  });

  it('cannot end its script element, and a browser without workers only goes without', async () => {
    const text = earlyStartScript('/a</script><b>.js', '/c</script>.wasm', 'x');
    expect(text).not.toContain('</');
    const noWorker = () => {
      throw new Error('no workers here');
    };
    const { scope, fetched } = await runStart(async () => ({}), noWorker);
    expect(scope[EARLY_WORKER_KEY]).toBeUndefined();
    expect(fetched).toEqual([]);
  });
});
