/**
 * What the two record layouts' cases share: a full database with record 1
 * open in the layout `itf` names, the timed loads of a layout, and one
 * keystroke's write-back (the saver logs its success only once the
 * transaction has committed).
 */

import { launch, ms, newProfile, seedAppDatabase, stats, timeLoad } from './harness.mjs';

const SEED = { records: 200, photos: 100, photoChars: 200_000 };
const WARM_LOADS = 7;
const KEYSTROKES = 30;
const SAVED_NAME = '修改 update_data_to_db tb_building_name欄位 成功';

/** A new browser whose app origin holds the full database, with record 1 set to open in layout `itf`. */
export async function openFullDatabase(origin, itf) {
  const context = await launch(newProfile());
  await context.addInitScript((layout) => {
    localStorage.setItem('PUBCHKO_id', '1');
    localStorage.setItem('PRINT_FLAG', '0');
    localStorage.setItem('UPDATE_FLAG', '0');
    localStorage.setItem('itf', layout);
  }, itf);
  const seeded = await seedAppDatabase(context, origin, SEED);
  return { context, seeded, page: await context.newPage() };
}

/**
 * Loads `screen` once in the new browser and `WARM_LOADS` times warm: ms until
 * `ready` matches, and until the photos are listed too (`body[data-loaded]`);
 * then checks that record 1 and its one photo are what it shows.
 */
export async function timeRecordLoads(page, origin, screen, ready) {
  const filled = [];
  const listed = [];
  for (let i = 0; i <= WARM_LOADS; i++) {
    const { ms: took } = await timeLoad(page, `${origin}/${screen}.html?load=${i}`, { ready });
    filled.push(took);
    await page.locator('body[data-loaded]').waitFor();
    listed.push(await page.evaluate(() => performance.now()));
  }
  const name = await page.locator('#tb_building_name').inputValue();
  if (name !== 'tb_building_name 1') throw new Error(`record 1 was not filled in: ${name}`);
  if ((await page.locator('#showimage .photo').count()) !== 1) throw new Error('record 1 should list its one photo');
  return { filled, listed };
}

/** `KEYSTROKES` single keystrokes into `tb_building_name`, each from its input event until durable. */
export function timeKeystrokeWrites(page) {
  return page.evaluate(
    async ({ count, savedName }) => {
      const field = document.getElementById('tb_building_name');
      const times = [];
      for (let i = 0; i < count; i++) {
        const durable = new Promise((resolve) => {
          const log = console.log;
          console.log = (...args) => {
            log(...args);
            if (String(args[0]).startsWith(savedName)) {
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
    },
    { count: KEYSTROKES, savedName: SAVED_NAME },
  );
}

/** The rows both layouts report: database, loads and the keystroke's write-back; `loaded` names what the load waits for. */
export function layoutRows(seeded, { filled, listed }, writes, loaded) {
  const warmFill = stats(filled.slice(1));
  const write = stats(writes);
  return [
    ['database', `${seeded.records} records + ${seeded.photos} photos, ${(seeded.bytes / 1e6).toFixed(1)} MB`],
    [`${loaded}, first load in a new browser`, ms(filled[0])],
    [`${loaded}, warm page loads (median of ${warmFill.n})`, `${ms(warmFill.median)} (min ${ms(warmFill.min)}, max ${ms(warmFill.max)})`],
    [`photos listed too, warm (median of ${warmFill.n})`, ms(stats(listed.slice(1)).median)],
    [`one keystroke to durable write-back (median / p90 / max of ${write.n})`, `${ms(write.median)} / ${ms(write.p90)} / ${ms(write.max)}`],
  ];
}

export { SAVED_NAME };
