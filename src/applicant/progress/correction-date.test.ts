import { describe, expect, it } from 'vitest';
import { isSendableCorrectionDate } from './correction-date.ts';

describe('expected correction date', () => {
  it.each([
    ['1120315', true],
    ['1090229', true],
    ['0981215', true],
    ['0010101', true],
    ['1100229', false],
    ['1120015', false],
    ['1121315', false],
    ['1120100', false],
    ['1120132', false],
    ['', false],
    // Only the first seven were judged before, and the whole text sent.
    ['1120315xyz', false],
    ['11203150', false],
    // Six characters may name a day with a one-digit day, but the office takes seven digits.
    ['112031', false],
    ['112-3-5', false],
    [' 1120315', false],
    ['１１２０３１５', false],
  ])('%j → %j', (text, sendable) => {
    expect(isSendableCorrectionDate(text)).toBe(sendable);
  });
});
