/**
 * The licence query with big answers: the result list `page-9-1` with the
 * office's 100 licences, and the owners' section `page-9-1-3` with 200
 * records. The office is played by the browser's request routing, so the
 * answer comes at once; "after the answer" is counted from the end of the
 * service's response to the last row on the screen.
 */

import { ensureAppBuild, launch, ms, newProfile, stats, timeLoad } from '../harness.mjs';

const LOADS = 7;

const licences = Array.from({ length: 100 }, (_, i) => ({
  STATUS: 'Y',
  INDEX_KEY: `K${i}`,
  LICENSE_DESC: `112建字第${String(i).padStart(5, '0')}號`,
  NAME: `示範起造人${i}號`,
  LAN: `Valdmere市甲子區示範路${i}號`,
  IDENTIFY_LICE_DATE: '1120301',
}));

const owners = Array.from({ length: 200 }, (_, i) => ({
  PERSON_SEQ: String(i + 1),
  SPOKESMAN: i === 0 ? 'Y' : 'N',
  HOUSENO: `1幢1棟${(i % 20) + 1}層`,
  BLD_CODE_DESC: 'H-2 住宅',
  IDENTIFY_NO: `A1${String(i).padStart(8, '0')}`,
  NAME: `起造人${i + 1}`,
  BIRTH_DATE: '0650315',
  TEL_NO: '02-2345-6789',
  O_ADDR: 'Valdmere市甲子區青松路12號',
  H_ADDR: 'Valdmere市甲子區青松路12號3樓',
  ADDR: 'Valdmere市甲子區青松路100號',
}));

/** Loads `url` LOADS + 1 times; answers ms to ready and ms from the service's response end to ready. */
async function measure(page, url, service, ready) {
  const loads = [];
  const afterAnswer = [];
  for (let i = 0; i <= LOADS; i++) {
    const { ms: took } = await timeLoad(page, `${url}?load=${i}`, { ready });
    const answered = await page.evaluate(
      (name) => performance.getEntriesByType('resource').find((entry) => entry.name.includes(name))?.responseEnd ?? Number.NaN,
      service,
    );
    loads.push(took);
    afterAnswer.push(took - answered);
  }
  return { first: loads[0], warm: stats(loads.slice(1)), afterAnswer: stats(afterAnswer.slice(1)) };
}

export const cases = [
  {
    name: 'licences',
    async run({ origin }) {
      ensureAppBuild();
      const context = await launch(newProfile());
      await context.addInitScript(() => {
        localStorage.setItem('G_UserID', 'BLD01');
        localStorage.setItem('ls_9_LICENSE_YY', '112');
        localStorage.setItem('INDEX_KEY', 'K1');
        localStorage.setItem('LICENSE_DESC', '112建字第00001號');
      });
      await context.route('**/zurova/App/page9-1V510.jsp*', (route) => route.fulfill({ json: licences }));
      await context.route('**/zurova/App/page9-1-3.jsp*', (route) => route.fulfill({ json: owners }));
      const page = await context.newPage();
      const list = await measure(page, `${origin}/page-9-1.html`, 'page9-1V510.jsp', '.licence-results > li:nth-child(100)');
      // 200 records of a heading and 11 rows each.
      const section = await measure(page, `${origin}/page-9-1-3.html`, 'page9-1-3.jsp', '.licence-section tbody > tr:nth-child(2400)');
      await context.close();
      const line = (s) => `${ms(s.median)} (min ${ms(s.min)}, max ${ms(s.max)})`;
      return [
        ['page-9-1 list of 100 shown, first load in a new browser', ms(list.first)],
        [`page-9-1 list of 100 shown, warm page loads (median of ${list.warm.n})`, line(list.warm)],
        ['page-9-1 answer to 100 shown (median)', line(list.afterAnswer)],
        ['page-9-1-3 200 records filled, first load', ms(section.first)],
        [`page-9-1-3 200 records filled, warm page loads (median of ${section.warm.n})`, line(section.warm)],
        ['page-9-1-3 answer to 200 records filled (median)', line(section.afterAnswer)],
      ];
    },
  },
];
