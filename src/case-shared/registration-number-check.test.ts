/*
 * Runs year and number pairs through the check and compares the returned message, with null
 * standing for a pass. The table uses the default wording, and a second test passes its own text
 * for the empty case.
 */
import { describe, expect, it } from 'vitest';
import {
  REGISTRATION_NUMBER_EMPTY,
  REGISTRATION_NUMBER_SHORT,
  REGISTRATION_YEAR_SHORT,
  RegistrationNumberCheck,
} from './registration-number-check.ts';

describe('RegistrationNumberCheck', () => {
  it.each([
    ['', '', REGISTRATION_NUMBER_EMPTY],
    ['112', '', REGISTRATION_NUMBER_EMPTY],
    ['', '1234567', REGISTRATION_NUMBER_EMPTY],
    // The year is checked before the number, even when both are short.
    ['11', '123', REGISTRATION_YEAR_SHORT],
    ['11', '1234567', REGISTRATION_YEAR_SHORT],
    ['112', '123456', REGISTRATION_NUMBER_SHORT],
    // Characters are counted, not digits; blanks are not trimmed.
    ['  1', '1234567', null],
    ['abc', 'defghij', null],
    ['099', '0000202', null],
    ['１１２', '１２３４５６７', null],
  ])('year %j, number %j → %j', (year, number, message) => {
    expect(RegistrationNumberCheck(year, number)).toBe(message);
  });

  it('words the first message as the screen asks', () => {
    expect(RegistrationNumberCheck('', '1', '掛號號碼之年度必須輸入!!')).toBe('掛號號碼之年度必須輸入!!');
    // The caller's wording replaces only the empty-field message; a one-character year still gets
    // the fixed year text.
    expect(RegistrationNumberCheck('1', '1', '掛號號碼之年度必須輸入!!')).toBe(REGISTRATION_YEAR_SHORT);
  });
});
