/**
 * The colour schemes of the four blocks, applied once at start-up to the cells
 * the page itself holds (green, blue, orange, red, in screen order).
 */

export interface BlockScheme {
  /** The block's hue, dark enough to read at 4.5:1 on its title background. */
  readonly titleText: string;
  /** Title background and body border. */
  readonly titleBackground: string;
  readonly sectionTitleCells: string;
  readonly cellBorders: string;
  readonly otherCells: string;
}

export const BLOCK_SCHEMES: readonly BlockScheme[] = [
  { titleText: '#2a602c', titleBackground: '#a6d8a8', sectionTitleCells: '#b8e0b9', cellBorders: '#96cf96', otherCells: '#dcefdc' },
  { titleText: '#064e89', titleBackground: '#86c5f9', sectionTitleCells: '#9ed1fa', cellBorders: '#6fb9f6', otherCells: '#cfe8fc' },
  { titleText: '#824e00', titleBackground: '#ffcc80', sectionTitleCells: '#ffd699', cellBorders: '#ffc266', otherCells: '#ffebcc' },
  { titleText: '#810e06', titleBackground: '#f98e86', sectionTitleCells: '#faa49e', cellBorders: '#f6786f', otherCells: '#fcd2cf' },
];

/** `loadTableElementColor`: block i (1 to 4) gets scheme i. */
export function loadTableElementColor(doc: Document = document): void {
  BLOCK_SCHEMES.forEach((scheme, index) => {
    const n = index + 1;
    const title = doc.getElementById(`title${n}`);
    const body = doc.getElementById(`table${n}`);
    if (!title || !body) throw new Error(`Missing control: title${n} or table${n}`);
    title.style.color = scheme.titleText;
    title.style.backgroundColor = scheme.titleBackground;
    body.style.borderColor = scheme.titleBackground;
    for (const cell of body.querySelectorAll<HTMLTableCellElement>('td')) {
      cell.style.borderColor = scheme.cellBorders;
      cell.style.backgroundColor = cell.classList.contains('cell-title') ? scheme.sectionTitleCells : scheme.otherCells;
    }
  });
}
