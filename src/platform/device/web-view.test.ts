import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LEAVE_WAIT_MS, openAddress, openScreen, registerPendingWork, screenAddress } from './web-view.ts';

let assigned: string[];

beforeEach(() => {
  vi.useFakeTimers();
  assigned = [];
  vi.stubGlobal('location', { assign: (address: string) => assigned.push(address) });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('leaving a screen', () => {
  it('addresses a screen at the root by its name', () => {
    expect(screenAddress('page-10-2_itf2')).toBe('/page-10-2_itf2.html');
  });

  it('waits until the pending writes are done, then loads the next screen', async () => {
    let finish: () => void = () => {};
    registerPendingWork(() => new Promise<void>((resolve) => (finish = resolve)));
    const leaving = openScreen('page-10-1');
    await vi.advanceTimersByTimeAsync(LEAVE_WAIT_MS / 2);
    expect(assigned).toEqual([]);
    finish();
    await leaving;
    expect(assigned).toEqual(['/page-10-1.html']);
  });

  it('goes anyway after the bound when writes never end, and when they fail', async () => {
    registerPendingWork(() => new Promise(() => {}));
    registerPendingWork(() => Promise.reject(new Error('disk full')));
    const leaving = openAddress('https://outside.test/page');
    await vi.advanceTimersByTimeAsync(LEAVE_WAIT_MS - 10);
    expect(assigned).toEqual([]);
    await vi.advanceTimersByTimeAsync(20);
    await leaving;
    expect(assigned).toEqual(['https://outside.test/page']);
  });
});
