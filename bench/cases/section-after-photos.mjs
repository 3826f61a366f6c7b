/**
 * A section form tapped the moment a record's fields show in the block layout:
 * the safety form `page-10-2-safety` opened from a record with five
 * camera-size photos against one opened from a photo-less record of the same
 * database, while the photos' list or first read may still be under way. Two
 * databases, a small one (the two records) and a large one (the same two
 * records among more photos), each in a browser of its own; each round opens,
 * from the record list, both records in each database in turn, so the
 * machine's load falls on every case alike. Measured in the pages: ms from the
 * tap (in the block layout) until the section form is ready, split at the
 * section form's navigation start into the leave (the block layout's wait for
 * its work) and the open (the new page's own start, its database open
 * included). Where the open's time goes: the photo texts the page left still
 * asks its worker for after the tap (it runs on until the new page commits, in
 * the same renderer), whether the new page's worker found the file still held,
 * and when that worker ran and its open was answered.
 */

import { ensureAppBuild, launch, ms, newProfile, seedAppDatabase, stats, timeLoad } from '../harness.mjs';

const ROUNDS = 9;
const CAMERA = { width: 4000, height: 3000 };
const RECORDS = [
  { id: 1, label: 'photo-less record' },
  { id: 2, label: 'five camera-size photos' },
];
const DATABASES = [
  { label: 'small database', records: 2, cameraPhotos: [{ record: 2, count: 5, ...CAMERA }] },
  {
    label: 'large database',
    records: 4,
    cameraPhotos: [
      { record: 2, count: 5, ...CAMERA },
      { record: 3, count: 15, ...CAMERA },
      { record: 4, count: 14, ...CAMERA },
    ],
  },
];
const SECTION = 'page-10-2-safety';

/** The record list, the screen each record is opened from. */
function openList(page, origin, records, tag) {
  return timeLoad(page, `${origin}/page-10.html?${tag}`, { ready: `#record_list > li:nth-child(${records})` });
}

/**
 * Opens `record` in the block layout; the moment its fields are filled, the
 * page taps the safety form's link. Resolves with ms from the tap until the
 * section form is ready, split at its navigation start (the leave, the open),
 * the photo texts read after the tap, whether the open found the file held,
 * and when the section form's worker ran and answered its open (ms since its
 * navigation start).
 */
async function tapSection(page, origin, record, tag) {
  await page.evaluate((id) => {
    localStorage.setItem('PUBCHKO_id', String(id));
    localStorage.setItem('itf', '2');
  }, record.id);
  const layout = new URL(`${origin}/page-10-2_itf2.html?${tag}`).href;
  const signal = `bench-section ${tag}`;
  await page.addInitScript(
    ({ layout, section, signal }) => {
      const now = () => performance.timeOrigin + performance.now();
      if (location.href === layout) {
        // Photo texts the page left still asks its worker for after the tap.
        let tappedAt;
        let reads = 0;
        const post = Worker.prototype.postMessage;
        Worker.prototype.postMessage = function (message, ...rest) {
          const statements = message?.request?.statements ?? [];
          if (tappedAt !== undefined && statements.some(({ sql }) => /\bimage_base64\b/.test(sql) && /^SELECT/i.test(sql))) reads++;
          return post.call(this, message, ...rest);
        };
        window.addEventListener('pagehide', () => sessionStorage.setItem('bench-tap', JSON.stringify({ at: tappedAt, signal, reads })));
        const observer = new MutationObserver(() => {
          if (!document.body?.hasAttribute('data-record-loaded')) return;
          observer.disconnect();
          tappedAt = now();
          sessionStorage.setItem('bench-tap', JSON.stringify({ at: tappedAt, signal, reads }));
          document.querySelector(`.add-link[data-page="${section}"]`).click();
        });
        observer.observe(document, { childList: true, subtree: true, attributes: true });
      } else if (location.pathname === `/${section}.html` && sessionStorage.getItem('bench-tap')) {
        // Init scripts add up: the tap says which load it was.
        const { at: tapped, signal: said, reads } = JSON.parse(sessionStorage.getItem('bench-tap'));
        sessionStorage.removeItem('bench-tap');
        // Whether the new page's worker found the file still held by the page left.
        let held = false;
        let running;
        let opened;
        const Native = window.Worker;
        window.Worker = class extends Native {
          constructor(...args) {
            super(...args);
            this.addEventListener('message', (event) => {
              running ??= performance.now();
              if (event.data?.fileHeld) held = true;
              if (event.data?.reply) opened ??= performance.now();
            });
          }
        };
        const observer = new MutationObserver(() => {
          if (!document.querySelector('main[data-ready]')) return;
          observer.disconnect();
          console.debug(`${said} ${JSON.stringify({ tapped, started: performance.timeOrigin, ready: now(), held, reads, running, opened })}`);
        });
        observer.observe(document, { childList: true, subtree: true, attributes: true });
      }
    },
    { layout, section: SECTION, signal },
  );
  const said = page.waitForEvent('console', { predicate: (message) => message.text().startsWith(signal), timeout: 30000 });
  await page.goto(layout);
  const { tapped, started, ready, held, reads, running, opened } = JSON.parse((await said).text().slice(signal.length + 1));
  return { total: ready - tapped, leave: started - tapped, open: ready - started, held: held ? 1 : 0, reads, running, opened };
}

