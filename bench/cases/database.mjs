/**
 * The local database on its own: first row read after a page load (warm, and
 * after a browser restart), and one durable single-column update, with a
 * 20 MB database (20 full records, 100 photos of 200,000 Base64 characters),
 * and the first row read with a database of one record beside it.
 */

import { launch, ms, newProfile, seedAppDatabase, stats, timeLoad } from '../harness.mjs';

const SEED = { records: 20, photos: 100, photoChars: 200_000 };
const WARM_LOADS = 7;
const RESTARTS = 5;
const UPDATES = 50;

function checkRow(result, memo) {
  if (!result?.ok) throw new Error(`record 1 was not read: ${JSON.stringify(result)}`);
  if (memo !== undefined && result.tb_memo !== memo) throw new Error(`expected tb_memo ${memo}, read ${result.tb_memo}`);
}

export const cases = [
  {
    name: 'database',
    async run({ origin }) {
      // The same read with a database of one record and no photos: opening must not grow with the file.
      const small = await launch(newProfile());
      const smallSeed = await seedAppDatabase(small, origin, { records: 1, photos: 0, photoChars: 0 });
      const smallPage = await small.newPage();
      const smallLoads = [];
      for (let i = 0; i <= WARM_LOADS; i++) {
        const { ms: took, result } = await timeLoad(smallPage, `${origin}/bench/db.html?first-row&small=${i}`);
        checkRow(result);
        smallLoads.push(took);
      }
      await small.close();
      const smallWarm = stats(smallLoads.slice(1));

      const profile = newProfile();
      let context = await launch(profile);
      const seeded = await seedAppDatabase(context, origin, SEED);
      const rows = [
        ['seed (one transaction)', `${ms(seeded.ms)} for ${seeded.records} records + ${seeded.photos} photos`],
        ['database file', `${(seeded.bytes / 1e6).toFixed(1)} MB`],
      ];

      let page = await context.newPage();
      const loads = [];
      for (let i = 0; i <= WARM_LOADS; i++) {
        const { ms: took, result } = await timeLoad(page, `${origin}/bench/db.html?first-row&load=${i}`);
        checkRow(result);
        loads.push(took);
      }
      const warm = stats(loads.slice(1));
      rows.push(['first row read, first load in a new browser', ms(loads[0])]);
      rows.push([`first row read, warm page loads (median of ${warm.n})`, `${ms(warm.median)} (min ${ms(warm.min)}, max ${ms(warm.max)})`]);
      rows.push([
        `the same with ${(smallSeed.bytes / 1e6).toFixed(2)} MB (1 record, no photos), warm (median of ${smallWarm.n})`,
        `${ms(smallWarm.median)} (min ${ms(smallWarm.min)}, max ${ms(smallWarm.max)})`,
      ]);

      await page.goto(`${origin}/bench/db.html`);
      for (const [label, via] of [
        ['durable one-column UPDATE, statement without callback (1 round trip)', 'statement'],
        ['durable one-column UPDATE via updateRecord (2 round trips)', 'store'],
      ]) {
        const s = stats(await page.evaluate(([n, v]) => window.bench.updates(n, v), [UPDATES, via]));
        rows.push([`${label}, median / p90 / max of ${s.n}`, `${ms(s.median)} / ${ms(s.p90)} / ${ms(s.max)}`]);
      }

      const restarts = [];
      for (let i = 0; i < RESTARTS; i++) {
        // The last write right before the browser closes must be there after it restarts.
        await page.evaluate((text) => window.bench.mark(text), `restart ${i}`);
        await context.close();
        context = await launch(profile);
        page = await context.newPage();
        const { ms: took, result } = await timeLoad(page, `${origin}/bench/db.html?first-row&restart=${i}`);
        checkRow(result, `restart ${i}`);
        restarts.push(took);
      }
      const restarted = stats(restarts);
      rows.push([
        `first row read after a browser restart (median of ${restarted.n})`,
        `${ms(restarted.median)} (min ${ms(restarted.min)}, max ${ms(restarted.max)}); last write before each restart kept: ${restarted.n}/${RESTARTS}`,
      ]);
      await context.close();
      return rows;
    },
  },
];
