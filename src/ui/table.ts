/** Column heads of a table: one `th` of scope "col" per text, in `row`. */
export function appendColumnHeads(row: HTMLTableRowElement, texts: readonly string[]): void {
  for (const text of texts) {
    const cell = document.createElement('th');
    cell.scope = 'col';
    cell.textContent = text;
    row.append(cell);
  }
}
