/*
 * Pins the use-group catalogue by counts, code points and literal texts, so an edit that swaps a
 * look-alike character or moves an entry fails here. The character checks search one flat list of
 * uses, each paired with its group's code. The saving checks go from a select's text to its
 * choice, and from there to the code and description. Expected characters are mostly written as
 * escapes, because several of them look the same in an editor.
 */
import { describe, expect, it } from 'vitest';
import { chosenUseGroup, choiceDescription, shownDescription, USE_GROUP_CHOICES, USE_GROUPS } from './use-groups.ts';

/**
 * Looks a choice up by its whole text, since the value is shared by a group's header and all its
 * uses.
 */
const choiceOf = (text: string) => {
  const found = USE_GROUP_CHOICES.find((choice) => choice.text === text);
  if (!found) throw new Error(`no choice ${text}`);
  return found;
};
/**
 * A use offered by two groups stays two entries here, one per code.
 */
const allUses = USE_GROUPS.flatMap((group) => group.uses.map((use) => ({ code: group.code, use })));
const usesWith = (char: string) => allUses.filter(({ use }) => use.includes(char));

describe('use-group catalogue', () => {
  it('holds 24 groups with their counts of uses, 245 choices in all', () => {
    // One string holds order, codes and counts, so moving a use between groups fails even though
    // the total stays 220.
    expect(USE_GROUPS.map((group) => `${group.code}:${group.uses.length}`).join(' ')).toBe(
      'A1:11 A2:5 B1:11 B2:9 B3:6 B4:6 C1:11 C2:12 D1:18 D2:18 D3:3 D4:6 D5:6 E1:8 F1:7 F2:4 F3:8 F4:8 G1:7 G2:13 G3:19 H1:7 H2:4 I1:13',
    );
    expect(allUses).toHaveLength(220);
    // 245 is the empty choice, 24 group headers and 220 uses.
    expect(USE_GROUP_CHOICES).toHaveLength(245);
    expect(USE_GROUP_CHOICES[0]).toEqual({ value: '', text: '\u9078\u64C7\u503C' });
    expect(USE_GROUP_CHOICES[1]).toEqual({ value: 'A1', text: 'A1\u3010\u96C6\u6703\u8868\u6F14\u985E\u5834\u6240\u3011' });
    expect(USE_GROUP_CHOICES.at(-1)).toEqual({ value: 'I1', text: 'I1\u7926\u6CB9\u884C' });
  });

  it('keeps the characters that are easy to mistype', () => {
    // Thresholds: U+2267 and full-width U+FF1C, never ASCII comparison signs.
    expect(allUses.some(({ use }) => /[<>=]/.test(use))).toBe(false);
    // Names are counted, not signs: the C1 factory name holds U+2267 twice and counts once. Of the
    // 44 names with a threshold, 36 also hold U+33A1; the other eight measure power, age or beds.
    expect(usesWith('\u2267')).toHaveLength(22);
    expect(usesWith('\uFF1C')).toHaveLength(22);
    expect(usesWith('\u33A1')).toHaveLength(36);
    // Four names begin with the phonetic letter U+3127, the ideograph U+4E00 stays where it belongs.
    expect(allUses.filter(({ use }) => use.startsWith('\u3127')).map(({ code }) => code)).toEqual(['B2', 'B3', 'G3', 'G3']);
    expect(allUses.filter(({ use }) => use.startsWith('\u4E00')).map(({ code }) => code)).toEqual(['G2']);
    // Group names are not part of `allUses`, so this one is checked by itself.
    expect(USE_GROUPS.find((group) => group.code === 'C2')!.name.codePointAt(0)).toBe(0x4e00);
    // G3 holds both U+92EA and U+8216 spellings of a shop.
    expect(usesWith('\u5E97\u92EA').map(({ code }) => code)).toEqual(['G3']);
    expect(usesWith('\u5E97\u8216').map(({ code }) => code)).toEqual(['B2', 'G3']);
    expect(allUses.filter(({ use }) => use.startsWith('\uFF2B')).map(({ use }) => use)).toEqual(['\uFF2B\u66F8\u4E2D\u5FC3']);
    // Full-width parentheses in exactly two names; every other name uses ASCII ones.
    expect(usesWith('\uFF08').map(({ use }) => use.codePointAt(0)!.toString(16))).toEqual(['52a0', '6db2']);
    // The closing form is counted separately, because a name could open full-width and close with
    // the ASCII sign.
    expect(usesWith('\uFF09')).toHaveLength(2);
  });

  // A header keeps its brackets in the description. The last two cases share one description, so
  // only the code tells the groups apart.
  it.each([
    ['B3\u9910\u5EF3(\u2267300\u33A1)', 'B3', '\u9910\u5EF3(\u2267300\u33A1)'],
    ['C2\u3010\u4E00\u822C\u5009\u5EAB\u985E\u5834\u6240\u3011', 'C2', '\u3010\u4E00\u822C\u5009\u5EAB\u985E\u5834\u6240\u3011'],
    ['H1\u7522\u5F8C\u8B77\u7406\u4E4B\u5BB6', 'H1', '\u7522\u5F8C\u8B77\u7406\u4E4B\u5BB6'],
    ['F1\u7522\u5F8C\u8B77\u7406\u4E4B\u5BB6', 'F1', '\u7522\u5F8C\u8B77\u7406\u4E4B\u5BB6'],
  ])('choosing %s saves code %s and its description', (text, code, description) => {
    expect(chosenUseGroup(choiceOf(text))).toEqual({ code, description });
  });

  it('saves no placeholder for the empty choice, and reads an older stored placeholder as none', () => {
    expect(choiceDescription(USE_GROUP_CHOICES[0]!)).toBe('\u9078\u64C7\u503C');
    // Removing the empty value from the text removes nothing, which is why `choiceDescription`
    // still gives the placeholder and `chosenUseGroup` has to handle this choice first.
    expect(chosenUseGroup(USE_GROUP_CHOICES[0]!)).toEqual({ code: '', description: '' });
    expect(shownDescription('\u9078\u64C7\u503C')).toBe('');
    expect(shownDescription(null)).toBe('');
    expect(shownDescription('\u9152\u5E97')).toBe('\u9152\u5E97');
  });

  it('sets no description longer than the approved form field takes', () => {
    // The longest is the C2 factory use, one character more than its C1 counterpart. Lengths count
    // code points, not UTF-16 units.
    expect(Math.max(...USE_GROUP_CHOICES.map((choice) => [...choiceDescription(choice)].length))).toBe(24);
  });
});
