/**
 * Start of every screen: the shared page frame (header with the home link and
 * the title, the content, the dialog host), then the screen's own start-up once
 * the device is ready.
 *
 * TEMPORARY STUB: the shared frame replaces this body; the signature stays.
 */

import { deviceReady } from '../platform/web-view.ts';

export interface ScreenOptions {
  /** The header's title; it always leads to the home screen `index`. */
  readonly title: string;
  /** Where the home link leads: `index` (default) or the applicant's `setup-1-1`. */
  readonly home?: 'index' | 'setup-1-1';
}

export function startScreen(options: ScreenOptions, onDeviceReady: () => void | Promise<void>): void {
  document.title = options.title;
  void deviceReady().then(onDeviceReady);
}
