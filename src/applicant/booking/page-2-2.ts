/**
 * The reviewer's week calendar: the reviewer's own calendar for the booking
 * item and the case's entries, each reply one source. A tap on a free slot
 * (no id) stores its times and opens the confirmation; a free slot that has
 * begun by the phone's clock is drawn as past, and a tap on it only says why.
 *
 * 1. The reviewer line and both requests go out before the calendar code has loaded.
 * 2. The calendar is built; each reply adds its events as soon as both it and the calendar are there.
 * 3. A reply that fails or holds no JSON array leaves its events out and says so in one line.
 */

import { showAlert } from '../../platform/widgets/dialogs.ts';
import { getText } from '../../platform/services/http.ts';
import { serviceAddress } from '../../platform/services/office.ts';
import { sanitizeText } from '../../platform/services/sanitizer.ts';
import { openScreen } from '../../platform/device/web-view.ts';
import { compactDateTime, createWeekCalendar, type TappedEvent } from '../../platform/widgets/week-calendar.ts';
import { requireControl } from '../../ui/form-controls.ts';
import { sayNotFetched, startBookingScreen, WARNING_TITLE } from './booking-screen.ts';
import { readDraft, storeSlot } from './draft.ts';
import { LEGEND } from './legend.ts';
import { bookableSlot, hasBegun, parseEventList, toCalendarEvents } from './slot-events.ts';

/** What each source is, for the line that says it could not be fetched. */
export const SOURCE_FAILED = {
  reviewer: '無法取得審圖人員的行事曆，可預約時段未能顯示。',
  case: '無法取得本案的預約資料。',
} as const;

export const BEGUN_SLOT_MESSAGE = '此時段已開始或已過，無法預約，請選擇尚未開始的時段!!';
/** How a free slot that has begun is drawn (booking.css). */
const BEGUN_SLOT_CLASS = 'booking-slot-begun';

startBookingScreen(onLoaded);

/** Whether the slot has begun by the phone's clock at this moment. */
const begunNow = (slot: { start: Date }): boolean => hasBegun(compactDateTime(slot.start), new Date());

/** A free slot that has begun. */
function isBegunSlot(event: TappedEvent): boolean {
  const slot = bookableSlot(event);
  return slot !== undefined && begunNow(slot);
}

async function fetchEvents(service: string, query: Record<string, string>): Promise<unknown[]> {
  return parseEventList(await getText(serviceAddress(service), query));
}

async function onLoaded(): Promise<void> {
  const draft = readDraft();
  // Stored as the office sent it; shown through the sanitiser, as the confirmation shows it.
  requireControl('empname').textContent = sanitizeText(draft.empname);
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
      // Asked again at the tap: the slot may have begun since the week was drawn.
      if (begunNow(slot)) {
        void showAlert(BEGUN_SLOT_MESSAGE, WARNING_TITLE);
        return;
      }
      leaving = true;
      storeSlot(compactDateTime(slot.start), compactDateTime(slot.end));
      void openScreen('page-2-3');
    },
    eventClasses: (event) => (isBegunSlot(event) ? [BEGUN_SLOT_CLASS] : []),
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
