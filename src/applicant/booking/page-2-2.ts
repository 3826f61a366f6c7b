/**
 * The reviewer's week calendar: the reviewer's own calendar for the booking
 * item and the case's entries, each reply one source. A tap on a free slot
 * (no id) stores its times and opens the confirmation; a free slot that has
 * begun by the phone's clock is drawn as past, and a tap on it only says why.
 *
 * 1. The reviewer line and both requests go out before the calendar code has loaded;
 *    "Loading…" stands over the calendar's room until every reply is in.
 * 2. The calendar is built; each reply adds its events as soon as both it and the calendar are there.
 * 3. A reply that fails or holds no JSON array leaves its events out and says so in one line;
 *    once all are in, "重新載入" asks again for the failed ones only.
 */

import { showAlert } from '../../platform/widgets/dialogs.ts';
import { getText } from '../../platform/services/http.ts';
import { serviceAddress } from '../../platform/services/office.ts';
import { sanitizeText } from '../../platform/services/sanitizer.ts';
import { openScreen } from '../../platform/device/web-view.ts';
import { compactDateTime, createWeekCalendar, type TappedEvent } from '../../platform/widgets/week-calendar.ts';
import { requireControl } from '../../ui/form-controls.ts';
import { showLoading } from '../../ui/loading.ts';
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
/** What a screen reader hears of a begun free slot in place of its text. */
export const BEGUN_SLOT_NAME = '已開始，無法預約';
export const RELOAD_TEXT = '重新載入';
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

interface Source {
  /** The line shown when it could not be fetched. */
  readonly failed: string;
  readonly request: () => Promise<unknown[]>;
}

interface Asked {
  readonly source: Source;
  readonly events: Promise<unknown[]>;
}

function ask(source: Source): Asked {
  const events = source.request();
  // An answer that fails before the calendar stands must not count as unhandled.
  events.catch(() => undefined);
  return { source, events };
}

async function onLoaded(): Promise<void> {
  const draft = readDraft();
  // Stored as the office sent it; shown through the sanitiser, as the confirmation shows it.
  requireControl('empname').textContent = sanitizeText(draft.empname);
  requireControl('back').addEventListener('click', () => void openScreen('page-2-1'));
  showLegend(requireControl('legend', HTMLUListElement));

  const sources: Source[] = [
    {
      failed: SOURCE_FAILED.reviewer,
      request: () => fetchEvents('bm30108_getdefinecalendar.jsp', { UserID: draft.empno, RegItem: draft.regitem }),
    },
    {
      failed: SOURCE_FAILED.case,
      request: () =>
        fetchEvents('bm30108_getcalendar.jsp', {
          regnumber_yy: draft.regnumberYy,
          regnumber_no: draft.regnumberNo,
          regnumber_cg: draft.regnumberCg,
        }),
    },
  ];
  const first = sources.map(ask);
  // An empty week while the answers are on the way would read as "no free slots":
  // the indicator stands over the calendar's room, taking none of its own.
  const container = requireControl('calendar');
  const loading = showLoading(requireControl('calendar-frame'));
  container.setAttribute('aria-busy', 'true');

  let leaving = false;
  const calendar = await createWeekCalendar(container, {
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
    eventUnavailable: (event) => (isBegunSlot(event) ? BEGUN_SLOT_NAME : undefined),
  });

  const status = requireControl('status');
  const show = async (asked: readonly Asked[]): Promise<void> => {
    loading.element.hidden = false;
    container.setAttribute('aria-busy', 'true');
    const failed: Source[] = [];
    await Promise.all(
      asked.map(({ source, events }) =>
        events.then(
          (list) => calendar.addEvents(toCalendarEvents(list)),
          () => {
            failed.push(source);
            sayNotFetched(status, source.failed);
          },
        ),
      ),
    );
    loading.hide();
    container.removeAttribute('aria-busy');
    if (failed.length === 0) return;
    // Only the failed sources are asked again: the others' entries already stand.
    const again = document.createElement('button');
    again.type = 'button';
    again.className = 'btn btn-secondary';
    again.textContent = RELOAD_TEXT;
    again.addEventListener('click', () => {
      status.replaceChildren();
      // The button goes with the lines: the focus goes to the week it loads.
      container.querySelector<HTMLElement>('.fc-view-harness')?.focus();
      void show(sources.filter((source) => failed.includes(source)).map(ask));
    });
    status.append(again);
  };
  await show(first);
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
