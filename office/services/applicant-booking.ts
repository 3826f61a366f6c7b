/**
 * Stand-in services of the review booking: the two checks of a registration
 * number, the owner search, the reviewer's calendar and the case's entries
 * (answered as text holding a JSON array, as the office does), the booking
 * itself and the case's appointment list. Bookings are kept in the state and
 * take the place of the free slot they fill.
 */

import {
  BOOKED,
  CASE_APPOINTMENTS,
  type CalendarEntry,
  caseEntries,
  currentMonday,
  freeSlots,
  REVIEWERS,
  reviewerEntries,
  reviewerOfCase,
} from '../data/applicant-bookings.ts';
import { type BookingCase, casesOfOwner, findBookingCase } from '../data/applicant-booking-cases.ts';
import { json, type OfficeRequest, type OfficeState, type ServiceAnswer, type ServiceModule } from '../types.ts';

/**
 * One accepted booking. Only savebmsregt.jsp creates these, after its checks, so `regstart` and
 * `regend` hold compact text such as "202406030900" that slotTime has already accepted; readers
 * convert them again when they need the dashed form.
 */
export interface StoredBooking {
  readonly id: string;
  readonly regnumber_yy: string;
  readonly regnumber_no: string;
  readonly regnumber_cg: string;
  readonly apply_name: string;
  readonly apply_tel: string;
  readonly regstart: string;
  readonly regend: string;
  readonly empno: string;
  readonly regitem: string;
  readonly uuid: string;
  readonly RegistrationID: string;
  readonly at: string;
}

interface BookingState {
  readonly bookings: StoredBooking[];
}

/**
 * Builds a new array on each call, so bookings made in one state do not show in another. The key
 * `booking` has to stay the one bookingsOf reads.
 */
export function initialState(): OfficeState {
  const booking: BookingState = { bookings: [] };
  return { booking };
}

/**
 * Hands out the live array, not a copy: savebmsregt.jsp stores a booking by pushing to it.
 */
const bookingsOf = (state: OfficeState): StoredBooking[] => (state.booking as BookingState).bookings;

export const MESSAGE = {
  unknownCase: '查無此掛號號碼資料!!',
  mismatch: '掛號號碼資料不一致!!',
  noReviewer: '本案尚未分派審圖人員，無法線上預約!!',
  wrongReviewer: '審圖人員資料不符!!',
  missingApplicant: '申請人及連絡電話必須輸入!!',
  badSlot: '預約時段資料錯誤!!',
  badItem: '預約項目資料錯誤!!',
  taken: '該時段已被預約',
  booked: '預約完成，請準時到場審查!!',
} as const;

const refuse = (msg: string): ServiceAnswer => json([{ exeStatus: 'N', msg }]);
/** The calendar services answer with text, not with a JSON reply. */
const eventsText = (events: readonly CalendarEntry[]): ServiceAnswer => ({ body: JSON.stringify(events) });

/** The case a check names: the three parts in the query, year and number repeated in the form, agreeing. */
function checkedCase(request: OfficeRequest): BookingCase | string {
  // Missing query parts become '', but missing form fields stay undefined, so a request that
  // leaves the year out of both places is answered with the mismatch message and not as an unknown
  // case.
  const { regnumber_yy: yy = '', regnumber_no: no = '', regnumber_cg: cg = '' } = request.query;
  if (request.form.regnumber_yy !== yy || request.form.regnumber_no !== no) return MESSAGE.mismatch;
  const found = cg === '00' ? findBookingCase(yy, no) : undefined;
  // The result is either a case or the text of the refusal, which is why callers test for a string
  // before they use it.
  return found ?? MESSAGE.unknownCase;
}

/**
 * Looks at the query alone, without the repeated form fields checkedCase compares, and gives
 * undefined instead of a message so that each service can choose its own answer.
 */
