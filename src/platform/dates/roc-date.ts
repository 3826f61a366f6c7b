/**
 * Republic-of-China dates: year = Gregorian year − 1911. The office sends and
 * takes seven-digit texts yyymmdd, screens show yyy/mm/dd, and the inspection
 * record keeps the year (no leading zeros) and a two-digit month and day apart.
 *
 * Dates are plain calendar days (no time, no time zone), so arithmetic never
 * slips a day around midnight or a daylight-saving change.
 */

/** A Gregorian calendar day; month 1–12. */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** A ROC date as the inspection record keeps it: year without leading zeros, month and day in two digits. */
export interface RocDateParts {
  readonly year: string;
  readonly month: string;
  readonly day: string;
}

export const ROC_YEAR_OFFSET = 1911;

const pad2 = (n: number): string => String(n).padStart(2, '0');

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The day as a checked value, or null when there is no such day. */
export function calendarDate(year: number, month: number, day: number): CalendarDate | null {
  if (![year, month, day].every(Number.isInteger)) return null;
  if (year < 1 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

/** Today on the phone's own clock. */
export function today(now: Date = new Date()): CalendarDate {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/** `date` moved by `days` (negative goes back), across month and year ends. */
export function addDays(date: CalendarDate, days: number): CalendarDate {
  const moved = new Date(Date.UTC(date.year, date.month - 1, date.day + days));
  return { year: moved.getUTCFullYear(), month: moved.getUTCMonth() + 1, day: moved.getUTCDate() };
}

export function toRocYear(gregorianYear: number): number {
  return gregorianYear - ROC_YEAR_OFFSET;
}

export function fromRocYear(rocYear: number): number {
  return rocYear + ROC_YEAR_OFFSET;
}

export function rocParts(date: CalendarDate): RocDateParts {
  return { year: String(toRocYear(date.year)), month: pad2(date.month), day: pad2(date.day) };
}

/** yyymmdd, the year in three digits: 2026-03-05 → "1150305". */
export function toRocSeven(date: CalendarDate): string {
  return `${String(toRocYear(date.year)).padStart(3, '0')}${pad2(date.month)}${pad2(date.day)}`;
}

/** yyy/mm/dd: 2026-03-05 → "115/03/05". */
export function toRocDisplay(date: CalendarDate): string {
  return `${String(toRocYear(date.year)).padStart(3, '0')}/${pad2(date.month)}/${pad2(date.day)}`;
}

/** The day from ROC year, month and day (texts or numbers), or null when it is no real day. */
export function fromRocParts(year: string | number, month: string | number, day: string | number): CalendarDate | null {
  const parse = (v: string | number): number => (typeof v === 'number' ? v : /^\d+$/.test(v.trim()) ? Number(v.trim()) : Number.NaN);
  const rocYear = parse(year);
  if (!(rocYear >= 1)) return null;
  return calendarDate(fromRocYear(rocYear), parse(month), parse(day));
}

/** "1150305" → 2026-03-05; anything else than seven digits naming a real day → null. */
export function parseRocSeven(text: string): CalendarDate | null {
  const match = /^(\d{3})(\d{2})(\d{2})$/.exec(text.trim());
  return match ? fromRocParts(match[1]!, match[2]!, match[3]!) : null;
}

/** "115/03/05" (also "115/3/5") → 2026-03-05; null when it is no real day. */
export function parseRocDisplay(text: string): CalendarDate | null {
  const match = /^(\d{1,3})\/(\d{1,2})\/(\d{1,2})$/.exec(text.trim());
  return match ? fromRocParts(match[1]!, match[2]!, match[3]!) : null;
}

/** Seven-digit yyymmdd → yyy/mm/dd; a text that is no ROC date is returned as it came. */
export function sevenToDisplay(text: string): string {
  const date = parseRocSeven(text);
  return date ? toRocDisplay(date) : text;
}

/** yyy/mm/dd → seven-digit yyymmdd; a text that is no ROC date is returned as it came. */
export function displayToSeven(text: string): string {
  const date = parseRocDisplay(text);
  return date ? toRocSeven(date) : text;
}

/**
 * The date picker's "Rmmdd" writing rule: the ROC year as it is from 100 on,
 * below that with one "0" in front (98 → "098", 5 → "05"), then two-digit
 * month and day. 2011-12-15 → "1001215".
 */
export function toRmmdd(date: CalendarDate): string {
  const year = toRocYear(date.year);
  return `${year >= 100 ? String(year) : `0${year}`}${pad2(date.month)}${pad2(date.day)}`;
}

/**
 * The picker's "Rmmdd" reading rule: seven characters are yyy mm dd, six are
 * yy mm dd; any other length (the empty field included), or parts that are not
 * numbers, read as `fallback` (today). A month or day beyond its range runs on
 * as a calendar does, so the picker always has a real day to show.
 */
export function fromRmmdd(text: string, fallback: CalendarDate): CalendarDate {
  const yearDigits = text.length === 7 ? 3 : text.length === 6 ? 2 : 0;
  if (yearDigits === 0) return fallback;
  const parts = [text.slice(0, yearDigits), text.slice(yearDigits, yearDigits + 2), text.slice(yearDigits + 2)];
  if (!parts.every((part) => /^\d+$/.test(part))) return fallback;
  const [year, month, day] = parts.map(Number) as [number, number, number];
  const rolled = new Date(Date.UTC(2000, month - 1, day));
  rolled.setUTCFullYear(fromRocYear(year), month - 1, day);
  return { year: rolled.getUTCFullYear(), month: rolled.getUTCMonth() + 1, day: rolled.getUTCDate() };
}

/**
 * Whether year, month and day texts name a real calendar day, the year counted
 * from the founding of the Republic: the year is the whole number its text
 * begins with, month and day must be whole numbers, and the day is built as a
 * calendar would (month 13, day 0 roll over) and must come back unchanged.
 * So 29 February passes only in a Gregorian leap year.
 */
export function validateDate(yearText: string, monthText: string, dayText: string): boolean {
  const leading = /^\d+/.exec(yearText);
  if (!leading || !/^\d+$/.test(monthText) || !/^\d+$/.test(dayText)) return false;
  const year = fromRocYear(Number.parseInt(leading[0], 10));
  const month = Number(monthText);
  const day = Number(dayText);
  const built = new Date(Date.UTC(2000, 0, 1));
  built.setUTCFullYear(year, month - 1, day);
  return built.getUTCFullYear() === year && built.getUTCMonth() + 1 === month && built.getUTCDate() === day;
}

/**
 * True for seven digits yyymmdd that name a real day, the form the office
 * takes. Longer or shorter texts are refused rather than sent as typed.
 */
export function isRocDateText(text: string): boolean {
  return /^\d{7}$/.test(text) && validateDate(text.slice(0, 3), text.slice(3, 5), text.slice(5, 7));
}
