/**
 * Week calendar: one week in columns with time slots, events from several
 * sources (each service reply is one source), and a callback with the start
 * and end of the event that is tapped. Times are wall-clock times as the
 * services send them, never moved between time zones. The calendar library is
 * loaded only when a calendar is made, so only the screen that shows one ships it.
 */

import type { CalendarOptions, EventInput } from '@fullcalendar/core';
// The time grid types its options (allDaySlot, ...) onto this module's option table.
import type {} from '@fullcalendar/core/internal';

/** One event as a service sends it: `id` (absent, null or empty for a free slot), `title`, `start`, `end`, `color`. */
export interface CalendarEvent {
  readonly id?: string | number | null;
  readonly title?: string;
  readonly start?: string | Date;
  readonly end?: string | Date;
  readonly color?: string;
  readonly [field: string]: unknown;
}

export interface TappedEvent {
  /** The event's id as text; the empty text when it had none (absent, null or ""). */
  readonly id: string;
  readonly start: Date | null;
  readonly end: Date | null;
}

export interface WeekCalendarOptions {
  readonly onEventTap: (event: TappedEvent) => void;
  /** Classes of an event, asked each time it is drawn (so a week drawn again is drawn at its present time). */
  readonly eventClasses?: (event: TappedEvent) => readonly string[];
  /**
   * Why an entry can no longer be taken, asked as it is drawn; undefined while it can.
   * Such an entry is marked aria-disabled and named with the reason in place of its text
   * (a tap still reaches `onEventTap`, so the screen can say why).
   */
  readonly eventUnavailable?: (event: TappedEvent) => string | undefined;
  /** The week shown first (default: the current week). */
  readonly initialDate?: Date | string;
  /** Hours shown (default 08:00 to 18:00). */
  readonly slotMinTime?: string;
  readonly slotMaxTime?: string;
}

export interface WeekCalendar {
  /** Adds one source of events (e.g. one service's reply); the calendar shows them at once. */
  addEvents(events: readonly CalendarEvent[]): void;
  /** The events shown, over all sources. */
  eventCount(): number;
  destroy(): void;
}

/** Day names, Sunday first. */
export const DAY_NAMES = ['日', '一', '二', '三', '四', '五', '六'] as const;
export const BUTTON_TEXT = { prev: ' ＜ ', next: ' ＞ ', today: '今天' } as const;

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "YYYYMMDDHHmm" of a wall-clock time: 2026-03-15 13:30 → "202603151330". */
export function compactDateTime(date: Date): string {
  return `${date.getFullYear()}${pad2(date.getMonth() + 1)}${pad2(date.getDate())}${pad2(date.getHours())}${pad2(date.getMinutes())}`;
}

/** "YYYY年M月D日" */
export function chineseDate(year: number, monthIndex: number, day: number): string {
  return `${year}年${monthIndex + 1}月${day}日`;
}

/** "h:mm" on the 12-hour clock without a morning/afternoon mark: 13:30 → "1:30". */
export function twelveHourTime(hour: number, minute: number): string {
  return `${hour % 12 === 0 ? 12 : hour % 12}:${pad2(minute)}`;
}

function tappedOf(event: { id: string; start: Date | null; end: Date | null }): TappedEvent {
  return { id: event.id, start: event.start, end: event.end };
}

/** Ends the present task, so the page can answer a tap between two long pieces of work. */
const nextTask = (): Promise<void> => new Promise((done) => setTimeout(done, 0));

/** "HH:mm" on the 24-hour clock: 14:00 → "14:00", 9:00 → "09:00". */
function dayTime(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/**
 * What a screen reader says of an entry: its day and times, then its text
 * ("3月10日 星期二 14:00 至 14:30 可預約"). The entry shows "2:00"; the name says
 * which 2:00, on the 24-hour clock the hour labels use.
 */
export function entryName(title: string, start: Date | null, end: Date | null): string {
  if (!start) return title;
  const day = `${start.getMonth() + 1}月${start.getDate()}日 星期${DAY_NAMES[start.getDay()]}`;
  const times = end ? `${dayTime(start)} 至 ${dayTime(end)}` : dayTime(start);
  return `${day} ${times} ${title}`.trim();
}

export async function createWeekCalendar(container: HTMLElement, options: WeekCalendarOptions): Promise<WeekCalendar> {
  // Taps on entries are the core's own: no interaction plugin (drags, selections) is loaded.
  const [{ Calendar }, { default: timeGridPlugin }] = await Promise.all([import('@fullcalendar/core'), import('@fullcalendar/timegrid')]);
  await nextTask();

  const settings: CalendarOptions = {
    plugins: [timeGridPlugin],
    initialView: 'timeGridWeek',
    timeZone: 'local',
    firstDay: 1,
    slotMinTime: options.slotMinTime ?? '08:00:00',
    slotMaxTime: options.slotMaxTime ?? '18:00:00',
    allDaySlot: false,
    height: 'auto',
    headerToolbar: { left: 'title', center: '', right: 'prev,next today' },
    buttonIcons: false,
    buttonText: { ...BUTTON_TEXT },
    buttonHints: { prev: '上一週', next: '下一週', today: '本週' },
    // The calendar hands the title its first and last day shown.
    titleFormat: (arg) => {
      const last = arg.end ?? arg.start;
      return `${chineseDate(arg.start.year, arg.start.month, arg.start.day)} – ${chineseDate(last.year, last.month, last.day)}`;
    },
    dayHeaderFormat: (arg) => `${arg.date.month + 1}/${arg.date.day} ${DAY_NAMES[arg.date.marker.getUTCDay()]}`,
    eventTimeFormat: (arg) => twelveHourTime(arg.date.hour, arg.date.minute),
    slotLabelFormat: { hour: '2-digit', minute: '2-digit', hour12: false },
    // Focusable events, tapped with Enter too, so a slot can be booked without a pointer.
    eventInteractive: true,
    eventClick: (info) => {
      info.jsEvent.preventDefault();
      options.onEventTap(tappedOf(info.event));
    },
    eventClassNames: (arg) => [...(options.eventClasses?.(tappedOf(arg.event)) ?? [])],
    // A focusable entry that answers a tap, named with its day: "9:00可預約" alone would not say which.
    eventDidMount: (arg) => {
      const reason = options.eventUnavailable?.(tappedOf(arg.event));
      arg.el.setAttribute('role', 'button');
      arg.el.setAttribute('aria-label', entryName(reason ?? arg.event.title, arg.event.start, arg.event.end));
      if (reason !== undefined) arg.el.setAttribute('aria-disabled', 'true');
    },
  };
  if (options.initialDate !== undefined) settings.initialDate = options.initialDate;

  const calendar = new Calendar(container, settings);
  calendar.render();
  // At phone width the week scrolls sideways (the stylesheet's week calendar):
  // a focusable region, named by the week's title, scrolls from the keyboard too, even with no entry to focus.
  const view = container.querySelector('.fc-view-harness');
  view?.setAttribute('role', 'region');
  view?.setAttribute('tabindex', '0');
  // The entries are drawn in a task of their own, after the empty week.
  await nextTask();

  return {
    addEvents(events) {
      // The library would turn a null id into the text "null"; a free slot must keep no id.
      const copies = events.map(({ id, ...rest }): EventInput =>
        id === null || id === undefined || id === '' ? rest : { ...rest, id: String(id) },
      );
      calendar.addEventSource({ events: copies });
    },
    eventCount: () => calendar.getEvents().length,
    destroy: () => calendar.destroy(),
  };
}
