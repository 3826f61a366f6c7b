/**
 * Sample booking data of the stand-in office, keyed by the case's registration
 * number (year and number, 10 characters): the plan reviewer assigned to each
 * case, the reviewers' weekly calendars and the appointments already on record.
 * Dates are laid out from the office's clock in the current and the next week.
 */

import { LEGEND } from '../../src/applicant/booking/legend.ts';

/** The office's zone: "today" and the week are those of the office, whatever the machine's zone. */
export const OFFICE_TIME_ZONE = 'Asia/Taipei';

const COLOUR = Object.fromEntries(LEGEND.map(({ colour, label }) => [label, colour])) as Record<(typeof LEGEND)[number]['label'], string>;
export const FREE_SLOT = { title: '可預約', color: COLOUR.可預約排審 } as const;
export const BOOKED = { title: '申請人預約', color: COLOUR.申請人預約 } as const;

export interface Reviewer {
  readonly empno: string;
  readonly empname: string;
}

export const REVIEWERS: readonly Reviewer[] = [
  { empno: 'E10231', empname: '周審圖' },
  { empno: 'E10876', empname: '蔡明審' },
];

/** Case number (year + number) to its reviewer's `empno`, where it is not the first reviewer. */
const CASE_REVIEWERS: Readonly<Record<string, string>> = {
  '0990000202': 'E10876',
  '1130000505': 'E10876',
  '1120000707': 'E10876',
};

/** Registered cases that have no reviewer assigned yet. */
const UNASSIGNED: ReadonlySet<string> = new Set(['1140001000']);

export function reviewerOfCase(caseNumber: string): Reviewer | undefined {
  if (UNASSIGNED.has(caseNumber)) return undefined;
  const empno = CASE_REVIEWERS[caseNumber] ?? REVIEWERS[0]!.empno;
  return REVIEWERS.find((r) => r.empno === empno);
}

export interface CalendarEntry {
  readonly id?: string | number | null;
  readonly title: string;
  readonly start: string;
  readonly end: string;
  readonly color: string;
}

/** A day of the week laid out by the office's calendar: 0 Monday of the current week, 7 Monday of the next. */
type DayIndex = number;

interface WeeklyEntry {
  readonly day: DayIndex;
  readonly from: string;
  readonly to: string;
  readonly id?: string | number | null;
  readonly kind: (typeof LEGEND)[number]['label'];
  readonly title?: string;
}

/** Bookable half hours of every reviewer: Tuesday and Thursday mornings of both weeks. */
const FREE_HALF_HOURS: readonly { day: DayIndex; from: string; to: string }[] = [1, 3, 8, 10].flatMap((day) =>
  ['09:00', '09:30', '10:00', '10:30', '11:00', '11:30'].map((from) => ({ day, from, to: addMinutes(from, 30) })),
);

/** The reviewers' own entries, in every colour of the legend; some fall outside 08:00 to 18:00. */
const REVIEWER_ENTRIES: readonly WeeklyEntry[] = [
  { day: 0, from: '09:00', to: '10:00', id: 0, kind: '承辦人排審' },
  { day: 0, from: '14:00', to: '15:00', id: 'C2', kind: '承辦人排審資料已登錄' },
  { day: 2, from: '09:00', to: '10:30', id: 'C3', kind: '承辦人排審資料已逾期登錄' },
  { day: 2, from: '14:00', to: '15:00', id: 'C4', kind: '申請人預約同意' },
  { day: 3, from: '14:00', to: '14:30', id: 'C5', kind: '申請人預約不同意' },
  { day: 4, from: '10:00', to: '11:00', id: 'C6', kind: '公會初審' },
  { day: 4, from: '15:00', to: '16:00', id: 'C7', kind: '公會複審' },
  { day: 1, from: '07:00', to: '07:30', id: 'C8', kind: '承辦人排審', title: '早會' },
  { day: 3, from: '18:30', to: '19:00', id: 'C9', kind: '承辦人排審', title: '夜間會議' },
  { day: 7, from: '09:00', to: '10:00', id: 'C10', kind: '承辦人排審' },
  { day: 9, from: '14:00', to: '15:00', id: 'C11', kind: '公會初審' },
];

/** The case's own entries: one without an id, which may be booked like a free slot. */
const CASE_ENTRIES: readonly WeeklyEntry[] = [
  { day: 4, from: '13:30', to: '14:00', kind: '可預約排審', title: '本案可預約' },
  { day: 2, from: '16:00', to: '16:30', id: 'K1', kind: '公會初審' },
];

export interface PastAppointment {
  readonly start: string;
  readonly end: string;
  readonly personType: string;
}

/** Appointments on record per case, besides the bookings made through the app. */
export const CASE_APPOINTMENTS: Readonly<Record<string, readonly (PastAppointment | null)[]>> = {
  '1120000101': [
    { start: '2022-03-15 09:00:00', end: '2022-03-15 09:30:00', personType: '1' },
    null,
    { start: '2022-04-12 14:00:00', end: '2022-04-12 15:00:00', personType: '3' },
    { start: '2022-05-03 10:00:00', end: '2022-05-03 10:30:00', personType: '8' },
  ],
  '0990000202': [{ start: '2010-06-01 09:00:00', end: '2010-06-01 09:30:00', personType: '2' }],
};

function addMinutes(time: string, minutes: number): string {
  const [h, m] = time.split(':').map(Number) as [number, number];
  const total = h * 60 + m + minutes;
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
}

const DAY_MS = 86_400_000;

/** "YYYY-MM-DD" of the Monday of the office's current week. */
export function currentMonday(now: Date): string {
  const [year, month, day] = new Intl.DateTimeFormat('en-CA', { timeZone: OFFICE_TIME_ZONE, year: 'numeric', month: '2-digit', day: '2-digit' })
    .format(now)
    .split('-')
    .map(Number) as [number, number, number];
  const today = Date.UTC(year, month - 1, day);
  const monday = today - ((new Date(today).getUTCDay() + 6) % 7) * DAY_MS;
  return new Date(monday).toISOString().slice(0, 10);
}

function dateOf(monday: string, day: DayIndex): string {
  return new Date(Date.parse(`${monday}T00:00:00Z`) + day * DAY_MS).toISOString().slice(0, 10);
}

function laidOut(monday: string, entry: WeeklyEntry): CalendarEntry {
  const date = dateOf(monday, entry.day);
  return {
    ...(entry.id === undefined ? {} : { id: entry.id }),
    title: entry.title ?? entry.kind,
    start: `${date} ${entry.from}`,
    end: `${date} ${entry.to}`,
    color: COLOUR[entry.kind],
  };
}

export function freeSlots(monday: string): CalendarEntry[] {
  return FREE_HALF_HOURS.map(({ day, from, to }) => ({ ...FREE_SLOT, start: `${dateOf(monday, day)} ${from}`, end: `${dateOf(monday, day)} ${to}` }));
}

export function reviewerEntries(monday: string): CalendarEntry[] {
  return REVIEWER_ENTRIES.map((entry) => laidOut(monday, entry));
}

export function caseEntries(monday: string): CalendarEntry[] {
  return CASE_ENTRIES.map((entry) => laidOut(monday, entry));
}
