/**
 * The web view: moving between screens and waiting for work that must finish
 * before a screen is left.
 */

/** How long leaving a screen waits for pending writes before it goes anyway. */
export const LEAVE_WAIT_MS = 3000;

const pendingWork = new Set<() => Promise<unknown>>();

/** Registers work (e.g. the database's queue) that `openScreen` waits for before leaving. */
export function registerPendingWork(waitForIt: () => Promise<unknown>): void {
  pendingWork.add(waitForIt);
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
  const waits = [...pendingWork].map((wait) => wait().catch(() => undefined));
  await Promise.race([Promise.all(waits), new Promise((resolve) => setTimeout(resolve, LEAVE_WAIT_MS))]);
  location.assign(address);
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
