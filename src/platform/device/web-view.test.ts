/*
 * Checks that leaving a screen loads the next address only after unfinished work has ended or its
 * time limit has passed. Each test drives the real web-view and pending-work modules under fake
 * timers. The window is replaced by a bare event target, `location.assign` by a push onto a shared
 * array, and the busy indicator by counters. A test usually registers or holds work, starts a
 * leave without awaiting it, moves the clock, and then looks at what was assigned.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LEAVE_BUSY_NAME, screenAddress } from './web-view.ts';
import { HELD_WORK_WAIT_MS, LEAVE_WAIT_MS } from '../pending-work/pending-work.ts';

/**
 * `vi.mock` is lifted above the imports, so the state its factory uses has to be created by
 * `vi.hoisted` to exist by then.
 */
const busy = vi.hoisted(() => ({ shown: [] as string[], hidden: 0 }));
vi.mock('../widgets/busy-indicator.ts', () => ({
  showBusyIndicator: (name: string) => {
    busy.shown.push(name);
    return () => {
      busy.hidden += 1;
    };
  },
}));

let assigned: string[];
let page: EventTarget;
// Each test gets the module afresh: its registry holds what earlier tests left never ending.
let openAddress: typeof import('./web-view.ts').openAddress;
let openScreen: typeof import('./web-view.ts').openScreen;
let registerPendingWork: typeof import('../pending-work/pending-work.ts').registerPendingWork;
let holdUntilDone: typeof import('../pending-work/pending-work.ts').holdUntilDone;

beforeEach(async () => {
  // The reset must come before both imports. web-view then loads the same new pending-work
  // instance that the test registers work with, so both see one registry.
  vi.resetModules();
  ({ openAddress, openScreen } = await import('./web-view.ts'));
  ({ registerPendingWork, holdUntilDone } = await import('../pending-work/pending-work.ts'));
  vi.useFakeTimers();
  assigned = [];
  busy.shown = [];
  busy.hidden = 0;
  // The modules add their `beforeunload`, `pagehide` and `pageshow` listeners to `window`, so a
  // test can fire these events by dispatching them on `page`.
  page = new EventTarget();
  vi.stubGlobal('window', page);
  vi.stubGlobal('location', { assign: (address: string) => assigned.push(address) });
});

/** Whether closing the page now would ask first. */
function closingAsks(): boolean {
  // The event has to be cancelable: `preventDefault` has no effect on one that is not, and
  // `defaultPrevented` would stay false even with the listener in place.
  const event = new Event('beforeunload', { cancelable: true });
  page.dispatchEvent(event);
  return event.defaultPrevented;
}

/** Leaves for `address` and checks that the page goes only once `bound` ms have passed. */
async function leavesJustAfter(bound: number, address: string): Promise<void> {
  const leaving = openAddress(address);
  // Brackets the bound by 10 ms on each side: for 3000 ms nothing may be assigned at 2990, and the
  // address must be there at 3010. The caller has to start with `assigned` empty.
  await vi.advanceTimersByTimeAsync(bound - 10);
  expect(assigned).toEqual([]);
  await vi.advanceTimersByTimeAsync(20);
  await leaving;
  expect(assigned).toEqual([address]);
}

function deferred(): { promise: Promise<void>; resolve: () => void; reject: (error: Error) => void } {
  let resolve: () => void = () => {};
  let reject: (error: Error) => void = () => {};
  // The executor runs synchronously, so both functions are the real ones by the time they are
  // returned.
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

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
    // `finish` is set only when the registered callback is called. `openScreen` does that before
    // its first real wait, so `finish()` below settles the right promise.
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
    // The failing write is caught and counts as ended. The one that never ends keeps `Promise.all`
    // open, so the timer decides when the page goes.
    registerPendingWork(() => Promise.reject(new Error('disk full')));
    await leavesJustAfter(LEAVE_WAIT_MS, 'https://outside.test/page');
  });
});