function caseOfQuery(query: Readonly<Record<string, string>>): BookingCase | undefined {
  return query.regnumber_cg === '00' ? findBookingCase(query.regnumber_yy ?? '', query.regnumber_no ?? '') : undefined;
}

const reviewerOf = (bookingCase: BookingCase) => reviewerOfCase(bookingCase.number);

/** "YYYYMMDDHHmm" as "YYYY-MM-DD HH:mm", or undefined when it is no such time. */
function slotTime(compact: string | undefined): string | undefined {
  const parts = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})$/.exec(compact ?? '');
  if (!parts) return undefined;
  const [, year, month, day, hour, minute] = parts as unknown as [string, string, string, string, string, string];
  // Date.UTC rolls overflowing parts forward instead of failing, so the parts are read back and
  // compared. "202402301000" asks for 30 February, becomes 1 March, and is refused because 1 is
  // not 30; hour 24 turns into hour 0 and is refused likewise.
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day), Number(hour), Number(minute)));
  if (date.getUTCDate() !== Number(day) || date.getUTCHours() !== Number(hour) || date.getUTCMinutes() !== Number(minute)) return undefined;
  return `${year}-${month}-${day} ${hour}:${minute}`;
}

/**
 * Text comparison gives the order in time because zero-padded "YYYY-MM-DD HH:mm" sorts that way;
 * both sides must use this form. The strict signs let slots touch: 09:00-10:00 and 10:00-11:00 do
 * not overlap, while 09:00-10:00 and 09:30-10:30 do.
 */
const overlaps = (a: { start: string; end: string }, b: { start: string; end: string }) => a.start < b.end && b.start < a.end;

/**
 * The non-null assertions rest on savebmsregt.jsp, which stores a booking only once slotTime has
 * accepted both of its times.
 */
function bookedEntries(bookings: readonly StoredBooking[]): CalendarEntry[] {
  return bookings.map((booking) => ({
    id: booking.id,
    ...BOOKED,
    start: slotTime(booking.regstart)!,
    end: slotTime(booking.regend)!,
  }));
}

function particulars(bookingCase: BookingCase) {
  return {
    addr: bookingCase.address,
    p01name: bookingCase.owner,
    p02name: bookingCase.designer,
    p03name: bookingCase.supervisor,
    p04name: bookingCase.builder,
    lan: bookingCase.land,
    license: bookingCase.licence,
  };
}

