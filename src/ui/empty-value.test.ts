/*
 * Runs one table of values through both empty tests; a row holds the value and the two expected
 * answers.
 */
import { describe, expect, it } from 'vitest';
import { check_str_no, check_str_noneandno, type MaybeText } from './empty-value.ts';

describe('empty-value tests compare exactly', () => {
  // The "no" row is the only one where the answers differ; "NULL" and "No" pin the case-sensitive
  // comparison.
  const cases: ReadonlyArray<[MaybeText, boolean, boolean]> = [
    // value, check_str_no, check_str_noneandno
    [undefined, true, true],
    [null, true, true],
    ['', true, true],
    ['null', true, true],
    ['no', false, true],
    [' ', false, false],
    ['NULL', false, false],
    ['No', false, false],
    ['0', false, false],
    ['yes', false, false],
  ];
  it.each(cases)('%j: check_str_no %s, check_str_noneandno %s', (value, empty, emptyOrNo) => {
    expect(check_str_no(value)).toBe(empty);
    expect(check_str_noneandno(value)).toBe(emptyOrNo);
  });
});
