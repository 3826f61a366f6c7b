/**
 * A record's photos against its fields, on both layouts: the block layout
 * `page-10-2_itf2` and the form layout `page-10-2` opening a photo-less record
 * and one with five camera-size photos (real 4000 x 3000 JPEGs at quality 0.5,
 * as the camera hands them over), loaded in turn round after round so the
 * machine's load falls on both alike, each opened from the record list as an
 * inspector opens it: a load pays for leaving the screen before it (the form
 * layout, with its many controls shown, takes longer to let go of), so every
 * timed load leaves the same screen. Per load: ms from navigation start until
 * the record is in its controls (the page's fill) and until the first frame
 * after it has been drawn (what the inspector sees); keystrokes typed from the
 * task after the fill on, while the photos load, each from its input event
 * until the update is durable; until every photo is decoded; and the longest
 * main-thread task from the fill until then. Then the page's memory with a
 * record of 20 such photos, shown and decoded, against the photo-less record:
 * the JS heap after a collection, the private memory of the page's renderer
 * process (the largest renderer) and of the browser process, which keeps an
 * object URL's bytes.
 */

import { readFileSync } from 'node:fs';
import { ensureAppBuild, launch, ms, newProfile, seedAppDatabase, stats, timeLoad } from '../harness.mjs';
import { SAVED_NAME } from '../record-layout.mjs';

const WARM_LOADS = 7;
/** Keystrokes typed from the task after the fill on, while the photos load. */
const KEYSTROKES = 12;
const KEYSTROKE_SPACING_MS = 60;
const CAMERA = { width: 4000, height: 3000 };
const RECORDS = [
  { id: 1, label: 'photo-less record', photos: 0 },
  { id: 2, label: 'five camera-size photos', photos: 5 },
];
const MANY = { id: 3, photos: 20 };
const RECORD_COUNT = 3;
const LAYOUTS = [
  { name: 'block layout page-10-2_itf2', screen: 'page-10-2_itf2', itf: '2', ready: 'body[data-record-loaded]' },
  { name: 'form layout page-10-2', screen: 'page-10-2', itf: '1', ready: 'body[data-record-loaded="true"]' },
];

/**
 * On the load of `address`, once `ready` matches: the page is ready (for
 * `timeLoad`) when the first frame after the fill has been drawn, with the
 * fill's own time as its result; and `KEYSTROKES` keystrokes from the next
 * task on, each timed until the saver logs it durable.
 */
function addFillProbe(page, address, ready) {
  return page.addInitScript(
    ({ address, ready, savedName, keystrokes, spacing }) => {
      if (location.href !== address) return;
      const tasks = [];
      new PerformanceObserver((list) => tasks.push(...list.getEntries())).observe({ type: 'longtask' });
      window.__benchLongest = (from) => Math.max(0, ...tasks.filter((task) => task.startTime + task.duration > from).map((task) => task.duration));
      const observer = new MutationObserver(() => {
        if (!document.querySelector(ready)) return;
        observer.disconnect();
        window.__benchResult = performance.now();
        requestAnimationFrame(() => setTimeout(() => (window.__benchReady = performance.now()), 0));
        // Writes end in the order typed, each logged once durable.
        const started = [];
        const times = [];
        const log = console.log;
        console.log = (...args) => {
          log(...args);
          if (!String(args[0]).startsWith(savedName)) return;
          times.push(performance.now() - started.shift());
          window.__benchWritten = times.length;
          if (times.length === keystrokes) {
            console.log = log;
            window.__benchWrite = times;
          }
        };
        const field = document.getElementById('tb_building_name');
        for (let i = 0; i < keystrokes; i++) {
          setTimeout(() => {
            started.push(performance.now());
            field.value += 'k';
            field.dispatchEvent(new Event('input', { bubbles: true }));
          }, i * spacing);
        }
      });
      observer.observe(document, { childList: true, subtree: true, attributes: true });
    },
    { address, ready, savedName: SAVED_NAME, keystrokes: KEYSTROKES, spacing: KEYSTROKE_SPACING_MS },
  );
}

