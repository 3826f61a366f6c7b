/*
 * Checks how office records turn into calendar events and when a tapped slot may still be booked.
 * Times are compared as compact digit texts or as dates built from local parts, so the
 * expectations do not depend on the zone the tests run in. Each case passes its own clock or
 * record, so none relies on another having run.
 */
import { describe, expect, it } from 'vitest';
import { compactDateTime } from '../../platform/widgets/week-calendar.ts';
import { bookableSlot, hasBegun, parseEventList, toCalendarEvent, wallClockTime } from './slot-events.ts';

/**
 * Only for texts wallClockTime accepts, as the `!` hides an undefined result; refused values are
 * tested on wallClockTime directly.
 */
const at = (text: string) => compactDateTime(wallClockTime(text)!);

describe('office event times', () => {
  it.each([
    ['2026-03-16 09:00', '202603160900'],
    ['2026-03-16T13:30:00', '202603161330'],
    // A zone mark does not move the slot: the office's times are wall-clock times.
    ['2026-03-16T09:00:00Z', '202603160900'],
    ['2026-03-16 09:00:00.0+08:00', '202603160900'],
  ])('%s is the wall-clock time %s', (text, compact) => {
    expect(at(text)).toBe(compact);
  });

  // The values fail at different steps: the number at the type check, the bare date at the
  // pattern, which needs hour and minute, and 2026-02-30 only after it becomes 2 March, whose day
  // 2 is not 30.
  it.each([['2026-03-16'], ['2026/03/16 09:00'], ['2026-02-30 09:00'], [''], [null], [202603160900]])('%j is no time', (value) => {
    expect(wallClockTime(value)).toBeUndefined();
  });
});

describe('office events on the calendar', () => {
  // The id 0 is there because ids are kept by type: a truthiness test would lose it. Months count
  // from 0, so the 2 below is March.
  it('keeps id, title, times and a hex colour, and drops every other field', () => {
    const event = toCalendarEvent({
      id: 0,
      title: '<b>已排</b>',
      start: '2026-03-16 09:00',
      end: '2026-03-16 10:00',
      color: '#117864',
      url: 'javascript:alert(1)',
      classNames: ['x'],
    });
    expect(event).toEqual({
      id: 0,
      title: '<b>已排</b>',
      start: new Date(2026, 2, 16, 9, 0),
      end: new Date(2026, 2, 16, 10, 0),
      color: '#117864',
      textColor: '#ffffff',
    });
  });

  it.each([
    ['#ff9933', '#1b1f24'],
    ['#FFCE3C', '#1b1f24'],
    ['#53B1E8', '#1b1f24'],
    ['#117864', '#ffffff'],
    ['#C40000', '#ffffff'],
    ['#0000C4', '#ffffff'],
    // Neither the dark text (4.0) nor white (4.1) reaches AA here; black does (5.1).
    ['#C45E5E', '#000000'],
    // White just reaches AA (4.5), the dark text does not.
    ['#BF00FF', '#ffffff'],
    ['#fff', '#1b1f24'],
    ['#000', '#ffffff'],
  ])('text on %s is %s', (color, text) => {
    expect(toCalendarEvent({ start: '2026-03-16 09:00', color })?.textColor).toBe(text);
  });

  it.each([
    ['#f93', true],
    ['#FFCE3C', true],
    ['red', false],
    ['#ff993', false],
    ['#ff9933;background:url(x)', false],
    ['', false],
  ])('colour %j is kept: %s', (color, kept) => {
    const event = toCalendarEvent({ start: '2026-03-16 09:00', color });
    expect(event?.color).toBe(kept ? color : undefined);
  });

  // The missing `end` is checked as an absent key, not as a key holding undefined.
  it('gives no event for a record without a readable start, and no end for an unreadable one', () => {
    expect(toCalendarEvent({ title: 'x', end: '2026-03-16 10:00' })).toBeUndefined();
    expect(toCalendarEvent('2026-03-16 09:00')).toBeUndefined();
    expect(toCalendarEvent({ start: '2026-03-16 09:00', end: 'later' })).not.toHaveProperty('end');
  });

  // The two refusals take different routes: the object parses but is no array, while the markup
  // already fails in JSON.parse.
  it('reads only a JSON array from the reply text', () => {
    expect(parseEventList('[{"id":"B1"}]')).toEqual([{ id: 'B1' }]);
    expect(() => parseEventList('{"id":"B1"}')).toThrow();
    expect(() => parseEventList('<html>')).toThrow();
  });
});

describe('a tapped event', () => {
  const start = new Date(2026, 2, 16, 9, 0);
  const end = new Date(2026, 2, 16, 9, 30);
  // The id is compared with the empty text, so "0" counts as taken. The end must be strictly
  // later, so a slot of zero length is refused.
  it.each([
    ['free with both times', { id: '', start, end }, true],
    ['id "0"', { id: '0', start, end }, false],
    ['id "B1"', { id: 'B1', start, end }, false],
    ['free without an end', { id: '', start, end: null }, false],
    ['free ending at its start', { id: '', start, end: start }, false],
  ])('%s is bookable: %s', (_name, tapped, bookable) => {
    expect(bookableSlot(tapped) !== undefined).toBe(bookable);
  });
});

describe('a free slot that has begun', () => {
  const start = '202603160900';
  // At 08:59:59.999 the clock compacts to 202603160859, still below 202603160900; at 09:00 the
  // texts are equal, which counts as begun.
  it.each([
    ['a minute before', new Date(2026, 2, 16, 8, 59), false],
    ['a millisecond before', new Date(2026, 2, 16, 8, 59, 59, 999), false],
    ['at its start', new Date(2026, 2, 16, 9, 0), true],
    ['during it', new Date(2026, 2, 16, 9, 10), true],
    ['the next day', new Date(2026, 2, 17, 8, 0), true],
  ])('%s: %s', (_name, now, begun) => {
    expect(hasBegun(start, now)).toBe(begun);
  });
});
