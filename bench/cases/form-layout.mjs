/**
 * The form layout `page-10-2` over a full database (200 full records and 100
 * photos of 200,000 Base64 characters, 20 MB): from navigation until the
 * record, its signatures and its summaries are in and the form takes input,
 * and until its photos are listed too; then one keystroke's write-back, from
 * the input event until the update is durable (the saver logs its success only
 * once the transaction has committed).
 */

import { ensureAppBuild, launch, ms, newProfile, seedAppDatabase, stats, timeLoad } from '../harness.mjs';

const SEED = { records: 200, photos: 100, photoChars: 200_000 };
const WARM_LOADS = 7;
const KEYSTROKES = 30;

export const cases = [
  {
    name: 'form-layout',
    async run({ origin }) {
      ensureAppBuild();
      const context = await launch(newProfile());
      await context.addInitScript(() => {
        localStorage.setItem('PUBCHKO_id', '1');
        localStorage.setItem('PRINT_FLAG', '0');
        localStorage.setItem('UPDATE_FLAG', '0');
        localStorage.setItem('itf', '1');
      });
      const seeded = await seedAppDatabase(context, origin, SEED);
      const page = await context.newPage();

      const filled = [];
      const listed = [];
      for (let i = 0; i <= WARM_LOADS; i++) {
        const { ms: took } = await timeLoad(page, `${origin}/page-10-2.html?load=${i}`, { ready: 'body[data-record-loaded="true"]' });
        filled.push(took);
        await page.locator('body[data-loaded]').waitFor();
        listed.push(await page.evaluate(() => performance.now()));
      }
      const name = await page.locator('#tb_building_name').inputValue();
      if (name !== 'tb_building_name 1') throw new Error(`record 1 was not filled in: ${name}`);
      if ((await page.locator('#showimage .photo').count()) !== 1) throw new Error('record 1 should list its one photo');

      const writes = await page.evaluate(async (count) => {
        const field = document.getElementById('tb_building_name');
        const times = [];
        for (let i = 0; i < count; i++) {
          const durable = new Promise((resolve) => {
            const log = console.log;
            console.log = (...args) => {
              log(...args);
              if (String(args[0]).startsWith('修改 update_data_to_db tb_building_name欄位 成功')) {
                console.log = log;
                resolve(performance.now());
              }
            };
          });
          const start = performance.now();
          field.value += String(i % 10);
          field.dispatchEvent(new Event('input', { bubbles: true }));
          times.push((await durable) - start);
        }
        return times;
      }, KEYSTROKES);
      await context.close();

      const warmFill = stats(filled.slice(1));
      const write = stats(writes);
      return [
        ['database', `${seeded.records} records + ${seeded.photos} photos, ${(seeded.bytes / 1e6).toFixed(1)} MB`],
        ['record, signatures and summaries in, first load in a new browser', ms(filled[0])],
        [`record, signatures and summaries in, warm page loads (median of ${warmFill.n})`, `${ms(warmFill.median)} (min ${ms(warmFill.min)}, max ${ms(warmFill.max)})`],
        [`photos listed too, warm (median of ${warmFill.n})`, ms(stats(listed.slice(1)).median)],
        [`one keystroke to durable write-back (median / p90 / max of ${write.n})`, `${ms(write.median)} / ${ms(write.p90)} / ${ms(write.max)}`],
      ];
    },
  },
];