describe('work held until done (a photo between the camera and its insert)', () => {
  it('keeps the screen past the usual bound, busy, until the work ends; then the writes it queued are waited for too', async () => {
    const photo = deferred();
    const insert = deferred();
    let inserting = false;
    // The registry calls this anew on each leave, after held work has ended. By then `inserting`
    // is true, so it hands out the insert's promise instead of a resolved one.
    registerPendingWork(() => (inserting ? insert.promise : Promise.resolve()));
    void holdUntilDone(
      photo.promise.then(() => {
        inserting = true;
      }),
      () => assigned.push('lost'),
    );
    expect(closingAsks()).toBe(true);
    const leaving = openScreen('page-10');
    // 15 000 ms is well past the 3000 ms for writes but short of the 60 000 ms for held work, so
    // only the photo can be what keeps the screen.
    await vi.advanceTimersByTimeAsync(LEAVE_WAIT_MS * 5);
    expect(assigned).toEqual([]);
    expect(busy.shown).toEqual([LEAVE_BUSY_NAME]);
    photo.resolve();
    // Lets the promise chain move on to the insert, while staying far below the 3000 ms after
    // which the writes would be given up.
    await vi.advanceTimersByTimeAsync(10);
    expect(assigned).toEqual([]);
    insert.resolve();
    await leaving;
    expect(assigned).toEqual(['/page-10.html']);
    expect(closingAsks()).toBe(false);
    // The indicator stays until the page goes.
    expect(busy.hidden).toBe(0);
    page.dispatchEvent(new Event('pagehide'));
    expect(busy.hidden).toBe(1);
  });

  it('waits for work held while it waits, and for a failed one only until it fails', async () => {
    const first = deferred();
    const second = deferred();
    const lost: string[] = [];
    // `holdUntilDone` gives back the work itself, which rejects here; without the catch that would
    // be an unhandled rejection.
    void holdUntilDone(first.promise, () => lost.push('first')).catch(() => undefined);
    const leaving = openScreen('page-10');
    const again = openScreen('page-10');
    // Held after the wait has taken its first snapshot, which contains only `first`. The wait has
    // to look at the set again once `first` has failed.
    void holdUntilDone(second.promise, () => lost.push('second'));
    first.reject(new Error('decode failed'));
    await vi.advanceTimersByTimeAsync(LEAVE_WAIT_MS * 2);
    expect(assigned).toEqual([]);
    second.resolve();
    await Promise.all([leaving, again]);
    expect(assigned).toEqual(['/page-10.html', '/page-10.html']);
    expect(lost).toEqual([]);
    // A second press shares the first one's wait: one indicator.
    expect(busy.shown).toHaveLength(1);
  });

  it('waits for work held while the writes were awaited', async () => {
    const writes = deferred();
    const photo = deferred();
    registerPendingWork(() => writes.promise);
    const leaving = openScreen('page-10');
    // Nothing was held when the leave began, so it went straight to the writes. Only the check at
    // the end of its loop finds the photo and starts a second round, now with the indicator.
    void holdUntilDone(photo.promise, () => {});
    writes.resolve();
    await vi.advanceTimersByTimeAsync(LEAVE_WAIT_MS * 2);
    expect(assigned).toEqual([]);
    expect(busy.shown).toEqual([LEAVE_BUSY_NAME]);
    photo.resolve();
    await leaving;
    expect(assigned).toEqual(['/page-10.html']);
  });

  it('goes after HELD_WORK_WAIT_MS, saying that the work is lost, and no longer asks when the page closes', async () => {
    const lost: string[] = [];
    void holdUntilDone(new Promise(() => {}), () => lost.push('photo'));
    await leavesJustAfter(HELD_WORK_WAIT_MS, '/page-10.html');
    // Giving up runs `lost` once and also removes the `beforeunload` listener, although the work
    // itself never ended.
    expect(lost).toEqual(['photo']);
    expect(closingAsks()).toBe(false);
  });

  it('after HELD_WORK_WAIT_MS, goes once what the lost work says is said, or at most LEAVE_WAIT_MS later', async () => {
    const telling = deferred();
    void holdUntilDone(new Promise(() => {}), () => telling.promise);
    const leaving = openScreen('page-10');
    // At 61 500 ms the held work has been given up and its message is halfway through the 3000 ms
    // it is allowed.
    await vi.advanceTimersByTimeAsync(HELD_WORK_WAIT_MS + LEAVE_WAIT_MS / 2);
    expect(assigned).toEqual([]);
    telling.resolve();
    await leaving;
    expect(assigned).toEqual(['/page-10.html']);

    // The `location` stub reads the variable at each call, so later addresses land in this new
    // array. The second leave then runs to 60 000 + 3000 ms, because its message never ends.
    assigned = [];
    void holdUntilDone(new Promise(() => {}), () => new Promise(() => {}));
    await leavesJustAfter(HELD_WORK_WAIT_MS + LEAVE_WAIT_MS, '/page-10.html');
  });

  it('leaves as before, without the indicator, when nothing is held', async () => {
    const done = deferred();
    void holdUntilDone(done.promise, () => {});
    done.resolve();
    // Advancing by 0 ms runs the queued promise callbacks, which take the finished work out of the
    // held set before the leave starts.
    await vi.advanceTimersByTimeAsync(0);
    await openScreen('page-10');
    expect(assigned).toEqual(['/page-10.html']);
    expect(busy.shown).toEqual([]);
  });
});

