/**
 * Keys of a modal layer (a dialog, the date picker): only the topmost layer
 * answers them; Escape closes it and Tab keeps the focus among its controls.
 */
export function layerKeyHandler(
  doc: Document,
  backdrop: HTMLElement,
  focusable: () => HTMLElement[],
  onEscape: () => void,
): (event: KeyboardEvent) => void {
  return (event) => {
    if ([...doc.querySelectorAll('.dialog-backdrop')].at(-1) !== backdrop) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      onEscape();
    } else if (event.key === 'Tab') {
      const controls = focusable();
      const at = controls.indexOf(doc.activeElement as HTMLElement);
      const next = event.shiftKey ? (at <= 0 ? controls.length - 1 : at - 1) : (at + 1) % controls.length;
      event.preventDefault();
      controls[next]?.focus();
    }
  };
}
