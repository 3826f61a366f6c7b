/*
 * Exercises the booking services by calling their handlers directly, without HTTP. Calls are
 * independent unless a test passes the same state object to several of them, which is how a saved
 * booking is followed into the calendars. Tests whose results depend on today's date freeze the
 * clock first and restore it in `finally`.
 */
import { describe, expect, it, vi } from 'vitest';
import { FREE_SLOT } from '../data/applicant-bookings.ts';
import type { OfficeRequest, OfficeState } from '../types.ts';
import { initialState, MESSAGE, services } from './applicant-booking.ts';

/**
 * The default state is built anew for each call, so a test that needs an earlier booking to be
 * remembered must pass its own. Text bodies are parsed, so callers compare plain values either
 * way.
 */
async function ask(service: string, query: Record<string, string>, form: Record<string, string> = {}, state: OfficeState = initialState()) {
  const answer = await services[service]!({ service, method: 'GET', query, form, files: [] } as OfficeRequest, state);
  return typeof answer.body === 'string' ? JSON.parse(answer.body) : answer.body;
}

const number = { regnumber_yy: '112', regnumber_no: '0000101' };
/**
 * A valid half-hour booking, 09:00 to 09:30 on 12 March 2026, with times written as twelve digits.
 * The refusal cases below spoil it by a field or two.
 */
const booking = {
  ...number,
  regnumber_cg: '00',
  apply_name: '林大同',
  apply_tel: '0912345678',
  regstart: '202603120900',
  regend: '202603120930',
  empno: 'E10231',
  regitem: '1',
  uuid: 'u',
  RegistrationID: 'r',
};

describe('registration-number checks', () => {
  // Each row holds the service, query, form and expected answer. The number travels in both query
  // and form, and a differing or absent form copy is a mismatch. Case 114/0001000 is refused by
  // the first service for want of a reviewer but accepted by the second.
  it.each([
    ['checkbmsregt.jsp', number, number, [{ exeStatus: 'Y', msg: '', empno: 'E10231', empname: '周審圖' }]],
    ['checkbmsregt1v342.jsp', number, number, [{ exeStatus: 'Y', msg: '' }]],
    ['checkbmsregt.jsp', { regnumber_yy: '114', regnumber_no: '0001000' }, { regnumber_yy: '114', regnumber_no: '0001000' }, [{ exeStatus: 'N', msg: MESSAGE.noReviewer }]],
    ['checkbmsregt1v342.jsp', { regnumber_yy: '114', regnumber_no: '0001000' }, { regnumber_yy: '114', regnumber_no: '0001000' }, [{ exeStatus: 'Y', msg: '' }]],
    ['checkbmsregt.jsp', { regnumber_yy: '111', regnumber_no: '9999999' }, { regnumber_yy: '111', regnumber_no: '9999999' }, [{ exeStatus: 'N', msg: MESSAGE.unknownCase }]],
    ['checkbmsregt.jsp', number, { regnumber_yy: '112', regnumber_no: '0000102' }, [{ exeStatus: 'N', msg: MESSAGE.mismatch }]],
    ['checkbmsregt1v342.jsp', number, {}, [{ exeStatus: 'N', msg: MESSAGE.mismatch }]],
  ])('%s %j / %j', async (service, query, form, rows) => {
    // `regnumber_cg` goes into the query alone, so the accepted rows also show that its absence
    // from the form is no mismatch.
    expect(await ask(service, { ...query, regnumber_cg: '00' }, form)).toEqual(rows);
  });
});