export const services: ServiceModule['services'] = {
  'checkbmsregt.jsp': (request) => {
    const found = checkedCase(request);
    if (typeof found === 'string') return refuse(found);
    const reviewer = reviewerOf(found);
    // A known case can still lack a reviewer, and without one there is no employee number to hand
    // back for the later calendar and booking calls.
    if (!reviewer) return refuse(MESSAGE.noReviewer);
    return json([{ exeStatus: 'Y', msg: '', empno: reviewer.empno, empname: reviewer.empname }]);
  },

  'checkbmsregt1v342.jsp': (request) => {
    const found = checkedCase(request);
    return typeof found === 'string' ? refuse(found) : json([{ exeStatus: 'Y', msg: '' }]);
  },

  'page-2-6.jsp': (request) => {
    const found = casesOfOwner(request.query.p01name ?? '');
    if (found.length === 0) return json([{ exeStatus: 'N' }]);
    return json(
      found.map((c) => ({ exeStatus: 'Y', RR_RegNum: c.number, RR_BUILDNAME: c.owner, RR_BUILDADDRBN: c.land, RR_LICNO: c.licence })),
    );
  },

  'bm30108_getdefinecalendar.jsp': (request, state) => {
    const empno = request.query.UserID ?? '';
    if (!REVIEWERS.some((r) => r.empno === empno)) return eventsText([]);
    const monday = currentMonday(new Date());
    const booked = bookedEntries(bookingsOf(state).filter((b) => b.empno === empno));
    // Each free slot that a booking touches disappears whole, even on partial overlap: a booking
    // from 09:30 to 10:30 would remove both a 09:00-10:00 and a 10:00-11:00 slot. Only this
    // reviewer's bookings count, as they were filtered by `empno` above.
    const free = freeSlots(monday).filter((slot) => !booked.some((b) => overlaps(slot, b)));
    return eventsText([...free, ...reviewerEntries(monday), ...booked]);
  },

  'bm30108_getcalendar.jsp': (request) => {
    const found = caseOfQuery(request.query);
    return eventsText(found && reviewerOf(found) ? caseEntries(currentMonday(new Date())) : []);
  },

  'savebmsregt.jsp': (request, state) => {
    const q = request.query;
    const found = caseOfQuery(q);
    if (!found) return refuse(MESSAGE.unknownCase);
    // The test for an empty `empno` must stay. For a case without a reviewer the right-hand
    // comparison would be undefined against undefined, and a request without `empno` would pass.
    if (!q.empno || reviewerOf(found)?.empno !== q.empno) return refuse(MESSAGE.wrongReviewer);
    if (!q.apply_name || !q.apply_tel) return refuse(MESSAGE.missingApplicant);
    if (!['1', '2', '3'].includes(q.regitem ?? '')) return refuse(MESSAGE.badItem);
    const start = slotTime(q.regstart);
    const end = slotTime(q.regend);
    // Both times are in the sortable form here, so `<=` refuses a slot that ends before it starts
    // as well as one of zero length.
    if (!start || !end || end <= start) return refuse(MESSAGE.badSlot);
    const bookings = bookingsOf(state);
    // Two reviewers may be booked for the same time; a clash counts only within one `empno`. No
    // await stands between this check and the push below, so no other request can take the slot in
    // between.
    if (bookedEntries(bookings.filter((b) => b.empno === q.empno)).some((b) => overlaps(b, { start, end }))) {
      return refuse(MESSAGE.taken);
    }
    // The id comes from the list length, giving A0001 for the first booking and A0010 for the
    // tenth. That stays unique as long as bookings are only appended; removing one would make a
    // later id repeat.
    bookings.push({
      id: `A${String(bookings.length + 1).padStart(4, '0')}`,
      regnumber_yy: found.yy,
      regnumber_no: found.no,
      regnumber_cg: '00',
      apply_name: q.apply_name,
      apply_tel: q.apply_tel,
      regstart: q.regstart!,
      regend: q.regend!,
      empno: q.empno,
      regitem: q.regitem!,
      uuid: q.uuid ?? '',
      RegistrationID: q.RegistrationID ?? '',
      at: new Date().toISOString(),
    });
    return json([{ exeStatus: 'Y', msg: MESSAGE.booked }]);
  },

  'bm30108_getcalendar1v342.jsp': (request, state) => {
    const found = caseOfQuery(request.query);
    if (!found) return json([]);
    // Matches on the year and number of the case found, the same values savebmsregt.jsp stored.
    // Seconds are appended for this list, so "202406030900" is shown as "2024-06-03 09:00:00".
    const made = bookingsOf(state)
      .filter((b) => b.regnumber_yy === found.yy && b.regnumber_no === found.no)
      .map((b) => ({ start: `${slotTime(b.regstart)}:00`, end: `${slotTime(b.regend)}:00`, personType: '5' }));
    const appointments = [...(CASE_APPOINTMENTS[found.number] ?? []), ...made];
    const header = particulars(found);
    // A known case without appointments still answers one row, so its particulars can be shown;
    // the times are then the text 'null', not a JSON null. An unknown case gave an empty array
    // above.
    if (appointments.length === 0) return json([{ ...header, PERSON_TYPE: '', start: 'null', end: 'null' }]);
    return json(
      appointments.map((a) =>
        a === null
          ? { ...header, PERSON_TYPE: '', start: 'null', end: 'null' }
          : { ...header, PERSON_TYPE: a.personType, start: a.start, end: a.end },
      ),
    );
  },
};
