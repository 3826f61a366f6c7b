/*
 * Pins down the shell's session rules with tables of inputs and expected results. The rules are
 * pure functions over text, so the tests need no store or screen; only the login rule reads keys,
 * through the small `reader` built here. Many rows sit right at a limit or differ by a single
 * character, because the rules compare exact text without trimming or converting it to numbers.
 */
import { describe, expect, it } from 'vitest';
import {
  cutText,
  isNewerVersion,
  isUsableToken,
  loginKind,
  menuTiles,
  openingNewsTab,
  staffRole,
  homeTarget,
  type LoginKind,
} from './session.ts';

/**
 * Behaves like the store's text read: an absent key gives the empty text, so a missing key and an
 * emptied one count the same for `loginKind`.
 */
function reader(keys: Record<string, string>) {
  return (name: string) => keys[name] ?? '';
}

describe('version check compares dates as text, not as calendar dates', () => {
  it.each([
    ['2022/08/24', false],
    ['2022/08/25', true],
    ['2023/01/01', true],
    ['2021/12/31', false],
    ['', false],
    ['2022-09-01', false], // the slash sorts after the hyphen
    ['2022/8/30', true], // "8" sorts after "0"
    ['2022/08/24 ', true], // a longer text with the same start sorts after
  ])('server date %j raises the prompt: %s', (serverDate, prompt) => {
    expect(isNewerVersion(serverDate)).toBe(prompt);
  });
});

describe('kind of login', () => {
  // The rule only asks whether a key is empty, so a single space already makes an applicant, and
  // an applicant key wins over a staff account.
  it.each<[Record<string, string>, LoginKind]>([
    [{}, 'nobody'],
    [{ G_phoneNum: '', G_idNum: '', G_UserID: '' }, 'nobody'],
    [{ G_UserID: 'USE01' }, 'staff'],
    [{ G_phoneNum: '0912345678' }, 'applicant'],
    [{ G_idNum: 'A123456789' }, 'applicant'],
    [{ G_idNum: 'A123456789', G_UserID: 'USE01' }, 'applicant'],
    [{ G_phoneNum: ' ' }, 'applicant'],
  ])('%j is %s', (keys, kind) => {
    expect(loginKind(reader(keys))).toBe(kind);
  });

  it('sends applicants home to their section choice and everybody else to the home screen', () => {
    expect([homeTarget('applicant'), homeTarget('staff'), homeTarget('nobody')]).toEqual(['setup-1-1', 'index', 'index']);
  });
});

describe('home menu by kind of login and G_type', () => {
  // An unknown type leaves applicants and staff with logout alone, while "nobody" ignores the type
  // and keeps the news tile.
  it.each<[LoginKind, string, string[]]>([
    ['applicant', '1', ['訊息公告', '執照進度', '審查預約', '登出']],
    ['applicant', '2', ['訊息公告', '執照進度', '工地回報', '登出']],
    ['applicant', '3', ['登出']],
    ['applicant', '', ['登出']],
    ['staff', '1', ['訊息公告', '案件查詢', '審查上傳', '執照查詢', '自闢道路', '登出']],
    ['staff', '2', ['訊息公告', '案件查詢', '審查上傳', '執照查詢', '自闢道路', '登出']],
    ['staff', '3', ['訊息公告', '案件查詢', '執照查詢', '公安稽查', '登出']],
    ['staff', '4', ['訊息公告', '案件查詢', '執照查詢', '登出']],
    ['staff', '5', ['登出']],
    ['staff', ' 1', ['登出']],
    ['staff', '', ['登出']],
    ['nobody', '3', ['訊息公告', '登出']],
  ])('%s with G_type %j', (kind, type, labels) => {
    expect(menuTiles(kind, type).map((tile) => tile.label)).toEqual(labels);
  });

  it('leads every tile but logout to its screen', () => {
    const targets = menuTiles('staff', '3').map((tile) => tile.target);
    expect(targets).toEqual(['page-6', 'page-8', 'page-9', 'page-10', null]);
  });
});

describe('staff role from the department code', () => {
  it.each([
    ['10', '1'],
    ['20', '2'],
    ['40', '3'],
    ['30', '4'],
    ['', '4'],
    ['010', '4'],
  ])('DEPT %j gives role %s', (dept, role) => {
    expect(staffRole(dept)).toBe(role);
  });
});

describe('push token usability', () => {
  // The limit is strict: ten characters fail, eleven pass.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['null', false],
    ['0123456789', false],
    ['01234567890', true],
  ])('%j usable: %s', (token, usable) => {
    expect(isUsableToken(token)).toBe(usable);
  });
});

describe('teaser cut counts UTF-16 units', () => {
  // The dots come on top of the limit, so 17 letters cut at 16 give a text of 19.
  it.each([
    ['a'.repeat(16), 16, 'a'.repeat(16)],
    ['a'.repeat(17), 16, `${'a'.repeat(16)}...`],
    ['字'.repeat(41), 40, `${'字'.repeat(40)}...`],
    ['', 40, ''],
  ])('%j cut at %i', (text, max, cut) => {
    expect(cutText(text, max)).toBe(cut);
  });
});

describe('news screen opening tab', () => {
  // "02" opens tab 2 through the fallback, not by being read as a number.
  it.each([
    ['3', '3'],
    ['5', '5'],
    ['7', '2'],
    ['', '2'],
    ['02', '2'],
  ])('stored kind %j opens tab %s', (stored, tab) => {
    expect(openingNewsTab(stored)).toBe(tab);
  });
});
