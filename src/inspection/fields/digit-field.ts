/**
 * Fields that hold a number the office reads as digits (the inspection date's
 * parts, a filing number): whatever else is typed, pasted or dictated is taken
 * out as it comes, and the text is cut to the field's length, so a record never
 * holds what the office refuses or what its fixed-width columns would split.
 */

/** The inspection date's parts and their lengths: year of the ROC calendar, month, day. */
export const CHECK_DATE_DIGITS: Readonly<Record<string, number>> = {
  tb_data_check_y: 3,
  tb_data_check_m: 2,
  tb_data_check_d: 2,
};

/** The ASCII digits of `text`, at most `maxLength` of them. */
export function digitsOnly(text: string, maxLength: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, maxLength);
}

/**
 * Keeps the field to digits. Bind it before the field's save, so the save reads
 * the cleaned text; the caret stays after the digits typed before it.
 */
export function keepDigits(input: HTMLInputElement, maxLength: number): void {
  input.maxLength = maxLength;
  input.addEventListener('input', () => {
    const cleaned = digitsOnly(input.value, maxLength);
    if (cleaned === input.value) return;
    const caret = digitsOnly(input.value.slice(0, input.selectionStart ?? input.value.length), maxLength).length;
    input.value = cleaned;
    input.setSelectionRange(caret, caret);
  });
}
