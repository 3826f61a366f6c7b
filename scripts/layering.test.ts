/**
 * The layers of src/, read from the code itself: the platform imports nothing
 * of the app, the shared look imports only the platform, the case pieces
 * that applicant and staff screens share import only those two, the city's
 * district list imports nothing, a subsystem imports no other subsystem's
 * modules (only the shared homes and, for the screens, the shell), the
 * stand-in office imports nothing of the inspection screens, only the platform
 * touches the browser's storage and network, no module imports a screen's
 * entry (that would start the other screen inside this one), and the platform's
 * modules import one another without a circle.
 */

import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { describe, expect, it } from 'vitest';
import { findScreens, screenEntries } from './screens.ts';

const root = resolve(import.meta.dirname, '..');
const src = join(root, 'src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.ts$/.test(entry) && !entry.endsWith('.d.ts') ? [path] : [];
  });
}

/** Test files, and the helpers that only tests import (a `testing/` folder: the database's contract suite and in-memory engine, the stored photos read whole). */
const isTest = (file: string) => /\.test\.ts$/.test(file) || relative(src, file).split(sep).includes('testing');

/** The code without its comments (strings stay, so a path in an import survives). */
function withoutComments(code: string): string {
  return code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');
}

/** Every module a file imports, statically or dynamically. */
function importsOf(file: string): string[] {
  const code = withoutComments(readFileSync(file, 'utf8'));
  const found: string[] = [];
  for (const match of code.matchAll(/\b(?:import|export)\b[^'"`;]*?\bfrom\s*['"]([^'"]+)['"]|\bimport\s*\(\s*['"]([^'"]+)['"]|\bimport\s+['"]([^'"]+)['"]/g)) {
    found.push((match[1] ?? match[2] ?? match[3])!);
  }
  return found;
}

/** Where a relative import points, as a path under src/ (`platform/http.ts`); undefined for a package. */
function target(file: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  return relative(src, resolve(dirname(file), specifier)).split(sep).join('/');
}

const files = sourceFiles(src);
/** The screens' entries as the build finds them, as paths under src/. */
const entries = new Set([...screenEntries(findScreens(src))].map((entry) => relative(src, entry).split(sep).join('/')));
const layer = (file: string) => relative(src, file).split(sep)[0];

/** What every subsystem may import besides itself. */
const HOMES = ['platform', 'ui', 'case-shared', 'city'];
/** Each folder of src/ and the folders its shipped modules may import from. */
const RULES: readonly (readonly [string, readonly string[]])[] = [
  ['platform', ['platform']],
  ['ui', ['ui', 'platform']],
  ['case-shared', ['case-shared', 'ui', 'platform']],
  ['city', ['city']],
  ['shell', ['shell', ...HOMES]],
  // Every screen starts under the shell's session, guards and push listener.
  ['applicant', ['applicant', 'shell', ...HOMES]],
  ['inspection', ['inspection', 'shell', ...HOMES]],
  ['staff', ['staff', 'shell', ...HOMES]],
];

/**
 * Each folder of src/platform/ and the platform folders its shipped modules may
 * import from: the database's page side and its worker share the protocol, the
 * worker is started by address, never imported, by the page; the database and
 * the web view share the registry of work a screen finishes before it is left;
 * the web view and the printer draw with widgets (the busy indicator, the
 * printer's question); the office's services read the deployment's addresses
 * and keep their state on the device; the date picker counts in ROC dates;
 * the rest stand alone.
 */
const PLATFORM_RULES: readonly (readonly [string, readonly string[]])[] = [
  ['database', ['database', 'pending-work']],
  ['database/worker', ['database/worker', 'database']],
  ['dates', ['dates']],
  ['deployment', ['deployment']],
  ['device', ['device', 'widgets', 'pending-work']],
  ['offline', ['offline']],
  ['pending-work', ['pending-work']],
  ['services', ['services', 'device', 'deployment']],
  ['widgets', ['widgets', 'dates']],
];
/** A platform module's folder under src/platform/ (`database/worker`), from a path under src/. */
const platformFolder = (path: string) => path.split('/').slice(1, -1).join('/');

/** The imports of `from`'s shipped modules whose target, a path under src/, `allowed` refuses. */
function breaches(from: readonly string[], allowed: (folder: string, path: string) => boolean): string[] {
  const wrong: string[] = [];
  // Tests may load the app's stylesheet or another side's modules to check against; the rule is about shipped code.
  for (const file of from.filter((f) => !isTest(f))) {
    for (const specifier of importsOf(file)) {
      const to = target(file, specifier);
      if (to !== undefined && !allowed(to.split('/')[0]!, to)) wrong.push(`${relative(root, file)} imports ${specifier}`);
    }
  }
  return wrong;
}

