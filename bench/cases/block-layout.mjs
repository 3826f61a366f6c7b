/**
 * The block layout `page-10-2_itf2` over a full database (200 full records and
 * 100 photos of 200,000 Base64 characters, 20 MB): from navigation until the
 * record is in the controls, and until its photos are listed too; then one
 * keystroke's write-back, from the input event until the update is durable
 * (the saver logs its success only once the transaction has committed); then
 * bursts of 27 keystrokes typed with no pause, from the last keystroke's input
 * event until the whole text is durable.
 */

import { ensureAppBuild, launch, ms, newProfile, seedAppDatabase, stats, timeLoad } from '../harness.mjs';

const SEED = { records: 200, photos: 100, photoChars: 200_000 };
const WARM_LOADS = 7;
const KEYSTROKES = 30;
const BURSTS = 10;
const BURST = 'Valdmere大樓B棟第27號店面abcdefghi';

export const cases = [
  {
    name: 'block-layout',
    async run({ origin }) {
      ensureAppBuild();
      const context = await launch(newProfile());
      await context.addInitScript(() => {
        localStorage.setItem('PUBCHKO_id', '1');
        localStorage.setItem('PRINT_FLAG', '0');
        localStorage.setItem('UPDATE_FLAG', '0');
        localStorage.setItem('itf', '2');
      });
      const seeded = await seedAppDatabase(context, origin, SEED);
      const page = await context.newPage();

      const filled = [];
      const listed = [];
      for (let i = 0; i <= WARM_LOADS; i++) {
        const { ms: took } = await timeLoad(page, `${origin}/page-10-2_itf2.html?load=${i}`, { ready: 'body[data-record-loaded]' });
        filled.push(took);
        await page.locator('body[data-loaded]').waitFor();
        listed.push(await page.evaluate(() => performance.now()));
      }
      const name = await page.locator('#tb_building_name').inputValue();
      if (name !== 'tb_building_name 1') throw new Error(`record 1 was not filled in: ${name}`);
      if ((await page.locator('#showimage .photo').count()) !== 1) throw new Error('record 1 should list its one photo');

      await page.locator('#title1').click();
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

      const field = page.locator('#tb_building_name');
      const keys = [...BURST].length;
      await page.evaluate(() => {
        const burst = { inputs: [], saved: [] };
        window.__burst = burst;
        document.getElementById('tb_building_name').addEventListener('input', () => burst.inputs.push(performance.now()));
        const log = console.log;
        console.log = (...args) => {
          log(...args);
          if (String(args[0]).startsWith('修改 update_data_to_db tb_building_name欄位 成功')) burst.saved.push(performance.now());
        };
      });
      const savedAll = (count) => page.waitForFunction((count) => window.__burst.saved.length >= count, count);
      const bursts = [];
      const typing = [];
      for (let i = 0; i < BURSTS; i++) {
        await field.fill('');
        await savedAll(1);
        await page.evaluate(() => {
          window.__burst.inputs = [];
          window.__burst.saved = [];
        });
        await field.pressSequentially(BURST, { delay: 0 });
        await savedAll(keys);
        const { inputs, saved } = await page.evaluate(() => window.__burst);
        if ((await field.inputValue()) !== BURST || inputs.length !== keys) throw new Error('the burst did not reach the field');
        bursts.push(saved.at(-1) - inputs.at(-1));
        typing.push(inputs.at(-1) - inputs[0]);
      }
      await context.close();

      const warmFill = stats(filled.slice(1));
      const write = stats(writes);
      const burst = stats(bursts);
      return [
        ['database', `${seeded.records} records + ${seeded.photos} photos, ${(seeded.bytes / 1e6).toFixed(1)} MB`],
        ['record filled in, first load in a new browser', ms(filled[0])],
        [`record filled in, warm page loads (median of ${warmFill.n})`, `${ms(warmFill.median)} (min ${ms(warmFill.min)}, max ${ms(warmFill.max)})`],
        [`photos listed too, warm (median of ${warmFill.n})`, ms(stats(listed.slice(1)).median)],
        [`one keystroke to durable write-back (median / p90 / max of ${write.n})`, `${ms(write.median)} / ${ms(write.p90)} / ${ms(write.max)}`],
        [`burst of ${keys} keystrokes typed in (median of ${BURSTS})`, ms(stats(typing).median)],
        [`burst: last keystroke to the whole text durable (median / p90 / max of ${BURSTS})`, `${ms(burst.median)} / ${ms(burst.p90)} / ${ms(burst.max)}`],
      ];
    },
  },
];
