/**
 * The web view: moving between screens and waiting for work that must finish
 * before a screen is left.
 */

import { waitBeforeLeaving } from '../pending-work/pending-work.ts';
import { showBusyIndicator } from '../widgets/busy-indicator.ts';

/** Accessible name of the busy indicator while leaving waits for work in hand. */
export const LEAVE_BUSY_NAME = '存入手機中';

export function screenAddress(screen: string): string {
  return `/${screen}.html`;
}

/** Opens another screen (a full page load) once pending writes are durable, waiting at most LEAVE_WAIT_MS. */
export async function openScreen(screen: string): Promise<void> {
  await openAddress(screenAddress(screen));
}

/** Sends the whole web view to `address` (a screen or an outside page), after pending writes as `openScreen` does. */
export async function openAddress(address: string): Promise<void> {
  await waitBeforeLeaving(() => showBusyIndicator(LEAVE_BUSY_NAME));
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
