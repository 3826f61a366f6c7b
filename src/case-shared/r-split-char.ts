/**
 * Cuts a text into pieces from the right and joins them with a separator:
 * with "/" and "2,2", yyymmdd gives yyy/mm/dd and yyyymmdd gives yyyy/mm/dd.
 * A piece that would start before the text takes what is left; two or fewer
 * characters come back unchanged.
 */
export function RSplitChar(text: string, separator: string, lengths: string): string {
  let remaining = text.length;
  let result = '';
  for (const part of lengths.split(',')) {
    let length = Number.parseInt(part, 10);
    if (!Number.isFinite(length) || length < 0) continue;
    let start = remaining - length;
    if (start < 0) {
      start = 0;
      length = remaining;
    }
    if (result !== '' && length > 0) result = separator + result;
    result = text.slice(start, start + length) + result;
    remaining -= length;
  }
  if (remaining > 0) {
    if (result !== '') result = separator + result;
    result = text.slice(0, remaining) + result;
  }
  return result;
}
