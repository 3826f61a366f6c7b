/**
 * `npm test`: installs what is missing (packages, the system Chromium, CJK
 * fonts), then type-checks, lints, runs the unit and browser-mode tests,
 * builds, and runs the end-to-end tests. Every step runs even after a failed
 * one (the end-to-end tests need the build), so one run shows every failure;
 * the exit code is non-zero when any step failed.
 */

import { ensureChromium, ensurePackages, run } from './environment.mjs';

if (!ensurePackages()) process.exit(1);
const chromium = ensureChromium();
const env = chromium ? { ...process.env, CHROMIUM: chromium } : process.env;

const steps = [
  ['type check', ['tsc', '--noEmit', '-p', '.']],
  ['lint', ['biome', 'lint', '.']],
  ['unit and browser-mode tests', ['vitest', 'run']],
  ['build', ['vite', 'build']],
  ['end-to-end tests', ['playwright', 'test'], 'build'],
];

const results = new Map();
for (const [name, args, needs] of steps) {
  if (needs && !results.get(needs)?.ok) {
    results.set(name, { ok: false, note: `skipped: ${needs} failed` });
    continue;
  }
  console.log(`\n=== ${name}: npx ${args.join(' ')}`);
  const start = Date.now();
  const ok = run('npx', args, { env });
  results.set(name, { ok, note: `${ok ? 'passed' : 'FAILED'} in ${((Date.now() - start) / 1000).toFixed(1)} s` });
}
if (!chromium) results.set('Chromium', { ok: false, note: 'missing (see above)' });

console.log('\n=== summary');
for (const [name, { note }] of results) console.log(`${name}: ${note}`);
process.exit([...results.values()].every((result) => result.ok) ? 0 : 1);