describe('layers of the app', () => {
  it.each(RULES)('%s imports only %j', (name, allowed) => {
    expect(breaches(files.filter((f) => layer(f) === name), (folder) => allowed.includes(folder))).toEqual([]);
  });

  it('has a rule for every folder of src/', () => {
    const folders = readdirSync(src).filter((entry) => statSync(join(src, entry)).isDirectory());
    expect(folders.sort()).toEqual(RULES.map(([name]) => name).sort());
  });

  it.each(PLATFORM_RULES)('platform/%s imports only platform/%j', (name, allowed) => {
    const from = files.filter((file) => platformFolder(relative(src, file).split(sep).join('/')) === name);
    expect(from.filter((file) => !isTest(file)).length).toBeGreaterThan(0);
    expect(breaches(from, (folder, path) => folder !== 'platform' || allowed.includes(platformFolder(path)))).toEqual([]);
  });

  it('has a platform rule for every module of the platform that ships', () => {
    const homes = files.filter((file) => layer(file) === 'platform' && !isTest(file)).map((file) => platformFolder(relative(src, file).split(sep).join('/')));
    expect([...new Set(homes)].sort()).toEqual(PLATFORM_RULES.map(([name]) => name).sort());
  });

  it('no shipped module imports a test helper, and only the worker imports its own modules', () => {
    const testing = breaches(files, (_folder, path) => !path.split('/').includes('testing'));
    const worker = breaches(
      files.filter((file) => !relative(src, file).startsWith(join('platform', 'database', 'worker'))),
      (_folder, path) => !path.startsWith('platform/database/worker/'),
    );
    expect([...testing, ...worker]).toEqual([]);
  });

  it('the stand-in office imports nothing of the inspection screens', () => {
    expect(breaches(sourceFiles(join(root, 'office')), (folder) => folder !== 'inspection')).toEqual([]);
  });

  it('only the platform touches storage, the network and the offline cache', () => {
    const browserApis = /\b(?:localStorage|sessionStorage|indexedDB|XMLHttpRequest|EventSource|caches)\b|\bfetch\s*\(|navigator\.(?:storage|serviceWorker)\b/;
    const wrong = files
      .filter((file) => layer(file) !== 'platform' && !isTest(file))
      .filter((file) => browserApis.test(withoutComments(readFileSync(file, 'utf8'))))
      .map((file) => relative(src, file));
    expect(wrong).toEqual([]);
  });

  it('no module imports the entry of a screen', () => {
    const wrong: string[] = [];
    for (const file of files) {
      for (const specifier of importsOf(file)) {
        const to = target(file, specifier);
        if (to !== undefined && entries.has(to)) wrong.push(`${relative(src, file)} imports the screen entry ${to}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('no platform modules import each other around a circle, not even for types', () => {
    const graph = new Map(
      files.filter((file) => layer(file) === 'platform' && !isTest(file)).map((file) => [
        relative(src, file).split(sep).join('/'),
        importsOf(file).flatMap((specifier) => target(file, specifier) ?? []).filter((to) => to.endsWith('.ts')),
      ]),
    );
    const circles: string[] = [];
    const done = new Set<string>();
    const visit = (module: string, path: string[]): void => {
      const at = path.indexOf(module);
      if (at >= 0) {
        circles.push([...path.slice(at), module].join(' -> '));
        return;
      }
      if (done.has(module)) return;
      for (const next of graph.get(module) ?? []) visit(next, [...path, module]);
      done.add(module);
    };
    for (const module of graph.keys()) visit(module, []);
    expect(circles).toEqual([]);
  });

  it('reads the imports it checks (the check would pass on nothing otherwise)', () => {
    const screen = files.find((file) => file.endsWith(join('ui', 'screen.ts')))!;
    expect(importsOf(screen)).toEqual(expect.arrayContaining(['./base.css', '../platform/widgets/dialogs.ts', '../platform/device/web-view.ts']));
    const calendar = files.find((file) => file.endsWith(join('platform', 'widgets', 'week-calendar.ts')))!;
    expect(importsOf(calendar)).toContain('@fullcalendar/core');
    expect(files.filter((file) => layer(file) === 'platform').length).toBeGreaterThan(10);
    expect(entries).toContain('shell/index.ts');
  });
});
