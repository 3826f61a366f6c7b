/**
 * `npm run bench [-- name ...]`: builds the bench pages, serves them beside the
 * app on 127.0.0.1, and runs every case of bench/cases/*.mjs (or those whose
 * name contains one of the given words) in the system Chromium.
 *
 * A case file exports `cases = [{ name, async run({ origin }) }]`; `run` returns
 * rows `[measure, value]` and imports what it needs from bench/harness.mjs. An
 * app screen, for example:
 *
 *   ensureAppBuild();
 *   const context = await launch(newProfile());
 *   await context.addInitScript(() => localStorage.setItem('G_UserID', 'A1'));
 *   await seedAppDatabase(context, origin, { records: 200, photos: 100, photoChars: 200_000 });
 *   const page = await context.newPage();
 *   const { ms } = await timeLoad(page, `${origin}/page-10.html`, { ready: '#record_list li' });
 */

import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { buildBench, chromiumPath, removeProfiles, root, startServer } from '../bench/harness.mjs';

const wanted = process.argv.slice(2);
const caseDir = join(root, 'bench', 'cases');
const cases = [];
for (const file of readdirSync(caseDir).filter((f) => f.endsWith('.mjs')).sort()) {
  const module = await import(pathToFileURL(join(caseDir, file)).href);
  cases.push(...module.cases);
}
const selected = cases.filter((c) => wanted.length === 0 || wanted.some((word) => c.name.includes(word)));
if (selected.length === 0) {
  console.error(`No bench case matches ${wanted.join(', ')}; cases: ${cases.map((c) => c.name).join(', ')}`);
  process.exit(1);
}

buildBench();
const server = await startServer();
let version = 'unknown';
try {
  version = execFileSync(chromiumPath(), ['--version'], { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim();
} catch {
  /* the version only labels the figures */
}
console.log(`bench on ${version}, headless, ${server.origin}`);

const table = [];
let failed = false;
try {
  for (const c of selected) {
    console.log(`\n== ${c.name}`);
    try {
      for (const [measure, value] of await c.run({ origin: server.origin })) {
        console.log(`${measure}: ${value}`);
        table.push(`| ${c.name} | ${measure} | ${value} |`);
      }
    } catch (error) {
      failed = true;
      console.error(`case ${c.name} failed: ${error.stack ?? error}`);
    }
  }
} finally {
  await server.close();
  removeProfiles();
}

console.log('\n| case | measure | value |\n| --- | --- | --- |');
console.log(table.join('\n'));
process.exit(failed ? 1 : 0);
