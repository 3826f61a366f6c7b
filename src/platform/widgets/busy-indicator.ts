/** The busy indicator: three dots in the middle of the screen, over a layer that takes the taps. */

/** Shows the indicator, named `name` for assistive technology; gives the function that takes it away. */
export function showBusyIndicator(name: string): () => void {
  const layer = document.createElement('div');
  layer.className = 'busy-layer';
  const dots = document.createElement('div');
  dots.className = 'busy-indicator';
  dots.setAttribute('role', 'status');
  dots.setAttribute('aria-label', name);
  dots.append(...[1, 2, 3].map(() => document.createElement('span')));
  layer.append(dots);
  document.body.append(layer);
  return () => layer.remove();
}
