/**
 * The case search results `page-8-1` with 100 cases that all carry the
 * five-stage strip and the day bar: from the search answer until the 100th
 * case stands in its list, and the restore from the cache on the way back
 * (from navigation until the 100th case stands, no request).
 */

import { ensureAppBuild, launch, ms, newProfile, stats, timeLoad } from '../harness.mjs';

const CASES = 100;
const WARM_LOADS = 7;
/**
 * Matches only once the list has a 100th child, so waiting for it waits for the whole list. Both
 * the search loop and the restore loop use it as their ready mark.
 */
const READY = `#listm8_1 > li:nth-child(${CASES})`;

function sampleRows() {
  // Row numbers start at 1 and are padded to seven digits: i = 0 gives REG_NO 0000001 and
  // FIRST_REG 1120000001. ls_9_4_day takes the index itself, 0 to 99, so it differs from row to
  // row.
  return Array.from({ length: CASES }, (_, i) => {
    const no = String(i + 1).padStart(7, '0');
    return {
      STATUS: 'Y',
      RR_REGTYPE: '11',
      REG_YY: '112',
      REG_NO: no,
      FIRST_REG: `112${no}`,
      REG_KIND_DESC: '建造執照',
      ls_now_status: '平行審查',
      RR_BUILDADDRBN: `青松段${i + 1}地號`,
      ADDR: `Valdmere市甲子區青松路${i + 1}號`,
      P01_NAME: '張起造',
      P02_NAME: '陳設計',
      IO_DATE: '1120312',
      CLOSE_DATE: '',
      LAST_RESULT_C_DESC: '審查中',
      RR_LICNO: '111建字第00123號',
      SHOW_FLAG: 'true',
      ls_1_day: 'greed',
      ls_2_day: 'yellow',
      ls_3_day: 'gray',
      ls_4_day: 'gray',
      ls_5_day: 'red',
      ls_9_1_day: '40',
      ls_9_2_day: '30',
      ls_9_3_day: '10',
      ls_9_4_day: String(i),
      ls_9_4_day_show: '1',
    };
  });
}

export const cases = [
  {
    name: 'case-results',
    async run({ origin }) {
      ensureAppBuild();
      const context = await launch(newProfile());
      const rows = JSON.stringify(sampleRows());
      await context.route('**/zurova/App/page8-1V411.jsp*', (route) =>
        route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: rows }),
      );
      const page = await context.newPage();
      await page.goto(`${origin}/index.html`);
      // Needs the page opened just before: localStorage belongs to an origin, and location.origin
      // is read inside that page.
      await page.evaluate(() => localStorage.setItem('URL', `${location.origin}/zurova/`));

      const afterAnswer = [];
      for (let i = 0; i <= WARM_LOADS; i++) {
        // Written again before every search, while the previous page of the origin is still open.
        // The restore loop leaves the key alone.
        await page.evaluate(() => localStorage.setItem('page8_check', '0'));
        const { ms: shown } = await timeLoad(page, `${origin}/page-8-1.html?search=${i}`, { ready: READY });
        // responseEnd counts from the start of the navigation, so it can be taken off the load
        // time: shown at 180 ms with the answer ended at 120 ms gives 60 ms. Without a matching
        // request the result is NaN, not a believable time.
        const answered = await page.evaluate(
          () => performance.getEntriesByType('resource').find((entry) => entry.name.includes('page8-1V411.jsp'))?.responseEnd ?? Number.NaN,
        );
        afterAnswer.push(shown - answered);
      }
      const restores = [];
      // Has to follow the search loop, whose last load leaves behind what is restored here.
      for (let i = 0; i <= WARM_LOADS; i++) {
        const { ms: shown } = await timeLoad(page, `${origin}/page-8-1.html?restore=${i}`, { ready: READY });
        // Resource entries belong to the current document, so requests from the earlier searches
        // are not counted.
        const asked = await page.evaluate(() => performance.getEntriesByType('resource').some((entry) => entry.name.includes('page8-1V411.jsp')));
        if (asked) throw new Error('the restore asked the office');
        restores.push(shown);
      }
      // READY proves 100 list items, not a strip in each. This counts the strips left by the last
      // restore, before the context closes.
      const strips = await page.locator('#listm8_1 .stage-strip').count();
      if (strips !== CASES) throw new Error(`the list shows ${strips} strips, not ${CASES}`);
      await context.close();
      // Eight loads ran; dropping the first leaves seven warm ones.
      const search = stats(afterAnswer.slice(1));
      const restore = stats(restores.slice(1));
      return [
        [`page-8-1: ${CASES} cases with strips shown, ms after the answer, first load`, ms(afterAnswer[0])],
        [`page-8-1: the same, warm page loads (median of ${search.n})`, `${ms(search.median)} (min ${ms(search.min)}, max ${ms(search.max)})`],
        [`page-8-1: restore of ${CASES} cases from the cache, ms from navigation (median of ${restore.n})`, `${ms(restore.median)} (min ${ms(restore.min)}, max ${ms(restore.max)})`],
      ];
    },
  },
];
