/**
 * The reviewer calendar's events as the office sends them, made fit for the
 * week calendar: wall-clock times read as local time, a colour only when it is
 * a plain hex colour, and nothing else of the office's record passed on.
 */

import { type CalendarEvent, compactDateTime } from '../../platform/widgets/week-calendar.ts';

/** A JSON array of events held in a text reply; anything else throws. */
export function parseEventList(text: string): unknown[] {
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new Error('reply is not a JSON array');
  return list;
}

const HEX_COLOUR = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;
const WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/;

/**
 * "YYYY-MM-DD HH:mm" (a "T" in place of the blank, seconds and anything after
 * them ignored) as that wall-clock time in the phone's zone; never read as UTC.
 */
export function wallClockTime(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const parts = WALL_CLOCK.exec(value);
  if (!parts) return undefined;
  const [year, month, day, hour, minute] = parts.slice(1).map(Number) as [number, number, number, number, number];
  const date = new Date(year, month - 1, day, hour, minute);
  // 2026-02-30 would roll over into March: such a time is not the office's.
  return date.getDate() === day && date.getMonth() === month - 1 ? date : undefined;
}

/** One office record as a calendar event, or undefined when it has no readable start. */
export function toCalendarEvent(record: unknown): CalendarEvent | undefined {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return undefined;
  const { id, title, start, end, color } = record as Record<string, unknown>;
  const startTime = wallClockTime(start);
  if (!startTime) return undefined;
  const endTime = wallClockTime(end);
  return {
    ...(typeof id === 'string' || typeof id === 'number' ? { id } : {}),
    title: title === undefined || title === null ? '' : String(title),
    start: startTime,
    ...(endTime ? { end: endTime } : {}),
    ...(typeof color === 'string' && HEX_COLOUR.test(color) ? { color, textColor: readableTextOn(color) } : {}),
  };
}

const DARK_TEXT = '#1b1f24';
const LIGHT_TEXT = '#ffffff';
const BLACK_TEXT = '#000000';
/** WCAG AA for text of normal size. */
const AA_CONTRAST = 4.5;

/** Relative luminance of #rgb or #rrggbb, as WCAG defines it. */
function luminance(colour: string): number {
  const hex = colour.length === 4 ? [...colour.slice(1)].map((c) => c + c).join('') : colour.slice(1);
  const [r, g, b] = [0, 2, 4].map((i) => {
    const channel = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The app's dark text or white, whichever stands out more on the office's
 * colour (#rgb or #rrggbb); on a middle tone where neither reaches AA (the
 * legend's #C45E5E), black, which does wherever white does not.
 */
export function readableTextOn(colour: string): string {
  const best = contrast(colour, LIGHT_TEXT) >= contrast(colour, DARK_TEXT) ? LIGHT_TEXT : DARK_TEXT;
  if (contrast(colour, best) >= AA_CONTRAST) return best;
  return contrast(colour, BLACK_TEXT) > contrast(colour, LIGHT_TEXT) ? BLACK_TEXT : LIGHT_TEXT;
}

export function toCalendarEvents(records: readonly unknown[]): CalendarEvent[] {
  return records.map(toCalendarEvent).filter((event): event is CalendarEvent => event !== undefined);
}

/**
 * A tapped event is a bookable slot when it has no id (the calendar hands an
 * absent, null or empty id as "") and a start and an end after it; a free slot
 * without an end has no time to book.
 */
export function bookableSlot(tapped: { id: string; start: Date | null; end: Date | null }): { start: Date; end: Date } | undefined {
  const { id, start, end } = tapped;
  return id === '' && start && end && end > start ? { start, end } : undefined;
}

/**
 * A slot is bookable only while its start, written "YYYYMMDDHHmm" as the booking
 * stores it, is still ahead of the phone's clock. Equal-length digit texts
 * compare like the times they write, and a slot starts on a whole minute, so
 * "not after this minute" is "not after now".
 */
export function hasBegun(start: string, now: Date): boolean {
  return start <= compactDateTime(now);
}
