/**
 * The reviewer's week calendar: the reviewer's own calendar for the booking
 * item and the case's entries, each reply one source. A tap on a free slot
 * (no id) stores its times and opens the confirmation.
 *
 * 1. The reviewer line and both requests go out before the calendar code has loaded.
 * 2. The calendar is built; each reply adds its events as soon as both it and the calendar are there.
 * 3. A reply that fails or holds no JSON array leaves its events out and says so in one line.
 */

import { getText } from '../../platform/http.ts';
import { serviceAddress } from '../../platform/office.ts';
import { openScreen } from '../../platform/web-view.ts';
import { compactDateTime, createWeekCalendar } from '../../platform/week-calendar.ts';
import { requireControl } from '../../ui/form-controls.ts';
import { sayNotFetched, startBookingScreen } from './booking-screen.ts';
import { readDraft, storeSlot } from './draft.ts';
import { LEGEND } from './legend.ts';
import { bookableSlot, parseEventList, toCalendarEvents } from './slot-events.ts';

/** What each source is, for the line that says it could not be fetched. */
export const SOURCE_FAILED = {
  reviewer: '無法取得審圖人員的行事曆，可預約時段未能顯示。',
  case: '無法取得本案的預約資料。',
} as const;

startBookingScreen(onLoaded);

async function fetchEvents(service: string, query: Record<string, string>): Promise<unknown[]> {
  return parseEventList(await getText(serviceAddress(service), query));
}

async function onLoaded(): Promise<void> {
  const draft = readDraft();
  // Stored as the office sent it; shown only as text.
  requireControl('empname').textContent = draft.empname;
  requireControl('back').addEventListener('click', () => void openScreen('page-2-1'));
  showLegend(requireControl('legend', HTMLUListElement));

  const sources = [
    {
      failed: SOURCE_FAILED.reviewer,
      events: fetchEvents('bm30108_getdefinecalendar.jsp', { UserID: draft.empno, RegItem: draft.regitem }),
    },
    {
      failed: SOURCE_FAILED.case,
      events: fetchEvents('bm30108_getcalendar.jsp', {
        regnumber_yy: draft.regnumberYy,
        regnumber_no: draft.regnumberNo,
        regnumber_cg: draft.regnumberCg,
      }),
    },
  ];
  // An answer that fails before the calendar stands must not count as unhandled.
  for (const source of sources) source.events.catch(() => undefined);

  let leaving = false;
  const calendar = await createWeekCalendar(requireControl('calendar'), {
    onEventTap: (tapped) => {
      const slot = bookableSlot(tapped);
      if (!slot || leaving) return;
      leaving = true;
      storeSlot(compactDateTime(slot.start), compactDateTime(slot.end));
      void openScreen('page-2-3');
    },
  });

  const status = requireControl('status');
  for (const source of sources) {
    source.events.then(
      (events) => calendar.addEvents(toCalendarEvents(events)),
      () => {
        sayNotFetched(status, source.failed);
      },
    );
  }
}

function showLegend(legend: HTMLUListElement): void {
  for (const { colour, label } of LEGEND) {
    const item = document.createElement('li');
    const swatch = document.createElement('span');
    swatch.className = 'booking-swatch';
    swatch.style.background = colour;
    swatch.setAttribute('aria-hidden', 'true');
    const text = document.createElement('span');
    text.textContent = label;
    item.append(swatch, text);
    legend.append(item);
  }
}
