/*
 * Checks the cut by position with full, short, overlong and absent texts; nothing is padded, so
 * 990105 becomes 990/10/5.
 */
import { describe, expect, it } from 'vitest';
import { cutRocDate } from './roc-date-cut.ts';

describe('cutRocDate', () => {
  it.each([
    ['1050312', '105/03/12'],
    ['0990105', '099/01/05'],
    ['990105', '990/10/5'],
    ['', '//'],
    [null, '//'],
    [undefined, '//'],
    ['11203', '112/03/'],
    ['112031599', '112/03/15'],
  ])('%j shows as %j', (text, shown) => {
    expect(cutRocDate(text)).toBe(shown);
  });
});
