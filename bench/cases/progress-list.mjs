/**
 * The followed-case list `page-1` with 200 followed cases, each with its
 * five-stage strip and day bar: from navigation until the 200th entry and its
 * day bar stand in the list. The bench answers the list service itself.
 */

import { ensureAppBuild, launch, ms, newProfile, stats, timeLoad } from '../harness.mjs';

const CASES = 200;
const WARM_LOADS = 7;
const COLOURS = ['gray', 'greed', 'red', 'yellow'];

function rows() {
  // The remainders spread the variants over the list. The first four stages start one colour
  // further on in each row: row 0 is gray, greed, red, yellow and row 1 is greed, red, yellow,
  // gray. Every fifth row is new, 40 of the 200, and ls_9_4_day runs from 0 to 199.
  return Array.from({ length: CASES }, (_, i) => ({
    RR_RegNum: `113${String(i + 1).padStart(7, '0')}`,
    FIRST_REG: `FR${i + 1}`,
    RR_REGTYPE: i % 2 ? '11' : '31',
    REG_KIND_DESC: '建造執照',
    ls_now_status: '審查中',
    isNew: i % 5 === 0 ? 'true' : 'false',
    RR_BUILDADDRBN: `示範段 ${i + 1}`,
    ADDR: `Valdmere市甲子區示範路${i + 1}號`,
    RR_BUILDNAME: `起造人${i + 1}`,
    RR_DESIGNNAME: '王設計',
    IO_DATE: '1130105',
    CLOSE_DATE: '',
    LAST_RESULT_C_DESC: '補正',
    RR_LICNO: '',
    SHOW_FLAG: 'true',
    ls_1_day: COLOURS[i % 4],
    ls_2_day: COLOURS[(i + 1) % 4],
    ls_3_day: COLOURS[(i + 2) % 4],
    ls_4_day: COLOURS[(i + 3) % 4],
    ls_5_day: 'gray',
    ls_9_1_day: '40',
    ls_9_2_day: '30',
    ls_9_3_day: '10',
    ls_9_4_day: String(i),
    ls_9_4_day_show: String(1 + (i % 2)),
  }));
}

export const cases = [
  {
    name: 'progress-list',
    async run({ origin }) {
      ensureAppBuild();
      const context = await launch(newProfile());
      // An init script runs in each new document before the page's own scripts, so the keys are
      // there from the first load on, with no page opened beforehand.
      await context.addInitScript(() => {
        localStorage.setItem('G_idNum', 'A123456789');
        localStorage.setItem('G_Persontype', '1');
      });
      // Serialised once, outside the timed loads, and reused for every answer.
      const body = JSON.stringify(rows());
      await context.route('**/zurova/App/page-1-showV500.jsp*', (route) =>
        route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body }),
      );
      const page = await context.newPage();
      // Looks for the day bar inside the 200th entry, so an entry without its bar yet does not end
      // the wait.
      const ready = `#caseList .list-item:nth-child(${CASES}) .day-bar`;
      const loads = [];
      // One first load plus seven warm ones; the changing query gives each its own address.
      for (let i = 0; i <= WARM_LOADS; i++) {
        const { ms: took } = await timeLoad(page, `${origin}/page-1.html?load=${i}`, { ready });
        loads.push(took);
      }
      // The ready mark looks only at the last entry, so the strips of the whole list are counted
      // once after the last load. A wrong count throws, and no timings are returned.
      const strips = await page.locator('#caseList .stage-strip').count();
      if (strips !== CASES) throw new Error(`the list shows ${strips} strips, not ${CASES}`);
      await context.close();
      // The first load is reported on its own below and kept out of the warm median.
      const warm = stats(loads.slice(1));
      return [
        ['page-1 list of 200 with strips and day bars, first load in a new browser', ms(loads[0])],
        [`page-1 list of 200 with strips and day bars, warm page loads (median of ${warm.n})`, `${ms(warm.median)} (min ${ms(warm.min)}, max ${ms(warm.max)})`],
      ];
    },
  },
];
