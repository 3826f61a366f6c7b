/**
 * The phone's status bar. A browser page has none to hide, so this is a no-op
 * there; a native plugin takes its place on a phone.
 */

let hidden = false;

export function hideStatusBar(): void {
  hidden = true;
}

/** Whether the app has asked for the status bar to be hidden. */
export function isStatusBarHidden(): boolean {
  return hidden;
}
