/** A case line's label with two no-break spaces between its characters, and "：". */
export function spreadLabel(label: string): string {
  return `${[...label].join('\u00a0\u00a0')}：`;
}
