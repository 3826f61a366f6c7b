/**
 * How long the inspection screens take to show their record, against a plain
 * screen measured in the same run: the record list `page-10`, the block layout
 * `page-10-2_itf2`, the form layout `page-10-2` and a section form opened from
 * the block layout, each ms from navigation start until its record (or list)
 * stands, over a database of one record and over one of 20 full records with
 * 100 photos of 200,000 Base64 characters. The plain screen is `setup-0`, to the
 * end of its load event. The screens are loaded in turn, round after round, so
 * the machine's load falls on all of them alike; the first round is the first
 * load in a new browser.
 */

import { ensureAppBuild, launch, ms, newProfile, seedAppDatabase, stats, timeLoad } from '../harness.mjs';

const WARM_LOADS = 7;
const DATABASES = [
  { label: 'one record', seed: { records: 1, photos: 0, photoChars: 0 } },
  { label: '20 records + 100 photos', seed: { records: 20, photos: 100, photoChars: 200_000 } },
];

/** A fresh load of `url` until the plain page's load event has ended. */
async function timePlainLoad(page, url) {
  await page.goto(url, { waitUntil: 'load' });
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const read = () => {
          const [entry] = performance.getEntriesByType('navigation');
          if (entry && entry.loadEventEnd > 0) resolve(entry.loadEventEnd);
          else setTimeout(read, 5);
        };
        read();
      }),
  );
}

const SCREENS = [
  { name: 'record list page-10', itf: '2', load: (page, origin, round, records) => timeLoad(page, `${origin}/page-10.html?round=${round}`, { ready: `#record_list > li:nth-child(${records})` }) },
  { name: 'block layout page-10-2_itf2', itf: '2', load: (page, origin, round) => timeLoad(page, `${origin}/page-10-2_itf2.html?round=${round}`, { ready: 'body[data-record-loaded]' }) },
  { name: 'form layout page-10-2', itf: '1', load: (page, origin, round) => timeLoad(page, `${origin}/page-10-2.html?round=${round}`, { ready: 'body[data-record-loaded="true"]' }) },
  {
    name: 'section form page-10-2-safety from the block layout',
    itf: '2',
    async load(page, origin, round) {
      await timeLoad(page, `${origin}/page-10-2_itf2.html?before-section=${round}`, { ready: 'body[data-record-loaded]' });
      return timeLoad(page, `${origin}/page-10-2-safety.html?round=${round}`, { ready: 'main[data-ready]' });
    },
  },
];

async function measure(origin, { label, seed }) {
  const context = await launch(newProfile());
  await context.addInitScript(() => {
    localStorage.setItem('G_UserID', 'USE01');
    localStorage.setItem('PUBCHKO_id', '1');
    localStorage.setItem('PRINT_FLAG', '0');
    localStorage.setItem('UPDATE_FLAG', '0');
  });
  const seeded = await seedAppDatabase(context, origin, seed);
  const page = await context.newPage();
  const plain = [];
  const times = SCREENS.map(() => []);
  for (let round = 0; round <= WARM_LOADS; round++) {
    plain.push(await timePlainLoad(page, `${origin}/setup-0.html?round=${round}`));
    for (const [index, screen] of SCREENS.entries()) {
      await page.evaluate((itf) => localStorage.setItem('itf', itf), screen.itf);
      times[index].push((await screen.load(page, origin, round, seed.records)).ms);
    }
  }
  if (!(await page.locator('main[data-ready]').count())) throw new Error('the section form did not open');
  await context.close();

  const plainWarm = stats(plain.slice(1)).median;
  const rows = [[`${label}: database`, `${(seeded.bytes / 1e6).toFixed(2)} MB`]];
  rows.push([`${label}: plain screen setup-0, load event end (median of ${WARM_LOADS}; first load)`, `${ms(plainWarm)}; ${ms(plain[0])}`]);
  for (const [index, screen] of SCREENS.entries()) {
    const warm = stats(times[index].slice(1));
    rows.push([
      `${label}: ${screen.name} (median of ${warm.n}, min, max; first load)`,
      `${ms(warm.median)} = ${(warm.median / plainWarm).toFixed(2)}x plain (${ms(warm.min)}, ${ms(warm.max)}); ${ms(times[index][0])} = ${(times[index][0] / plain[0]).toFixed(2)}x`,
    ]);
  }
  return { rows, medians: times.map((list) => stats(list.slice(1)).median), plainWarm };
}

export const cases = [
  {
    name: 'screen-open',
    async run({ origin }) {
      ensureAppBuild();
      const small = await measure(origin, DATABASES[0]);
      const large = await measure(origin, DATABASES[1]);
      const growth = SCREENS.map((screen, index) => [
        `${screen.name}: 20 records + 100 photos ÷ one record (warm medians)`,
        `${(large.medians[index] / small.medians[index]).toFixed(2)}x`,
      ]);
      return [...small.rows, ...large.rows, ...growth];
    },
  },
];
