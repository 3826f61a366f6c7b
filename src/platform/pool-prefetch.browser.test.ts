import { describe, expect, it } from 'vitest';
import type { ProbeReport } from './pool-prefetch-probe.ts';

function runProbe(name: string): Promise<ProbeReport> {
  const worker = new Worker(new URL('./pool-prefetch-probe.ts', import.meta.url), { type: 'module' });
  return new Promise<ProbeReport>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<{ report?: ProbeReport; error?: string }>) =>
      event.data.report ? resolve(event.data.report) : reject(new Error(event.data.error));
    worker.onerror = (event) => reject(new Error(event.message));
    worker.postMessage(name);
  }).finally(() => worker.terminate());
}

describe('the file pool begun ahead', () => {
  it('answers the pool from what it began, closes what the pool left, and then steps aside', async () => {
    const report = await runProbe(`probe-${Date.now()}.db`);
    expect(report).toEqual({
      listed: ['a', 'b', 'c'],
      readBack: 'file b',
      takenStaysHeld: true,
      untakenFree: true,
      checked: true,
      checkFilesLeft: 0,
      answersLeft: 0,
      secondAskSameFolder: true,
    });
  });
});
