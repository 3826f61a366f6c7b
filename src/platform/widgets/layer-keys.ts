/**
 * Keys of a modal layer (a dialog, the date picker, a pop-up): only the
 * topmost layer answers them; Escape closes it and Tab keeps the focus among
 * its controls.
 */

/** Layers that take the keys: the dialogs' backdrops and any element marked by `holdLayerKeys`. */
const LAYERS = '.dialog-backdrop, [data-modal-layer]';

/** The layer drawn on top: the highest stacking order, the later one of two alike. */
function topLayer(doc: Document): Element | undefined {
  let top: Element | undefined;
  let topOrder = Number.NEGATIVE_INFINITY;
  for (const layer of doc.querySelectorAll(LAYERS)) {
    const order = Number.parseInt(doc.defaultView?.getComputedStyle(layer).zIndex ?? '', 10) || 0;
    if (order >= topOrder) {
      top = layer;
      topOrder = order;
    }
  }
  return top;
}

function layerKeyHandler(
  doc: Document,
  backdrop: HTMLElement,
  focusable: () => HTMLElement[],
  onEscape: () => void,
): (event: KeyboardEvent) => void {
  return (event) => {
    if (topLayer(doc) !== backdrop) return;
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

/**
 * Gives the keys to a layer that has just opened, before it takes the focus;
 * the function answered hands them back and returns the focus to where it was
 * (the control that opened the layer).
 */
export function holdLayerKeys(
  doc: Document,
  layer: HTMLElement,
  focusable: () => HTMLElement[],
  onEscape: () => void,
): () => void {
  const returnFocus = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
  const onKey = layerKeyHandler(doc, layer, focusable, onEscape);
  if (!layer.matches(LAYERS)) layer.dataset.modalLayer = '';
  doc.addEventListener('keydown', onKey, true);
  return () => {
    doc.removeEventListener('keydown', onKey, true);
    delete layer.dataset.modalLayer;
    if (returnFocus?.isConnected) returnFocus.focus();
  };
}
