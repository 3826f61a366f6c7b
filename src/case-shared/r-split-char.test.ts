/*
 * Checks the cutting of a text from the right, mostly on dates.
 */
import { describe, expect, it } from 'vitest';
import { RSplitChar } from './r-split-char.ts';

describe('RSplitChar', () => {
  it.each([
    ['1120315', '112/03/15'],
    ['20230315', '2023/03/15'],
    ['112031', '11/20/31'],
    ['abcde', 'a/bc/de'],
    ['abcd', 'ab/cd'],
    ['abc', 'a/bc'],
    ['ab', 'ab'],
    ['a', 'a'],
    ['', ''],
  ])('%j with "/" and "2,2" gives %j', (text, cut) => {
    // For "abc" the first piece is "bc"; the second wants two characters but takes the one left,
    // giving "a/bc".
    expect(RSplitChar(text, '/', '2,2')).toBe(cut);
  });

  it('takes other separators and lengths, a zero length adding no separator', () => {
    expect(RSplitChar('0930', ':', '2')).toBe('09:30');
    // Pieces "f", nothing, "de", then the leftover "abc".
    expect(RSplitChar('abcdef', '-', '1,0,2')).toBe('abc-de-f');
  });
});