/** ms since navigation start when every photo of the area is decoded (once `count` are listed). */
function photosDecoded(page, count) {
  return page.evaluate(async (count) => {
    const listed = () => document.querySelectorAll('#showimage .photo').length >= count;
    while (!listed()) await new Promise((resolve) => setTimeout(resolve, 5));
    const images = [...document.querySelectorAll('#showimage img')];
    while (images.some((image) => !image.getAttribute('src'))) await new Promise((resolve) => setTimeout(resolve, 5));
    await Promise.all(images.map((image) => image.decode()));
    return performance.now();
  }, count);
}

/** The record list, the screen every timed load is opened from. */
function openList(page, origin, tag) {
  return timeLoad(page, `${origin}/page-10.html?${tag}`, { ready: `#record_list > li:nth-child(${RECORD_COUNT})` });
}

async function openRecord(page, origin, layout, record, tag) {
  await page.evaluate(
    ({ id, itf }) => {
      localStorage.setItem('PUBCHKO_id', String(id));
      localStorage.setItem('itf', itf);
    },
    { id: record.id, itf: layout.itf },
  );
  const url = `${origin}/${layout.screen}.html?${tag}`;
  await addFillProbe(page, new URL(url).href, layout.ready);
  const { ms: drawn, result: filled } = await timeLoad(page, url);
  const [write, shown] = await Promise.all([
    page
      .waitForFunction(() => window.__benchWrite)
      .then(
        (handle) => handle.jsonValue(),
        async (error) => {
          const written = await page.evaluate(() => [window.__benchWritten, document.getElementById('tb_building_name').value]);
          throw new Error(`${layout.name}, record ${record.id}: ${JSON.stringify(written)} of ${KEYSTROKES} keystrokes durable (${error.message})`);
        },
      ),
    record.photos > 0 ? photosDecoded(page, record.photos) : null,
  ]);
  // Long tasks are reported a little after they end.
  await new Promise((resolve) => setTimeout(resolve, 100));
  const longest = await page.evaluate((from) => window.__benchLongest(from), filled);
  return { filled, drawn, write, shown, longest };
}

/** Private memory in bytes of the browser's processes of `type`, largest first. */
async function processMemory(browserSession, type) {
  const { processInfo } = await browserSession.send('SystemInfo.getProcessInfo');
  const sizes = [];
  for (const process of processInfo) {
    if (process.type !== type) continue;
    try {
      const rollup = readFileSync(`/proc/${process.id}/smaps_rollup`, 'utf8');
      const kb = (name) => Number(new RegExp(`^${name}:\\s+(\\d+)`, 'm').exec(rollup)?.[1] ?? 0);
      sizes.push((kb('Private_Clean') + kb('Private_Dirty')) * 1024);
    } catch {
      /* a process that ended meanwhile */
    }
  }
  return sizes.sort((a, b) => b - a);
}

async function pageMemory(context, page, origin, layout, record, tag) {
  await openRecord(page, origin, layout, record, tag);
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const session = await context.newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await session.detach();
  const browserSession = await context.browser().newBrowserCDPSession();
  const [renderer] = await processMemory(browserSession, 'renderer');
  const [browser] = await processMemory(browserSession, 'browser');
  await browserSession.detach();
  return { heap: usedSize, renderer, browser };
}

const mb = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;

