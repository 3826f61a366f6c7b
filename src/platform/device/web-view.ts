/**
 * The web view: moving between screens and waiting for work that must finish
 * before a screen is left.
 */

import { showBusyIndicator } from '../widgets/busy-indicator.ts';

/** How long leaving a screen waits for pending writes before it goes anyway. */
export const LEAVE_WAIT_MS = 3000;
/**
 * How long leaving waits for work in hand (a photo between the camera and its
 * insert) before it gives up on it. A slow phone takes seconds over a photo,
 * so this is far past LEAVE_WAIT_MS; it only keeps a hung decode from holding
 * the screen for good.
 */
export const HELD_WORK_WAIT_MS = 60_000;
/** Accessible name of the busy indicator while leaving waits for work in hand. */
export const LEAVE_BUSY_NAME = '存入手機中';

const pendingWork = new Set<() => Promise<unknown>>();

interface HeldWork {
  readonly settled: Promise<unknown>;
  /** Says that the work is lost, when leaving goes before it has ended. */
  readonly lost: () => void;
}

const heldWork = new Set<HeldWork>();
/** The wait a leave has begun, shared by a second press meanwhile. */
let heldWait: Promise<void> | undefined;

/** Registers work (e.g. the database's queue) that `openScreen` waits for before leaving. */
export function registerPendingWork(waitForIt: () => Promise<unknown>): void {
  pendingWork.add(waitForIt);
}

/**
 * Holds the screen until `work` has ended: leaving waits for it past
 * LEAVE_WAIT_MS (up to HELD_WORK_WAIT_MS) with the busy indicator up, and
 * closing the tab meanwhile asks first. `lost` runs when leaving has to go
 * without it. Gives `work` back.
 */
export function holdUntilDone<T>(work: Promise<T>, lost: () => void): Promise<T> {
  const held: HeldWork = { settled: work.then(noop, noop), lost };
  if (heldWork.size === 0) window.addEventListener('beforeunload', askBeforeClosing);
  heldWork.add(held);
  void held.settled.then(() => {
    heldWork.delete(held);
    if (heldWork.size === 0) window.removeEventListener('beforeunload', askBeforeClosing);
  });
  return work;
}

function noop(): void {}

function askBeforeClosing(event: BeforeUnloadEvent): void {
  event.preventDefault();
}

export function screenAddress(screen: string): string {
  return `/${screen}.html`;
}

/** Opens another screen (a full page load) once pending writes are durable, waiting at most LEAVE_WAIT_MS. */
export async function openScreen(screen: string): Promise<void> {
  await openAddress(screenAddress(screen));
}

/** Sends the whole web view to `address` (a screen or an outside page), after pending writes as `openScreen` does. */
export async function openAddress(address: string): Promise<void> {
  do {
    if (heldWork.size > 0) {
      heldWait ??= waitForHeldWork().finally(() => {
        heldWait = undefined;
      });
      await heldWait;
    }
    const waits = [...pendingWork].map((wait) => wait().catch(() => undefined));
    await Promise.race([Promise.all(waits), new Promise((resolve) => setTimeout(resolve, LEAVE_WAIT_MS))]);
    // Work held while the writes were awaited is waited for too.
  } while (heldWork.size > 0);
  location.assign(address);
}

/** Waits, with the busy indicator up until the page goes, until no work is held (work held meanwhile too), or HELD_WORK_WAIT_MS. */
async function waitForHeldWork(): Promise<void> {
  const hide = showBusyIndicator(LEAVE_BUSY_NAME);
  // Up until the page goes; one shown again from the back-forward cache is not leaving any more.
  window.addEventListener('pagehide', hide, { once: true });
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      timedOut = true;
      resolve();
    }, HELD_WORK_WAIT_MS);
  });
  while (heldWork.size > 0 && !timedOut) await Promise.race([Promise.all([...heldWork].map((held) => held.settled)), limit]);
  clearTimeout(timer);
  if (heldWork.size === 0) return;
  // Given up: said so, and no longer asked about when the page goes.
  for (const held of heldWork) held.lost();
  heldWork.clear();
  window.removeEventListener('beforeunload', askBeforeClosing);
}

/** Resolves when the platform reports the device ready (the page's DOM is parsed). */
export function deviceReady(): Promise<void> {
  if (document.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
}

/** Back to the previous screen in the web view's history. */
export function goBack(): void {
  history.back();
}

/**
 * Loads the page anew when the way back shows it from the back-forward cache,
 * so a screen that fetches when it opens shows fresh data then too.
 */
export function reloadWhenShownAgain(): void {
  window.addEventListener('pageshow', (event) => {
    if (event.persisted) location.reload();
  });
}
