/**
 * What every booking screen shares: the frame under the booking title with the
 * applicant's home link, the notification alert, and a fresh build when the
 * browser brings a page back from its history cache (each screen builds from
 * the stored draft, which may have changed meanwhile).
 */

import { reloadWhenShownAgain } from '../../platform/device/web-view.ts';
import { installPushListener } from '../../shell/push-listener.ts';
import { startScreen } from '../../ui/screen.ts';

export const BOOKING_TITLE = '執照審查線上預約';
export const WARNING_TITLE = '警示!!';

export function startBookingScreen(onReady: () => void | Promise<void>): void {
  startScreen({ title: BOOKING_TITLE, home: 'setup-1-1' }, onReady);
  installPushListener();
  reloadWhenShownAgain();
}

/** A line saying what could not be fetched, where a failed call raises no alert. */
export function sayNotFetched(status: HTMLElement, message: string): void {
  const line = document.createElement('p');
  line.className = 'notice notice-danger';
  line.textContent = message;
  status.append(line);
}
