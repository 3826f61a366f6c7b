/*
 * Checks the ROC date conversions against fixed calendar days, mostly through tables whose rows
 * each run as a separate test. The strict readers must answer null for a day that does not exist,
 * while the picker's reader must roll it over or take the fallback, so the two groups expect
 * different results for the same text. Writers and readers are run against each other to show that
 * a date survives the round trip. Two loops extend the tables to whole ranges of years and days.
 */
import { describe, expect, it } from 'vitest';
import {
  addDays,
  calendarDate,
  displayToSeven,
  fromRmmdd,
  fromRocParts,
  parseRocDisplay,
  parseRocSeven,
  rocParts,
  sevenToDisplay,
  toRocDisplay,
  toRmmdd,
  toRocSeven,
  today,
  validateDate,
} from './roc-date.ts';

/**
 * Builds the literal without checking it, so an expected value does not depend on the code under
 * test.
 */
const day = (year: number, month: number, d: number) => ({ year, month, day: d });

describe('ROC date formats', () => {
  it.each([
    [day(2026, 3, 5), '1150305', '115/03/05', { year: '115', month: '03', day: '05' }],
    [day(2011, 12, 31), '1001231', '100/12/31', { year: '100', month: '12', day: '31' }],
    // A year below 100 keeps three digits in the seven-digit and display forms, none in the parts.
    [day(2010, 1, 1), '0990101', '099/01/01', { year: '99', month: '01', day: '01' }],
  ])('%j', (date, seven, display, parts) => {
    expect(toRocSeven(date)).toBe(seven);
    expect(toRocDisplay(date)).toBe(display);
    expect(rocParts(date)).toEqual(parts);
    expect(parseRocSeven(seven)).toEqual(date);
    expect(parseRocDisplay(display)).toEqual(date);
    expect(fromRocParts(parts.year, parts.month, parts.day)).toEqual(date);
  });

  it('rejects texts that name no real day instead of rolling them over', () => {
    // In order: 30 February, month 13, month and day zero, six digits, eight digits, then texts
    // that are not seven digits at all.
    for (const text of ['1150230', '1151301', '1150000', '115030', '11503055', 'abcdefg', '', '115-03-05']) {
      expect(parseRocSeven(text), text).toBeNull();
    }
    expect(parseRocDisplay('115/02/29')).toBeNull(); // 2026 is no leap year
    expect(parseRocDisplay('113/02/29')).toEqual(day(2024, 2, 29));
    expect(parseRocDisplay('115/3/5')).toEqual(day(2026, 3, 5));
    expect(fromRocParts('', '03', '05')).toBeNull();
    // ROC years start at 1, so 0 is refused although 1911 is a valid Gregorian year.
    expect(fromRocParts('0', '03', '05')).toBeNull();
    expect(calendarDate(2026, 4, 31)).toBeNull();
  });

  it('converts between the seven-digit and display texts, leaving other texts alone', () => {
    expect(sevenToDisplay('1150305')).toBe('115/03/05');
    expect(displayToSeven('115/03/05')).toBe('1150305');
    expect(sevenToDisplay('')).toBe('');
    expect(displayToSeven('not a date')).toBe('not a date');
  });
});

describe('addDays crosses month and year ends', () => {
  it.each([
    [day(2025, 12, 25), 7, day(2026, 1, 1)],
    [day(2026, 1, 31), 1, day(2026, 2, 1)],
    [day(2024, 2, 28), 1, day(2024, 2, 29)],
    [day(2026, 2, 28), 1, day(2026, 3, 1)],
    [day(2026, 1, 1), -1, day(2025, 12, 31)],
    [day(2026, 3, 29), 0, day(2026, 3, 29)],
  ])('%j + %i = %j', (from, days, expected) => {
    expect(addDays(from, days)).toEqual(expected);
  });

  it('today reads the local calendar day, not the UTC one', () => {
    // Month 11 is December here, as Date counts months from 0. In a zone one hour behind UTC, this
    // moment is already 00:30 on 1 January 2027 in UTC.
    const lateEvening = new Date(2026, 11, 31, 23, 30);
    expect(today(lateEvening)).toEqual(day(2026, 12, 31));
  });
});

describe('picker Rmmdd rules', () => {
  const fallback = day(2026, 3, 29);
  it.each([
    [day(2011, 12, 15), '1001215'],
    [day(2009, 12, 15), '0981215'],
    [day(1916, 1, 2), '050102'], // below year 10 only one "0": two characters
    [day(2026, 3, 5), '1150305'],
  ])('%j ↔ %s', (date, text) => {
    expect(toRmmdd(date)).toBe(text);
    expect(fromRmmdd(text, fallback)).toEqual(date);
  });

  it('reads six characters as a two-digit year', () => {
    expect(fromRmmdd('981215', fallback)).toEqual(day(2009, 12, 15));
  });

  // Years 1 to 9 give six characters and 10 to 999 give seven, the two lengths the reader accepts.
  // 28 February exists in every year, so nothing rolls over.
  it('undoes the writing rule for every year from 1 to 999', () => {
    for (let year = 1; year <= 999; year++) {
      const date = day(year + 1911, 2, 28);
      expect(fromRmmdd(toRmmdd(date), fallback)).toEqual(date);
    }
  });

  // The empty text, "115" and "11503051" fail on length; the other two have seven characters and
  // fail only at the digit check.
  it.each(['', '115', '11503051', 'abcdefg', '115-3-5'])('reads %j as the fallback day', (text) => {
    expect(fromRmmdd(text, fallback)).toEqual(fallback);
  });

  it('runs an out-of-range month or day on as a calendar does', () => {
    expect(fromRmmdd('1151301', fallback)).toEqual(day(2027, 1, 1));
    expect(fromRmmdd('1150230', fallback)).toEqual(day(2026, 3, 2));
    // Day 0 is the day before the 1st, so March 0 becomes 28 February.
    expect(fromRmmdd('1150300', fallback)).toEqual(day(2026, 2, 28));
  });
});

describe('validateDate', () => {
  it.each([
    ['109', '02', '29', true], // 2020 is a leap year
    ['110', '02', '29', false],
    ['112', '12', '31', true],
    ['089', '01', '01', true],
    ['001', '01', '01', true],
    ['112', '00', '10', false],
    ['112', '13', '10', false],
    ['112', '01', '00', false],
    ['112', '01', '32', false],
    ['112', '04', '31', false],
    ['', '', '', false],
    ['112', '03', '', false],
    ['x12', '03', '15', false],
    // The year is the number its text begins with; month and day must be whole numbers.
    ['12x', '03', '15', true],
    ['112', '3', '5', true],
    ['112', '03', '1x', false],
    ['112', '1e', '1', false],
    ['112', ' 3', '15', false],
  ])('%j %j %j → %j', (year, month, day, valid) => {
    expect(validateDate(year, month, day)).toBe(valid);
  });

  it('passes every real day the date picker writes', () => {
    // Starts at ROC year 10, the first that is written with three year characters ("010"); year 9
    // gives "09", which would shift the slices below.
    for (let date = day(1921, 1, 1); date.year < 2110; date = addDays(date, 1)) {
      const text = toRmmdd(date);
      if (!validateDate(text.slice(0, 3), text.slice(3, 5), text.slice(5, 7))) throw new Error(`refused ${text}`);
    }
  });
});
