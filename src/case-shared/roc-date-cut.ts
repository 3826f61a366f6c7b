/**
 * A date of the Republic as the office sends it, shown by position: characters
 * 1 to 3, 4 to 5 and 6 to 7 joined by "/". The text is not tested, so a short
 * text is cut at the same places and an empty or absent one shows "//".
 */
export function cutRocDate(text: string | null | undefined): string {
  const value = text ?? '';
  return `${value.slice(0, 3)}/${value.slice(3, 5)}/${value.slice(5, 7)}`;
}
