/**
 * Work a screen must finish before it is left: the registry of pending writes
 * (the database's queue, the screens' writes in flight), work held in hand (a
 * photo between the camera and its insert), the wait before leaving, and
 * whether the screen is being left. It draws nothing: the caller says how a
 * long wait is shown.
 */

/** How long leaving a screen waits for pending writes before it goes anyway. */
export const LEAVE_WAIT_MS = 3000;
/**
 * How long leaving waits for work in hand (a photo between the camera and its
 * insert) before it gives up on it. A slow phone takes seconds over a photo,
 * so this is far past LEAVE_WAIT_MS; it only keeps a hung decode from holding
 * the screen for good.
 */
export const HELD_WORK_WAIT_MS = 60_000;

const pendingWork = new Set<() => Promise<unknown>>();

interface HeldWork {
  readonly settled: Promise<unknown>;
  /** Says that the work is lost, when leaving goes before it has ended; leaving waits for what it gives back, as for the writes. */
  readonly lost: () => unknown;
}

const heldWork = new Set<HeldWork>();
/** The wait a leave has begun, shared by a second press meanwhile; it gives the telling of work given up. */
let heldWait: Promise<Promise<unknown>[]> | undefined;
/** Set once the screen is being left, resolved if it is shown again; until then `whileStaying` resolves at once. */
let leaving: Promise<void> | undefined;

/** Registers work (e.g. the database's queue) that leaving a screen waits for. */
export function registerPendingWork(waitForIt: () => Promise<unknown>): void {
  pendingWork.add(waitForIt);
}

/**
 * Holds the screen until `work` has ended: leaving waits for it past
 * LEAVE_WAIT_MS (up to HELD_WORK_WAIT_MS), shown as busy, and closing the tab
 * meanwhile asks first. `lost` runs when leaving has to go without it (its
 * promise, if any, is waited for like the writes, so what it says comes
 * before the page goes). Gives `work` back.
 */
export function holdUntilDone<T>(work: Promise<T>, lost: () => unknown): Promise<T> {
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

/**
 * From its call on the screen counts as being left (`whileStaying`). Waits
 * until the screen may be left: held work first (`showBusy` is called
 * while it is waited for, and what it gives back runs once the page goes),
 * then the pending writes, at most LEAVE_WAIT_MS; again while work was held
 * meanwhile.
 */
export async function waitBeforeLeaving(showBusy: () => () => void): Promise<void> {
  beginLeaving();
  do {
    let telling: Promise<unknown>[] = [];
    if (heldWork.size > 0) {
      heldWait ??= waitForHeldWork(showBusy).finally(() => {
        heldWait = undefined;
      });
      telling = await heldWait;
    }
    const waits = [...pendingWork].map((wait) => wait().catch(() => undefined));
    await Promise.race([Promise.all([...waits, ...telling]), new Promise((resolve) => setTimeout(resolve, LEAVE_WAIT_MS))]);
    // Work held while the writes were awaited is waited for too.
  } while (heldWork.size > 0);
}

/**
 * Waits, shown as busy until the page goes, until no work is held (work held
 * meanwhile too), or HELD_WORK_WAIT_MS; gives what the work given up runs to say so.
 */
async function waitForHeldWork(showBusy: () => () => void): Promise<Promise<unknown>[]> {
  const hide = showBusy();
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
  if (heldWork.size === 0) return [];
  // Given up: said so, and no longer asked about when the page goes.
  const telling = [...heldWork].map((held) => new Promise((resolve) => resolve(held.lost())).catch(noop));
  heldWork.clear();
  window.removeEventListener('beforeunload', askBeforeClosing);
  return telling;
}

function beginLeaving(): void {
  if (leaving) return;
  let stay = noop;
  leaving = new Promise<void>((resolve) => {
    stay = resolve;
  });
  // A page shown again from the back-forward cache is not being left any more.
  const shownAgain = (event: PageTransitionEvent) => {
    if (!event.persisted) return;
    window.removeEventListener('pageshow', shownAgain);
    leaving = undefined;
    stay();
  };
  window.addEventListener('pageshow', shownAgain);
}

/**
 * Resolves at once while the screen stays; once it is being left, only if it
 * is shown again. Work that only serves what the screen shows (a photo's read)
 * waits on it, so it does not hold up the next screen: that one starts in
 * the same renderer, behind the page left.
 */
export function whileStaying(): Promise<void> {
  return leaving ?? Promise.resolve();
}
