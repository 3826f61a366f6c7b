/**
 * The applicant's parallel-review list `page-1-report` with 100 items, half
 * tracked and half self-reported with every control: from navigation until the
 * table and the extension block stand. The list service is answered by the
 * bench itself, so only the page's own work is timed.
 */

import { ensureAppBuild, launch, ms, newProfile, stats, timeLoad } from '../harness.mjs';

const ITEMS = 100;
const WARM_LOADS = 7;

function rows() {
  return Array.from({ length: ITEMS }, (_, i) => ({
    PARALLEL_SEQ: `PR${String(i).padStart(4, '0')}`,
    REGNUM: i % 2 === 0 ? `府建字第1120${String(i).padStart(6, '0')}號` : '',
    ITEM_NAME: `平行分會項目${i + 1}`,
    UNIT_NAME: '消防局',
    EXECDATE: '1120105',
    SUBCASE_STATUS: '審查中',
    WEB_COMP_YN: '01',
    FIRST_DATE: '1120110',
    EXTENSION_COMP_YN: i % 3 === 0 ? '' : '02',
    SCHEDULE_MEMO: '辦理中',
    EXTENSION_COUNT: '1',
    NOTICE_DATE: '1120220',
    BM_CASE_EXTENSIONN_COUNT: '0',
  }));
}

export const cases = [
  {
    name: 'parallel-review',
    async run({ origin }) {
      ensureAppBuild();
      const context = await launch(newProfile());
      await context.addInitScript(() => localStorage.setItem('ls_1_FIRST_REG', 'FR1120000101'));
      const body = JSON.stringify(rows());
      await context.route('**/zurova/App/page-1-reportV512.jsp*', (route) => route.fulfill({ contentType: 'application/json', body }));
      const page = await context.newPage();
      const loads = [];
      for (let i = 0; i <= WARM_LOADS; i++) {
        const { ms: took } = await timeLoad(page, `${origin}/page-1-report.html?load=${i}`, { ready: '#extensionHeading' });
        loads.push(took);
      }
      const numbered = await page.locator('.parallel-item-number').count();
      if (numbered !== ITEMS) throw new Error(`the list shows ${numbered} items, not ${ITEMS}`);
      await context.close();
      const warm = stats(loads.slice(1));
      return [
        [`page-1-report with ${ITEMS} items built, first load in a new browser`, ms(loads[0])],
        [`page-1-report with ${ITEMS} items built, warm page loads (median of ${warm.n})`, `${ms(warm.median)} (min ${ms(warm.min)}, max ${ms(warm.max)})`],
      ];
    },
  },
];
