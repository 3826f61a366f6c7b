/*
 * Runs the prefetch probe in a real worker and compares its report, once with three files in the
 * pool's folder and once with none. Each run gets its own worker, so the probe's check counter and
 * replaced browser methods start afresh, and a folder name taken from the clock, to keep it apart
 * from earlier runs.
 */
import { describe, expect, it } from 'vitest';
import type { ProbeReport } from '../testing/pool-prefetch-probe.ts';

function runProbe(name: string, withFiles: boolean): Promise<ProbeReport> {
  const worker = new Worker(new URL('../testing/pool-prefetch-probe.ts', import.meta.url), { type: 'module' });
  return new Promise<ProbeReport>((resolve, reject) => {
    // A message without a report carries the probe's error text; an uncaught script error arrives
    // through `onerror` instead.
    worker.onmessage = (event: MessageEvent<{ report?: ProbeReport; error?: string }>) =>
      event.data.report ? resolve(event.data.report) : reject(new Error(event.data.error));
    worker.onerror = (event) => reject(new Error(event.message));
    worker.postMessage({ name, withFiles });
  }).finally(() => worker.terminate());
}

describe('the file pool begun ahead', () => {
  it('answers the pool from what it began, closes what the pool left, and then steps aside', async () => {
    const report = await runProbe(`probe-${Date.now()}.db`, true);
    // The probe reads `b` after the release, so `readBack` also shows that the release left the
    // taken handle open.
    expect(report).toEqual({
      listed: ['a', 'b', 'c'],
      readBack: 'file b',
      takenStaysHeld: true,
      untakenFree: true,
      // The files are there, so a check passed in this browser before: none is made.
      checked: true,
      checksMade: 0,
      checkFilesLeft: 0,
      answersLeft: 0,
      secondAskSameFolder: true,
    });
  });

  it('checks the sync access handles for a pool without files, and leaves no check file', async () => {
    const report = await runProbe(`probe-empty-${Date.now()}.db`, false);
    // Without files no handle is taken, so the fields about taken and untaken files say nothing
    // here and are left out.
    expect(report).toMatchObject({ listed: [], checked: true, checksMade: 1, checkFilesLeft: 0, answersLeft: 0, secondAskSameFolder: true });
  });
});
