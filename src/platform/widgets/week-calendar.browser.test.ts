/*
 * Mounts the calendar in a page and checks it from outside: the rendered headings, slots and
 * entries, and the events handed to the tap callback. `make` builds the host and leaves the
 * calendar in a shared variable, so a test calls it before it adds events. The time and name
 * helpers are tested apart, without a calendar.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { compactDateTime, createWeekCalendar, entryName, type TappedEvent, twelveHourTime, type WeekCalendar } from './week-calendar.ts';

let calendar: WeekCalendar | undefined;
// Destroys the calendar while its host is still in the page. The optional call covers the time
// text tests, which create none.
afterEach(() => {
  calendar?.destroy();
  calendar = undefined;
  document.body.replaceChildren();
});

/**
 * Answers the host for DOM queries. The two optional callbacks are left out of the options
 * altogether when not given, rather than passed as undefined.
 */
async function make(
  onEventTap: (e: TappedEvent) => void = () => undefined,
  eventClasses?: (e: TappedEvent) => readonly string[],
  eventUnavailable?: (e: TappedEvent) => string | undefined,
): Promise<HTMLElement> {
  const host = document.createElement('div');
  host.style.width = '390px';
  document.body.append(host);
  // Sunday 2026-03-15: the week shown is Monday 9 to Sunday 15 March.
  calendar = await createWeekCalendar(host, {
    onEventTap,
    initialDate: '2026-03-15',
    ...(eventClasses ? { eventClasses } : {}),
    ...(eventUnavailable ? { eventUnavailable } : {}),
  });
  return host;
}

describe('week calendar', () => {
  // The initial date is a Sunday on purpose of the check: a Sunday-first week would start on 15
  // March instead of ending there.
  it('shows a Monday-first week from 08:00 to 18:00 with the day and title forms', async () => {
    const host = await make();
    await expect.element(page.getByText('2026年3月9日 – 2026年3月15日')).toBeVisible();
    const heads = [...host.querySelectorAll('.fc-col-header-cell')].map((c) => c.textContent?.trim());
    expect(heads).toEqual(['3/9 一', '3/10 二', '3/11 三', '3/12 四', '3/13 五', '3/14 六', '3/15 日']);
    const slots = [...host.querySelectorAll('.fc-timegrid-slot-label[data-time]')].map((s) => s.getAttribute('data-time'));
    expect(slots[0]).toBe('08:00:00');
    // Zero-padded times compare correctly as strings. A label names the start of its slot, so the
    // last one lies before 18:00.
    expect(slots.at(-1)! < '18:00:00').toBe(true);
    expect(host.querySelector('.fc-timegrid-axis-chunk, .fc-daygrid-body')).toBeNull(); // no all-day row
    for (const name of ['＜', '＞', '今天']) await expect.element(page.getByRole('button', { name })).toBeVisible();
  });

  it('shows the events of two sources and hands back the tapped one with wall-clock start and end', async () => {
    const tapped: TappedEvent[] = [];
    const host = await make((e) => tapped.push(e));
    // The inputs differ in form: a space or a `T` between date and time, and an id that is
    // missing, 0 or, in the second source, null.
    calendar!.addEvents([
      { title: '可預約', start: '2026-03-10 13:30', end: '2026-03-10 14:30', color: '#ff9933' },
      { id: 0, title: '已排', start: '2026-03-11T09:00:00', end: '2026-03-11T10:00:00', color: '#117864' },
    ]);
    calendar!.addEvents([{ id: null, title: '本案', start: '2026-03-12T10:00:00', end: '2026-03-12T11:00:00' }]);
    expect(calendar!.eventCount()).toBe(3);
    // Polled, so the check does not rely on the entries being drawn as soon as `addEvents`
    // returns.
    await expect.poll(() => host.querySelectorAll('.fc-event').length).toBe(3);
    // The time on an event is h:mm on the 12-hour clock: 13:30 shows as 1:30.
    const free = [...host.querySelectorAll('.fc-event')].find((e) => e.textContent?.includes('可預約'));
    expect(free?.textContent).toMatch(/^1:30/);

    await page.getByText('可預約').click();
    await page.getByText('已排').click();
    await page.getByText('本案').click();
    // A missing or null id comes back as an empty string, while 0 comes back as '0' and so is not
    // taken for missing.
    expect(tapped.map((e) => [e.id, e.start && compactDateTime(e.start), e.end && compactDateTime(e.end)])).toEqual([
      ['', '202603101330', '202603101430'],
      ['0', '202603110900', '202603111000'],
      ['', '202603121000', '202603121100'],
    ]);
  });

  it('moves between weeks and keeps the events it has', async () => {
    await make();
    // This event lies outside the week on show, so it can appear only after the move to the next
    // one.
    calendar!.addEvents([{ title: '下週', start: '2026-03-17T09:00:00', end: '2026-03-17T10:00:00' }]);
    await page.getByRole('button', { name: '＞' }).click();
    await expect.element(page.getByText('2026年3月16日 – 2026年3月22日')).toBeVisible();
    await expect.element(page.getByText('下週')).toBeVisible();
  });

  it('asks the classes of an event each time it is drawn', async () => {
    let marked = 'A';
    const host = await make(undefined, (e) => (e.id === marked ? ['marked'] : []));
    calendar!.addEvents([
      { id: 'A', title: '甲', start: '2026-03-10T09:00:00', end: '2026-03-10T10:00:00' },
      { id: 'B', title: '乙', start: '2026-03-11T09:00:00', end: '2026-03-11T10:00:00' },
    ]);
    // A function rather than a value, so that polling reads the page afresh on each try.
    const markedTitles = () => [...host.querySelectorAll('.fc-event.marked')].map((e) => e.querySelector('.fc-event-title')?.textContent);
    await expect.poll(() => host.querySelectorAll('.fc-event').length).toBe(2);
    expect(markedTitles()).toEqual(['甲']);
    // The answer changes; the week drawn again shows the new one.
    marked = 'B';
    // Changing the variable tells the calendar nothing; leaving the week and coming back makes it
    // draw the entries again.
    await page.getByRole('button', { name: '＞' }).click();
    await page.getByRole('button', { name: '＜' }).click();
    await expect.poll(markedTitles).toEqual(['乙']);
  });
  it('names an entry that cannot be taken with its reason, marks it disabled, and still hands its tap to the screen', async () => {
    const tapped: string[] = [];
    const host = await make(
      (e) => tapped.push(e.id),
      undefined,
      (e) => (e.id === 'gone' ? '已過' : undefined),
    );
    calendar!.addEvents([
      { id: 'gone', title: '可預約', start: '2026-03-10T14:00:00', end: '2026-03-10T14:30:00' },
      { id: 'open', title: '可預約', start: '2026-03-11T14:00:00', end: '2026-03-11T14:30:00' },
    ]);
    await expect.poll(() => host.querySelectorAll('.fc-event').length).toBe(2);
    // Both entries have the same title. The reason takes the place of the title in the name, and
    // the exact match would fail if both were read out.
    const gone = page.getByRole('button', { name: '3月10日 星期二 14:00 至 14:30 已過', exact: true });
    const open = page.getByRole('button', { name: '3月11日 星期三 14:00 至 14:30 可預約', exact: true });
    await expect.element(gone).toHaveAttribute('aria-disabled', 'true');
    await expect.element(open).not.toHaveAttribute('aria-disabled');
    // A finger reaches an aria-disabled entry; the driver's own click would wait for it to be enabled.
    (gone.element() as HTMLElement).click();
    await open.click();
    // The disabled mark is only announced and does not block the tap, so the receiver of the
    // callback has to deal with such an entry itself.
    expect(tapped).toEqual(['gone', 'open']);
  });
});