async function openBrowser(origin, database) {
  const context = await launch(newProfile());
  await context.addInitScript(() => {
    localStorage.setItem('G_UserID', 'USE01');
    localStorage.setItem('PRINT_FLAG', '0');
    localStorage.setItem('UPDATE_FLAG', '0');
  });
  const seeded = await seedAppDatabase(context, origin, { records: database.records, photos: 0, photoChars: 0, cameraPhotos: database.cameraPhotos });
  return { context, seeded, page: await context.newPage() };
}

export const cases = [
  {
    name: 'section-after-photos',
    async run({ origin }) {
      ensureAppBuild();
      const browsers = [];
      for (const database of DATABASES) browsers.push(await openBrowser(origin, database));
      const times = DATABASES.map(() => RECORDS.map(() => ({ total: [], leave: [], open: [], held: [], reads: [], running: [], opened: [] })));
      // Round 0 is each browser's first load, not counted.
      for (let round = 0; round <= ROUNDS; round++) {
        for (const [d, database] of DATABASES.entries()) {
          const { page } = browsers[d];
          for (const [r, record] of RECORDS.entries()) {
            const tag = `round=${round}&db=${d}&record=${record.id}`;
            await openList(page, origin, database.records, tag);
            const taken = await tapSection(page, origin, record, tag);
            if (round > 0) for (const key of Object.keys(taken)) times[d][r][key].push(taken[key]);
          }
        }
      }
      const rows = [];
      for (const [d, database] of DATABASES.entries()) {
        rows.push([`${database.label}`, `${database.records} records, ${(browsers[d].seeded.bytes / 1e6).toFixed(1)} MB`]);
        const [bare, photos] = times[d].map((t) => ({ total: stats(t.total), leave: stats(t.leave), open: stats(t.open) }));
        for (const [label, t] of [
          [RECORDS[0].label, bare],
          [RECORDS[1].label, photos],
        ]) {
          rows.push([
            `${database.label}, ${label}: tap to section form ready (median of ${ROUNDS}, min, max); leave; open`,
            `${ms(t.total.median)} (${ms(t.total.min)}, ${ms(t.total.max)}); ${ms(t.leave.median)}; ${ms(t.open.median)}`,
          ]);
        }
        const sum = (list) => list.reduce((a, b) => a + b, 0);
        rows.push([
          `${database.label}: photo texts asked for by the page left after the tap, photo-less / five photos (all rounds)`,
          `${sum(times[d][0].reads)} / ${sum(times[d][1].reads)}`,
        ]);
        rows.push([
          `${database.label}: opens that found the file still held by the page left, photo-less / five photos`,
          `${sum(times[d][0].held)} / ${sum(times[d][1].held)} of ${ROUNDS}`,
        ]);
        rows.push([
          `${database.label}: section form's worker running; its open answered (ms since its navigation start, medians), photo-less / five photos`,
          `${ms(stats(times[d][0].running).median)}; ${ms(stats(times[d][0].opened).median)} / ${ms(stats(times[d][1].running).median)}; ${ms(stats(times[d][1].opened).median)}`,
        ]);
        rows.push([`${database.label}: five photos ÷ photo-less, tap to ready (leave; open)`, `${(photos.total.median / bare.total.median).toFixed(2)}x (${ms(photos.leave.median - bare.leave.median)}; ${ms(photos.open.median - bare.open.median)} more)`]);
        // Paired by round, so a slow moment of the machine falls on both.
        const perRound = times[d][1].total.map((value, round) => value - times[d][0].total[round]);
        rows.push([`${database.label}: five photos − photo-less, each round`, perRound.map((value) => value.toFixed(0)).join(', ')]);
      }
      for (const { context } of browsers) await context.close();
      return rows;
    },
  },
];
