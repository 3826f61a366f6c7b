/**
 * The block layout `page-10-2_itf2` over a full database (200 full records and
 * 100 photos of 200,000 Base64 characters, 20 MB): from navigation until the
 * record is in the controls, and until its photos are listed too; then one
 * keystroke's write-back, from the input event until the update is durable
 * (the saver logs its success only once the transaction has committed); then
 * bursts of 27 keystrokes typed with no pause, from the last keystroke's input
 * event until the whole text is durable.
 */

import { ensureAppBuild, ms, stats } from '../harness.mjs';
import { layoutRows, openFullDatabase, SAVED_NAME, timeKeystrokeWrites, timeRecordLoads } from '../record-layout.mjs';

const BURSTS = 10;
const BURST = 'Valdmere大樓B棟第27號店面abcdefghi';

export const cases = [
  {
    name: 'block-layout',
    async run({ origin }) {
      ensureAppBuild();
      const { context, seeded, page } = await openFullDatabase(origin, '2');
      const loads = await timeRecordLoads(page, origin, 'page-10-2_itf2', 'body[data-record-loaded]');
      await page.locator('#title1').click();
      const writes = await timeKeystrokeWrites(page);

      const field = page.locator('#tb_building_name');
      const keys = [...BURST].length;
      await page.evaluate((savedName) => {
        const burst = { inputs: [], saved: [] };
        window.__burst = burst;
        document.getElementById('tb_building_name').addEventListener('input', () => burst.inputs.push(performance.now()));
        const log = console.log;
        console.log = (...args) => {
          log(...args);
          if (String(args[0]).startsWith(savedName)) burst.saved.push(performance.now());
        };
      }, SAVED_NAME);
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

      const burst = stats(bursts);
      return [
        ...layoutRows(seeded, loads, writes, 'record filled in'),
        [`burst of ${keys} keystrokes typed in (median of ${BURSTS})`, ms(stats(typing).median)],
        [`burst: last keystroke to the whole text durable (median / p90 / max of ${BURSTS})`, `${ms(burst.median)} / ${ms(burst.p90)} / ${ms(burst.max)}`],
      ];
    },
  },
];
