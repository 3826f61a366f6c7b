/**
 * The record list `page-10` with many records: from navigation until every one
 * of 200 full records stands in the list, with 20 MB of photos in the database
 * (100 photos of 200,000 Base64 characters).
 */

import { ensureAppBuild, launch, ms, newProfile, seedAppDatabase, stats, timeLoad } from '../harness.mjs';

const RECORDS = 200;
const SEED = { records: RECORDS, photos: 100, photoChars: 200_000 };
const WARM_LOADS = 7;

export const cases = [
  {
    name: 'record-list',
    async run({ origin }) {
      ensureAppBuild();
      const context = await launch(newProfile());
      await context.addInitScript(() => localStorage.setItem('G_UserID', 'USE01'));
      const seeded = await seedAppDatabase(context, origin, SEED);
      const page = await context.newPage();
      const loads = [];
      for (let i = 0; i <= WARM_LOADS; i++) {
        const { ms: took } = await timeLoad(page, `${origin}/page-10.html?load=${i}`, { ready: `#record_list > li:nth-child(${RECORDS})` });
        loads.push(took);
      }
      const shown = await page.locator('#record_list > li').count();
      if (shown !== RECORDS) throw new Error(`the list shows ${shown} records, not ${RECORDS}`);
      await context.close();
      const warm = stats(loads.slice(1));
      return [
        ['database', `${seeded.records} records + ${seeded.photos} photos, ${(seeded.bytes / 1e6).toFixed(1)} MB`],
        ['page-10 list of 200 shown, first load in a new browser', ms(loads[0])],
        [`page-10 list of 200 shown, warm page loads (median of ${warm.n})`, `${ms(warm.median)} (min ${ms(warm.min)}, max ${ms(warm.max)})`],
      ];
    },
  },
];
