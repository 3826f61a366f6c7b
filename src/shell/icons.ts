/**
 * The shell's pictures as inline SVG (stroke in `currentColor`, so the
 * stylesheet's colour classes colour them). Static markup only: nothing from
 * the server or the user goes into these strings.
 */

const PATHS: Readonly<Record<string, string>> = {
  'icon-post': '<path d="M4 10v4h3l6 4V6L7 10H4z"/><path d="M16 9a4 4 0 0 1 0 6"/><path d="M18.5 6.5a7.5 7.5 0 0 1 0 11"/>',
  'icon-chedule': '<circle cx="12" cy="12" r="8"/><path d="M12 7v5l3.5 2"/>',
  'icon-reserve':
    '<rect x="4" y="5" width="16" height="15" rx="2"/><path d="M4 10h16M9 3v4M15 3v4"/><path d="M9 15l2 2 4-4"/>',
  'icon-report': '<rect x="6" y="4" width="12" height="17" rx="2"/><path d="M9 4h6v3H9zM9 11h6M9 15h6"/>',
  'icon-case': '<path d="M3 7h7l2 2h9v10H3z"/><circle cx="13" cy="14" r="2.5"/><path d="M15 16l2 2"/>',
  'icon-upload': '<path d="M12 16V5M7.5 9.5 12 5l4.5 4.5"/><path d="M5 15v4h14v-4"/>',
  'icon-license': '<rect x="5" y="3" width="14" height="18" rx="2"/><path d="M8 8h8M8 12h5"/><circle cx="15" cy="16" r="2"/>',
  'icon-road': '<path d="M9 3 5 21M15 3l4 18"/><path d="M12 5v2M12 11v2M12 17v2"/>',
  'icon-save-check': '<path d="M12 3 5 6v5c0 4.5 3 8 7 10 4-2 7-5.5 7-10V6z"/><path d="M9 12l2 2 4-4"/>',
  logout: '<path d="M12 3v8"/><path d="M7 6.5a7 7 0 1 0 10 0"/>',
  'icon-news': '<path d="M6 16V11a6 6 0 0 1 12 0v5l2 2H4z"/><path d="M10 20h4"/>',
  'icon-news-green': '<path d="M6 16V11a6 6 0 0 1 12 0v5l2 2H4z"/><path d="M10 20h4"/>',
  star: '<path d="M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z"/>',
  bolt: '<path d="M13 2 5 14h6l-1 8 8-12h-6z"/>',
};

/** The picture `name` as an `<svg>`, hidden from assistive technology (its label says what it is). */
export function icon(name: string): SVGSVGElement {
  const paths = PATHS[name];
  if (paths === undefined) throw new Error(`No icon named ${name}`);
  const template = document.createElement('template');
  template.innerHTML = `<svg class="shell-icon ${name}" viewBox="0 0 24 24" width="24" height="24" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true" focusable="false">${paths}</svg>`;
  return template.content.firstElementChild as SVGSVGElement;
}
