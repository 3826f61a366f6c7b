/**
 * Opens an address outside the app's screens (a server file, an outside page)
 * in a new browser window. The new window gets no handle on this one.
 */

/** Opens `address` (http or https only) in a new window. */
export function openOutside(address: string): void {
  const url = new URL(address, location.href);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`openOutside: not a web address: ${address}`);
  // A link click rather than window.open: with noopener window.open answers null
  // either way, and pop-up blockers let a link through more readily.
  const link = document.createElement('a');
  link.href = url.href;
  link.target = '_blank';
  link.rel = 'noopener noreferrer';
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
}
