/** The busy indicator: three dots in the middle of the screen. */

/** The dots, named `name` for assistive technology, for a screen to place and show itself. */
export function busyDots(doc: Document, name: string): HTMLElement {
  const dots = doc.createElement('div');
  dots.className = 'busy-indicator';
  dots.setAttribute('role', 'status');
  dots.setAttribute('aria-label', name);
  dots.append(...[1, 2, 3].map(() => doc.createElement('span')));
  return dots;
}

/** Shows the dots over a layer that takes the taps; gives the function that takes them away. */
export function showBusyIndicator(name: string): () => void {
  const layer = document.createElement('div');
  layer.className = 'busy-layer';
  layer.append(busyDots(document, name));
  document.body.append(layer);
  return () => layer.remove();
}
