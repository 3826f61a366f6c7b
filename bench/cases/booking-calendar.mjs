/**
 * The reviewer calendar `page-2-2` with 150 events over its two sources (100
 * from the reviewer's calendar, 50 of the case), all in the week shown: ms from
 * navigation until the 150th event stands in the calendar, the calendar's own
 * code loaded on the way. The two services are answered by the browser's
 * request routing, at once, as text.
 */

import { ensureAppBuild, launch, ms, newProfile, stats, timeLoad } from '../harness.mjs';

const EVENTS = { reviewer: 100, case: 50 };
const WARM_LOADS = 7;
const pad = (n) => String(n).padStart(2, '0');

/** `count` half-hour events from Monday of this week on, 08:00 to 18:00, in the machine's zone (the browser's too). */
function events(count, idOf) {
  const now = new Date();
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7));
  return Array.from({ length: count }, (_, i) => {
    const day = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + (i % 7));
    const half = Math.floor(i / 7) % 20;
    const at = (h) => `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())} ${pad(8 + Math.floor(h / 2))}:${h % 2 ? '30' : '00'}`;
    return { ...idOf(i), title: `事件${i}`, start: at(half), end: at(half + 1), color: i % 2 ? '#117864' : '#ff9933' };
  });
}

export const cases = [
  {
    name: 'booking-calendar',
    async run({ origin }) {
      ensureAppBuild();
      const total = EVENTS.reviewer + EVENTS.case;
      const context = await launch(newProfile());
      await context.addInitScript(
        (draft) => {
          for (const [key, value] of Object.entries(draft)) localStorage.setItem(key, value);
        },
        { empno: 'E10231', empname: '周審圖', regitem: '1', regnumber_yy: '112', regnumber_no: '0000101', regnumber_cg: '00' },
      );
      await context.addInitScript((wanted) => {
        const observer = new MutationObserver(() => {
          if (window.__benchReady === undefined && document.querySelectorAll('.fc-timegrid-event').length >= wanted) {
            window.__benchReady = performance.now();
            observer.disconnect();
          }
        });
        observer.observe(document, { childList: true, subtree: true });
      }, total);
      const reviewer = JSON.stringify(events(EVENTS.reviewer, (i) => (i % 2 ? { id: `R${i}` } : {})));
      const own = JSON.stringify(events(EVENTS.case, (i) => ({ id: `K${i}` })));
      await context.route('**/zurova/App/bm30108_getdefinecalendar.jsp*', (route) => route.fulfill({ contentType: 'text/plain', body: reviewer }));
      await context.route('**/zurova/App/bm30108_getcalendar.jsp*', (route) => route.fulfill({ contentType: 'text/plain', body: own }));
      const page = await context.newPage();
      const loads = [];
      for (let i = 0; i <= WARM_LOADS; i++) {
        const { ms: took } = await timeLoad(page, `${origin}/page-2-2.html?load=${i}`);
        loads.push(took);
      }
      const shown = await page.locator('.fc-timegrid-event').count();
      if (shown !== total) throw new Error(`the calendar shows ${shown} events, not ${total}`);
      await context.close();
      const warm = stats(loads.slice(1));
      return [
        ['page-2-2 with 150 events shown, first load in a new browser', ms(loads[0])],
        [`page-2-2 with 150 events shown, warm page loads (median of ${warm.n})`, `${ms(warm.median)} (min ${ms(warm.min)}, max ${ms(warm.max)})`],
      ];
    },
  },
];
