/*
 * Checks that the key-value functions pass text to and from localStorage under unchanged key
 * names.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getItem, getText, removeItem, setItem } from './key-value-store.ts';

beforeEach(() => localStorage.clear());

describe('key-value store', () => {
  it('keeps values as text under exactly the given key, and tells absent from empty', () => {
    // For an absent key `getItem` gives null but `getText` gives empty text, so `getItem` alone
    // can tell absent from empty.
    expect([getItem('G_UserID'), getText('G_UserID')]).toEqual([null, '']);
    setItem('G_UserID', '');
    expect([getItem('G_UserID'), getText('G_UserID')]).toEqual(['', '']);
    setItem('G_UserID', 'USE01');
    setItem('ls_6_NEWSSEQ', '0012');
    // Other code (and the next page) reads localStorage under the same names.
    expect([localStorage.getItem('G_UserID'), localStorage.getItem('ls_6_NEWSSEQ')]).toEqual(['USE01', '0012']);
    removeItem('G_UserID');
    expect(getItem('G_UserID')).toBeNull();
    // Removing one key leaves the others, and the leading zeros survive because values stay text.
    expect(getItem('ls_6_NEWSSEQ')).toBe('0012');
  });
});
