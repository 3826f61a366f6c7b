/**
 * Accordion groups: in a container of class `accordion`, at most one button is
 * marked `active`. Tapping the marked button clears the mark; tapping another
 * moves the mark to it, clearing it in the whole group, enclosing groups
 * included. The panels themselves open and close by the page's own code.
 */

export const ACCORDION_CLASS = 'accordion';
export const ACTIVE_CLASS = 'active';
const BUTTONS = 'button, .btn, [role="button"]';

function onTap(event: Event): void {
  const target = event.target instanceof Element ? event.target : null;
  const button = target?.closest(BUTTONS);
  if (!button) return;
  let group = button.parentElement?.closest(`.${ACCORDION_CLASS}`) ?? null;
  if (!group) return;
  if (button.classList.contains(ACTIVE_CLASS)) {
    button.classList.remove(ACTIVE_CLASS);
    return;
  }
  // The outermost enclosing group: the mark is cleared in all of it.
  for (let outer = group.parentElement?.closest(`.${ACCORDION_CLASS}`); outer; outer = outer.parentElement?.closest(`.${ACCORDION_CLASS}`)) {
    group = outer;
  }
  for (const other of group.querySelectorAll(BUTTONS)) other.classList.remove(ACTIVE_CLASS);
  button.classList.add(ACTIVE_CLASS);
}

const installed = new WeakSet<Node>();

/** Makes every accordion group under `root` (now and later) behave; once per root. */
export function installAccordionGroups(root: Document | HTMLElement = document): void {
  if (installed.has(root)) return;
  installed.add(root);
  root.addEventListener('click', onTap);
}
