import { describe, expect, it } from 'vitest';
import { EARLY_WORKER_KEY, earlyStartScript, OPEN_AT_START } from './database-early-start.ts';

describe('earlyStartScript', () => {
  it('starts a module worker named for the file it opens, kept under the agreed key', () => {
    const started: unknown[] = [];
    class FakeWorker {
      constructor(...args: unknown[]) {
        started.push(args);
      }
    }
    const scope: Record<string, unknown> = {};
    new Function('self', 'Worker', earlyStartScript('/assets/db-worker-x.js', 'zurova.db'))(scope, FakeWorker);
    expect(started).toEqual([['/assets/db-worker-x.js', { type: 'module', name: `${OPEN_AT_START}zurova.db` }]]);
    expect(scope[EARLY_WORKER_KEY]).toEqual({ name: 'zurova.db', worker: expect.any(FakeWorker) });
  });

  it('cannot end its script element, and a browser without workers only goes without', () => {
    const text = earlyStartScript('/a</script><b>.js', 'x');
    expect(text).not.toContain('</');
    const scope: Record<string, unknown> = {};
    const noWorker = () => {
      throw new Error('no workers here');
    };
    expect(() => new Function('self', 'Worker', text)(scope, noWorker)).not.toThrow();
    expect(scope[EARLY_WORKER_KEY]).toBeUndefined();
  });
});
