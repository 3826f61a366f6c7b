/*
 * Runs `appointmentFault` over a table of date and time pairs, expecting null for a sendable pair
 * or the name of the faulty field.
 */
import { describe, expect, it } from 'vitest';
import { appointmentFault } from './contrast.ts';

// ROC 109 is 2020, a leap year, so 1090229 passes and 1100229 fails; with both fields bad, the
// date is reported because it is tested first.
describe('which appointments may be sent', () => {
  it.each([
    ['1130315', '0930', null],
    ['1130315', '0000', null],
    ['1130315', '2359', null],
    ['1090229', '1200', null],
    // Empty fields are each form's own rule (required on insert, optional for the next appointment).
    ['', '', null],
    ['1130315', '', null],
    ['', '1400', null],
    ['1130315', '2599', 'time'],
    ['1130315', '2400', 'time'],
    ['1130315', '0960', 'time'],
    ['1130315', '930', 'time'],
    ['1130315', '9:30', 'time'],
    ['1130315', '０９３０', 'time'],
    ['1100229', '0930', 'date'],
    ['1131301', '0930', 'date'],
    ['1130100', '0930', 'date'],
    ['113031', '0930', 'date'],
    ['1130315x', '0930', 'date'],
    ['abcdefg', '2599', 'date'],
  ])('date %j, time %j → %j', (date, time, fault) => {
    expect(appointmentFault(date, time)).toBe(fault);
  });
});
