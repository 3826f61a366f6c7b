/**
 * The checks of a typed registration number (year and number; the count part
 * is never typed), in their order. Characters are counted, not digits: the
 * office decides whether the texts are numbers.
 */

export const REGISTRATION_NUMBER_EMPTY = '掛號號碼必須輸入!!';
export const REGISTRATION_YEAR_SHORT = '掛號號碼之年度必須輸入3碼!!';
export const REGISTRATION_NUMBER_SHORT = '掛號號碼之號碼必須輸入7碼!!';

export const REGISTRATION_YEAR_LENGTH = 3;
export const REGISTRATION_NUMBER_LENGTH = 7;

/**
 * The message of the first failed check, or null when the number passes.
 * `emptyMessage` words the first check (screens word it differently).
 */
export function RegistrationNumberCheck(year: string, number: string, emptyMessage: string = REGISTRATION_NUMBER_EMPTY): string | null {
  if (year === '' || number === '') return emptyMessage;
  if ([...year].length < REGISTRATION_YEAR_LENGTH) return REGISTRATION_YEAR_SHORT;
  if ([...number].length < REGISTRATION_NUMBER_LENGTH) return REGISTRATION_NUMBER_SHORT;
  return null;
}
