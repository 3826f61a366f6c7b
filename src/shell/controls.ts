/** The screen's controls by id; a missing one fails the start-up with its id, so a renamed control cannot pass silently. */
export function control<T extends HTMLElement = HTMLElement>(id: string): T {
  const element = document.getElementById(id);
  if (!element) throw new Error(`Missing control #${id}`);
  return element as T;
}