describe('time texts', () => {
  it.each([
    [0, 5, '12:05'],
    [9, 0, '9:00'],
    [12, 30, '12:30'],
    [13, 30, '1:30'],
    [23, 59, '11:59'],
  ])('%i:%i → %s', (hour, minute, text) => {
    // Hours 0 and 12 both show as 12, and 13 shows as 1. Minutes are padded to two digits, the
    // hour is not.
    expect(twelveHourTime(hour, minute)).toBe(text);
  });

  // Shown "h:mm" with no mark of the afternoon; named on the 24-hour clock, so 2:00 is heard as 14:00.
  it.each([
    { start: new Date(2026, 2, 10, 0, 5), end: new Date(2026, 2, 10, 0, 35), name: '3月10日 星期二 00:05 至 00:35 甲' },
    { start: new Date(2026, 2, 10, 9, 0), end: new Date(2026, 2, 10, 9, 30), name: '3月10日 星期二 09:00 至 09:30 甲' },
    { start: new Date(2026, 2, 15, 14, 0), end: new Date(2026, 2, 15, 15, 0), name: '3月15日 星期日 14:00 至 15:00 甲' },
    { start: new Date(2026, 2, 15, 23, 30), end: null, name: '3月15日 星期日 23:30 甲' },
  ])('names an entry "$name"', ({ start, end, name }) => {
    // Months in `Date` count from 0, so 2 is March. Without an end, the name stops at the start
    // time and drops the 至 part.
    expect(entryName('甲', start, end)).toBe(name);
  });

  it('compact date-time is twelve digits of local time', () => {
    // Month, day, hour and minute are each padded to two digits: 2026, 01, 05, 08, 07.
    expect(compactDateTime(new Date(2026, 0, 5, 8, 7))).toBe('202601050807');
  });
});