describe('booking', () => {
  // The bad slots are a start without minutes, an end equal to the start, and 30 February, which
  // has the right digits but is no real date.
  it.each([
    [{ regnumber_no: '9999999' }, MESSAGE.unknownCase],
    [{ empno: 'E10876' }, MESSAGE.wrongReviewer],
    [{ apply_tel: '' }, MESSAGE.missingApplicant],
    [{ regitem: '5' }, MESSAGE.badItem],
    [{ regstart: '2026031209' }, MESSAGE.badSlot],
    [{ regend: '202603120900' }, MESSAGE.badSlot],
    [{ regstart: '202602300900', regend: '202602300930' }, MESSAGE.badSlot],
  ])('refuses %j', async (change, msg) => {
    const state = initialState();
    expect(await ask('savebmsregt.jsp', { ...booking, ...change }, {}, state)).toEqual([{ exeStatus: 'N', msg }]);
    // A refusal must leave no trace in the state.
    expect(state.booking).toEqual({ bookings: [] });
  });

  it('keeps a booking, refuses the taken slot, and shows the booking in place of the free slot and in the list', async () => {
    // 10:00 on 11 March in Taipei, the day before the slot. Only `Date` is faked, so real timers
    // keep running.
    vi.useFakeTimers({ now: new Date('2026-03-11T02:00:00Z'), toFake: ['Date'] });
    try {
      const state = initialState();
      expect(await ask('savebmsregt.jsp', booking, {}, state)).toEqual([{ exeStatus: 'Y', msg: MESSAGE.booked }]);
      // 09:15 to 10:00 starts at another time than the kept booking but overlaps its last 15
      // minutes, so comparing start times alone would let it through.
      expect(await ask('savebmsregt.jsp', { ...booking, regstart: '202603120915', regend: '202603121000' }, {}, state)).toEqual([
        { exeStatus: 'N', msg: MESSAGE.taken },
      ]);
      expect(state.booking).toMatchObject({ bookings: [{ id: 'A0001', ...booking }] });

      const calendar = await ask('bm30108_getdefinecalendar.jsp', { UserID: 'E10231', RegItem: '1' }, {}, state);
      const at = calendar.filter((e: { start: string }) => e.start === '2026-03-12 09:00');
      // Exactly one event may start at 09:00: the booking replaces the free slot instead of lying
      // beside it.
      expect(at).toEqual([{ id: 'A0001', title: '申請人預約', color: '#BF00FF', start: '2026-03-12 09:00', end: '2026-03-12 09:30' }]);
      // The 09:30 slot stays free: a booking ending at 09:30 doesn't touch it, and the refused
      // request took nothing.
      expect(calendar.some((e: { start: string; color: string }) => e.start === '2026-03-12 09:30' && e.color === FREE_SLOT.color)).toBe(true);
      // The other reviewer's calendar keeps its slot.
      const other = await ask('bm30108_getdefinecalendar.jsp', { UserID: 'E10876', RegItem: '1' }, {}, state);
      expect(other.filter((e: { start: string; id?: unknown }) => e.start === '2026-03-12 09:00' && e.id === undefined)).toHaveLength(1);

      const list = await ask('bm30108_getcalendar1v342.jsp', { ...number, regnumber_cg: '00' }, {}, state);
      expect(list.at(-1)).toMatchObject({ PERSON_TYPE: '5', start: '2026-03-12 09:00:00', end: '2026-03-12 09:30:00', p01name: '林大同' });
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('reviewer calendar', () => {
  it('lays the week of the office clock out: free slots without id, ids (0 among them), hours outside 08:00 to 18:00', async () => {
    vi.useFakeTimers({ now: new Date('2026-03-15T17:00:00Z'), toFake: ['Date'] }); // Monday 16 March, 01:00 in Taipei
    try {
      const events: { id?: unknown; start: string; end: string; color: string }[] = await ask('bm30108_getdefinecalendar.jsp', { UserID: 'E10231', RegItem: '2' });
      const days = events.map((e) => e.start.slice(0, 10)).sort();
      // In UTC it is still Sunday 15 March, so a week worked out from the UTC date would not start
      // here.
      expect(days[0]).toBe('2026-03-16');
      expect(days.at(-1)! < '2026-03-30').toBe(true);
      expect(events.filter((e) => !('id' in e)).every((e) => e.color === FREE_SLOT.color)).toBe(true);
      // Id 0 is falsy, so free slots must be told apart by the missing key, not by a truth test on
      // `id`.
      expect(events.some((e) => e.id === 0)).toBe(true);
      // `slice(11)` leaves the time of day, and zero-padded times compare correctly as text.
      expect(events.some((e) => e.start.slice(11) < '08:00') && events.some((e) => e.start.slice(11) >= '18:00')).toBe(true);
      const own = await ask('bm30108_getcalendar.jsp', { ...number, regnumber_cg: '00' });
      expect(own.some((e: object) => !('id' in e))).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('owner search', () => {
  it('finds any part of a name, one owner with many cases, and answers "N" for none', async () => {
    const rows = await ask('page-2-6.jsp', { p01name: '大同' });
    // The order counts too, and it isn't sorted by number. Each value is the year part followed by
    // the case part: `112` and `0000101` give `1120000101`.
    expect(rows.map((r: { RR_RegNum: string }) => r.RR_RegNum)).toEqual([
      '1120000101',
      '0990000202',
      '1110000303',
      '1100000404',
      '1120000606',
      '1120000707',
      '1130000808',
    ]);
    expect(rows[1]).toEqual({ exeStatus: 'Y', RR_RegNum: '0990000202', RR_BUILDNAME: '林大同', RR_BUILDADDRBN: '乙丑段 0202-0001', RR_LICNO: '099雜字第00012號' });
    // No match is one row with status `N`, not an empty list.
    expect(await ask('page-2-6.jsp', { p01name: '查無此人' })).toEqual([{ exeStatus: 'N' }]);
  });
});
