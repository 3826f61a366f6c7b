/**
 * The narrow-window rule the section forms share (and the form layout with
 * them): below 850 pixels of window width every check box is drawn at 10 by 10
 * pixels; the stylesheets' minimum (24 pixels, on the section forms 6.5 % of
 * the view width where that is larger) wins.
 */

export const NARROW_WINDOW_PX = 850;
export const NARROW_BOX_PX = 10;

export function applyNarrowWindowRule(root: ParentNode = document): void {
  if (window.innerWidth >= NARROW_WINDOW_PX) return;
  for (const box of root.querySelectorAll<HTMLInputElement>('input[type="checkbox"]')) {
    box.style.width = `${NARROW_BOX_PX}px`;
    box.style.height = `${NARROW_BOX_PX}px`;
  }
}