export const cases = [
  {
    name: 'record-photos',
    async run({ origin }) {
      ensureAppBuild();
      const context = await launch(newProfile());
      await context.addInitScript(() => {
        // The record list opens only for a signed-in inspector.
        localStorage.setItem('G_UserID', 'USE01');
        localStorage.setItem('PRINT_FLAG', '0');
        localStorage.setItem('UPDATE_FLAG', '0');
      });
      const cameraPhotos = [...RECORDS, MANY].filter((r) => r.photos > 0).map((r) => ({ record: r.id, count: r.photos, ...CAMERA }));
      const seeded = await seedAppDatabase(context, origin, { records: RECORD_COUNT, photos: 0, photoChars: 0, cameraPhotos });
      const page = await context.newPage();
      await page.goto(`${origin}/bench/db.html`);

      const times = LAYOUTS.map(() => RECORDS.map(() => ({ filled: [], drawn: [], write: [], shown: [], longest: [] })));
      for (let round = 0; round <= WARM_LOADS; round++) {
        for (const [l, layout] of LAYOUTS.entries()) {
          for (const [r, record] of RECORDS.entries()) {
            const tag = `round=${round}&itf=${layout.itf}&record=${record.id}`;
            await openList(page, origin, tag);
            const load = await openRecord(page, origin, layout, record, tag);
            const into = times[l][r];
            into.filled.push(load.filled);
            into.drawn.push(load.drawn);
            into.longest.push(load.longest);
            into.write.push(...load.write);
            if (load.shown !== null) into.shown.push(load.shown);
          }
        }
      }

      const photoChars = seeded.photoChars / (RECORDS[1].photos + MANY.photos);
      const rows = [
        ['database', `${RECORD_COUNT} records, ${RECORDS[1].photos + MANY.photos} photos of ${CAMERA.width} x ${CAMERA.height} (${(photoChars / 1e6).toFixed(2)} M Base64 characters each on average), ${mb(seeded.bytes)}`],
      ];
      for (const [l, layout] of LAYOUTS.entries()) {
        const [bare, photos] = times[l].map((t) => ({
          filled: stats(t.filled.slice(1)),
          drawn: stats(t.drawn.slice(1)),
          longest: stats(t.longest.slice(1)),
          write: stats(t.write.slice(KEYSTROKES)),
          shown: t.shown.length > 1 ? stats(t.shown.slice(1)) : null,
        }));
        rows.push(
          [`${layout.name}: photo-less record, fields drawn (median of ${WARM_LOADS}, min, max)`, `${ms(bare.drawn.median)} (${ms(bare.drawn.min)}, ${ms(bare.drawn.max)})`],
          [`${layout.name}: five photos, fields drawn (median of ${WARM_LOADS}, min, max)`, `${ms(photos.drawn.median)} (${ms(photos.drawn.min)}, ${ms(photos.drawn.max)})`],
          [`${layout.name}: five photos ÷ photo-less, fields drawn`, `${(photos.drawn.median / bare.drawn.median).toFixed(2)}x`],
          [`${layout.name}: photo-less record, fields filled (median of ${WARM_LOADS}, min, max)`, `${ms(bare.filled.median)} (${ms(bare.filled.min)}, ${ms(bare.filled.max)})`],
          [`${layout.name}: five photos, fields filled (median of ${WARM_LOADS}, min, max)`, `${ms(photos.filled.median)} (${ms(photos.filled.min)}, ${ms(photos.filled.max)})`],
          [`${layout.name}: five photos ÷ photo-less, fields filled`, `${(photos.filled.median / bare.filled.median).toFixed(2)}x`],
          [
            `${layout.name}: keystroke to durable while the photos load (${KEYSTROKES} every ${KEYSTROKE_SPACING_MS} ms from the fill; median / p90 / max of ${photos.write.n}), photo-less; five photos`,
            `${ms(bare.write.median)} / ${ms(bare.write.p90)} / ${ms(bare.write.max)}; ${ms(photos.write.median)} / ${ms(photos.write.p90)} / ${ms(photos.write.max)}`,
          ],
          [`${layout.name}: five photos, all decoded (median)`, ms(photos.shown.median)],
          [`${layout.name}: longest main-thread task from the fill until the photos are decoded, photo-less / five photos (medians; 0 = none over 50 ms)`, `${ms(bare.longest.median)} / ${ms(photos.longest.median)}`],
        );
      }

      for (const layout of LAYOUTS) {
        const bare = await pageMemory(context, page, origin, layout, RECORDS[0], `memory=bare&itf=${layout.itf}`);
        const many = await pageMemory(context, page, origin, layout, MANY, `memory=many&itf=${layout.itf}`);
        rows.push(
          [`${layout.name}: JS heap after a collection, photo-less / ${MANY.photos} photos`, `${mb(bare.heap)} / ${mb(many.heap)}`],
          [`${layout.name}: page's renderer private memory, photo-less / ${MANY.photos} photos`, `${mb(bare.renderer)} / ${mb(many.renderer)}`],
          [`${layout.name}: browser process private memory (where object URLs keep their bytes), photo-less / ${MANY.photos} photos`, `${mb(bare.browser)} / ${mb(many.browser)}`],
        );
      }
      await context.close();
      return rows;
    },
  },
];
