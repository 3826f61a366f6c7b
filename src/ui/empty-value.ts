/**
 * The shared empty-value tests of the inspection screens. The comparisons are
 * exact: "NULL", "No", a blank or "0" are values, not empty.
 */

/** A stored value as the screens see it: a text, or absent (missing key, column or control value). */
export type MaybeText = string | null | undefined;

/** True for an absent value, the empty text and the text "null". */
export function check_str_no(value: MaybeText): boolean {
  return value === null || value === undefined || value === '' || value === 'null';
}

/** As `check_str_no`, and also true for the text "no" (an unticked box). */
export function check_str_noneandno(value: MaybeText): boolean {
  return check_str_no(value) || value === 'no';
}
