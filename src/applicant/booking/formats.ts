/**
 * Texts of the booking screens, built by position from the stored keys and the
 * office's rows; pure, so every form is checked in a table.
 */

import { ownValue } from '../../platform/services/own-key.ts';
import { hasBegun } from './slot-events.ts';

/** `BookingItem` code to its text; any other code shows nothing. */
export const BOOKING_ITEM_TEXT: Readonly<Record<string, string>> = { '1': '一般對圖', '2': '缺失補正', '3': '副本核對' };

/** `AppointmentKind` (`PERSON_TYPE`) code to its text; any other code shows nothing. */
export const APPOINTMENT_KIND_TEXT: Readonly<Record<string, string>> = {
  '1': '公會初審',
  '2': '公會複審',
  '3': '承辦人初審',
  '4': '承辦人複審',
  '5': '申請人預約',
};

/** The Republic's year 1 is Gregorian 1912. */
const ROC_YEAR_OFFSET = 1911;

export function bookingItemText(code: string): string {
  return ownValue(BOOKING_ITEM_TEXT, code) ?? '';
}

export function appointmentKindText(code: string): string {
  return ownValue(APPOINTMENT_KIND_TEXT, code) ?? '';
}

/** "105-1234567-00", or "105-1234567" without the count part. */
export function registrationNumberText(yy: string, no: string, cg?: string): string {
  return cg === undefined ? `${yy}-${no}` : `${yy}-${no}-${cg}`;
}

/** The radio choice's value as `regitem`: the construction-stage correction (5) shares code "2". */
export function regitemOfChoice(value: string): string {
  return value === '5' ? '2' : value;
}

/** "YYYYMMDDHHmm" read by position as "YYYY/MM/DD HH:mm". */
export function slotText(compact: string): string {
  return `${compact.slice(0, 4)}/${compact.slice(4, 6)}/${compact.slice(6, 8)} ${compact.slice(8, 10)}:${compact.slice(10, 12)}`;
}

/** The confirmation's booking time: "2016/03/15 09:00至2016/03/15 09:30". */
export function confirmationTime(regstart: string, regend: string): string {
  return `${slotText(regstart)}至${slotText(regend)}`;
}

const TWELVE_DIGITS = /^\d{12}$/;

/**
 * Whether the stored slot and item can be sent: both times twelve digits, the
 * start not yet begun by `now` (the phone's wall clock), the end after the
 * start (digit texts of one length compare like their times), the item one of
 * the three codes.
 */
export function isSendableSlot(regstart: string, regend: string, regitem: string, now: Date): boolean {
  return (
    TWELVE_DIGITS.test(regstart) &&
    TWELVE_DIGITS.test(regend) &&
    !hasBegun(regstart, now) &&
    regend > regstart &&
    ownValue(BOOKING_ITEM_TEXT, regitem) !== undefined
  );
}

/** A Gregorian year of four digits as the Republic's year without leading zeros; other texts stay as they are. */
function rocYear(gregorian: string): string {
  return /^\d{4}$/.test(gregorian) ? String(Number(gregorian) - ROC_YEAR_OFFSET) : gregorian;
}

/**
 * One appointment of the list, read by position from "YYYY-MM-DD HH:mm[:ss]":
 * "105/03/15  09:00至09:30 申請人預約". A row without an appointment (start
 * absent, null or "null", all of which reach here as "" or "null") gives null.
 */
export function appointmentLine(start: string, end: string, personType: string): string | null {
  if (start === '' || start === 'null') return null;
  return `${rocYear(start.slice(0, 4))}/${start.slice(5, 7)}/${start.slice(8, 10)}  ${start.slice(11, 16)}至${end.slice(11, 16)} ${appointmentKindText(personType)}`;
}
