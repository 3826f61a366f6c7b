/*
 * Pins the booking texts and the check before sending with tables of inputs and exact results,
 * blanks included. The functions take all they need as arguments, the current time too, so no
 * store, page or real clock is involved.
 */
import { describe, expect, it } from 'vitest';
import { appointmentLine, bookingItemText, confirmationTime, isSendableSlot, regitemOfChoice } from './formats.ts';

describe('confirmation time', () => {
  it.each([
    ['201603150900', '201603150930', '2016/03/15 09:00至2016/03/15 09:30'],
    ['202612312330', '202701010000', '2026/12/31 23:30至2027/01/01 00:00'],
    // Read by position: a short text shows what it has, never a moved date.
    ['2016031509', '', '2016/03/15 09:至// :'],
  ])('%s to %s reads %s', (start, end, text) => {
    expect(confirmationTime(start, end)).toBe(text);
  });
});

describe('appointment line', () => {
  // The year is converted by subtracting 1911, so 2016 gives 105. Seconds fall outside the slice
  // of characters 11 to 15, so both time forms give the same line.
  it.each([
    ['2016-03-15 09:00:00', '2016-03-15 09:30:00', '5', '105/03/15  09:00至09:30 申請人預約'],
    ['2016-03-15 09:00', '2016-03-15 09:30', '1', '105/03/15  09:00至09:30 公會初審'],
    // Gregorian 2010 is the Republic's 99: two digits, no leading zero.
    ['2010-01-05 14:00', '2010-01-05 15:00', '4', '99/01/05  14:00至15:00 承辦人複審'],
    ['2016-03-15 09:00', '', '', '105/03/15  09:00至 '],
  ])('%s, %s, kind %s', (start, end, kind, line) => {
    expect(appointmentLine(start, end, kind)).toBe(line);
  });

  // "constructor" is a name every plain object inherits; the lookup must count own keys only, or a
  // function would end up in the line.
  it.each(['7', 'constructor'])('an unknown kind %j ends the line in its blank', (kind) => {
    expect(appointmentLine('2016-03-15 09:00', '2016-03-15 09:30', kind)).toBe('105/03/15  09:00至09:30 ');
  });

  // The end and kind are valid here, so the start alone decides that the row gives null.
  it.each(['', 'null'])('a start of %j is no appointment', (start) => {
    expect(appointmentLine(start, '2016-03-15 09:30', '5')).toBeNull();
  });
});

describe('booking item', () => {
  it('stores both corrections as "2" and shows only the three codes', () => {
    // Choice 5 has to become "2" before it is stored, since 5 itself has no text and would show as
    // nothing.
    expect(['5', '1', '2', '3'].map(regitemOfChoice)).toEqual(['2', '1', '2', '3']);
    expect(['1', '2', '3', '5', '', 'constructor'].map(bookingItemText)).toEqual(['一般對圖', '缺失補正', '副本核對', '', '', '']);
  });
});

describe('a slot that may be sent', () => {
  // Wall-clock time of the phone when the button is pressed.
  const now = new Date(2026, 2, 16, 8, 59, 59);
  // Equal start and end are refused because the end must be strictly later. Full-width digits fail
  // because \d matches ASCII digits only. Item 5 is refused too: it is a radio value, not a stored
  // code.
  it.each([
    ['202603160900', '202603160930', '1', true],
    ['202603160900', '202603160930', '3', true],
    ['', '', '1', false], // cleared after the last booking
    ['202603160900', '', '1', false],
    ['2026031609', '202603160930', '1', false],
    ['202603160930', '202603160930', '1', false],
    ['202603161000', '202603160930', '2', false],
    ['202603160900', '202603160930', '5', false],
    ['202603160900', '202603160930', '', false],
    ['202603160900', '202603160930', 'constructor', false],
    ['２０２６03160900', '202603160930', '1', false],
    ['202603160859', '202603160930', '1', false], // began this very minute
    ['202603150900', '202603150930', '1', false], // yesterday's
  ])('%j to %j, item %j: %s', (start, end, item, ok) => {
    expect(isSendableSlot(start, end, item, now)).toBe(ok);
  });

  it('is no longer sent from the minute it starts', () => {
    // Minute 60 rolls over to 09:00, the slot's start, so the four moments run from 08:59:59 to
    // 09:01:00 and only the first is still sendable.
    const at = (minute: number, second = 0) => new Date(2026, 2, 16, 8, minute, second);
    expect([at(59, 59), at(60), at(60, 1), at(61)].map((when) => isSendableSlot('202603160900', '202603160930', '1', when))).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });
});
