/**
 * The app's screens and the one page template they share. A folder of src/
 * declares its screens in a `screens.json`:
 *
 *   { "page-10": { "title": "…" },
 *     "page-10-2_itf2": { "title": "…", "stylesheets": ["block-layout.css"] },
 *     "page-9-1-1": { "title": "…", "entry": "licence-section.ts" } }
 *
 * Each name is a screen served at `/<name>.html`. Its entry module is
 * `<name>.ts` beside the list unless `entry` names another file of the folder,
 * so several screens can run one module. Its body is `<name>.html` beside the
 * list when there is one (only the screen's own markup, no head), else empty.
 * The build and the dev server give every screen the same head; the layering
 * check reads the entries from here too.
 */

import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join, relative } from 'node:path';

export const SCREEN_LIST = 'screens.json';

export interface Screen {
  /** The address is `/<name>.html`. */
  readonly name: string;
  /** The folder of the list, where the entry, body and stylesheets sit. */
  readonly dir: string;
  readonly title: string;
  /** Absolute path of the entry module. */
  readonly entry: string;
  /** Absolute path of the body markup, when the screen has any. */
  readonly body: string | undefined;
  /** Stylesheets of the folder linked in the head, in order, before the entry runs. */
  readonly stylesheets: readonly string[];
}

const NAME = /^[\w-]+$/;
const FILE = /^[\w.-]+$/;
const KEYS = ['title', 'entry', 'stylesheets'];

interface Declared {
  title?: unknown;
  entry?: unknown;
  stylesheets?: unknown;
}

function folderFile(list: string, screen: string, key: string, value: unknown): string {
  if (typeof value !== 'string' || !FILE.test(value)) {
    throw new Error(`${list}: ${screen}.${key} must be a file name of the folder, got ${JSON.stringify(value)}`);
  }
  return value;
}

function readList(list: string): Screen[] {
  const dir = join(list, '..');
  const declared = JSON.parse(readFileSync(list, 'utf8')) as Record<string, Declared>;
  return Object.entries(declared).map(([name, entry]) => {
    if (!NAME.test(name)) throw new Error(`${list}: screen name ${JSON.stringify(name)} is not a plain file name`);
    if (typeof entry?.title !== 'string' || entry.title === '') throw new Error(`${list}: ${name} needs a title`);
    const unknown = Object.keys(entry).filter((key) => !KEYS.includes(key));
    if (unknown.length > 0) throw new Error(`${list}: ${name} has unknown keys ${unknown.join(', ')} (known: ${KEYS.join(', ')})`);
    const entryFile = join(dir, entry.entry === undefined ? `${name}.ts` : folderFile(list, name, 'entry', entry.entry));
    if (!existsSync(entryFile)) throw new Error(`${list}: entry ${relative(dir, entryFile)} of ${name} not found`);
    const sheets = entry.stylesheets ?? [];
    if (!Array.isArray(sheets)) throw new Error(`${list}: ${name}.stylesheets must be a list`);
    const stylesheets = sheets.map((sheet) => {
      const file = folderFile(list, name, 'stylesheets', sheet);
      if (!existsSync(join(dir, file))) throw new Error(`${list}: stylesheet ${file} of ${name} not found`);
      return join(dir, file);
    });
    const body = join(dir, `${name}.html`);
    return { name, dir, title: entry.title, entry: entryFile, body: existsSync(body) ? body : undefined, stylesheets };
  });
}

function walk(dir: string, lists: string[], pages: string[]): void {
  for (const entry of readdirSync(dir).sort()) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) walk(path, lists, pages);
    else if (entry === SCREEN_LIST) lists.push(path);
    else if (entry.endsWith('.html')) pages.push(path);
  }
}

/**
 * Every screen declared under `srcDir`. Throws on two screens of one name, on
 * a missing entry or stylesheet, and on an HTML file no list names (it would
 * silently not be served).
 */
export function findScreens(srcDir: string): Screen[] {
  const lists: string[] = [];
  const pages: string[] = [];
  walk(srcDir, lists, pages);
  const screens = lists.flatMap(readList);
  const byName = new Map<string, Screen>();
  for (const screen of screens) {
    const other = byName.get(screen.name);
    if (other) throw new Error(`Two screens named ${screen.name}: in ${other.dir} and ${screen.dir}`);
    byName.set(screen.name, screen);
  }
  const bodies = new Set(screens.map((screen) => screen.body));
  const stray = pages.filter((page) => !bodies.has(page));
  if (stray.length > 0) {
    throw new Error(`HTML without a screen of its name in a ${SCREEN_LIST}: ${stray.map((p) => relative(srcDir, p)).join(', ')}`);
  }
  return screens;
}

/** The modules that start a screen (several screens may share one). */
export function screenEntries(screens: readonly Screen[]): Set<string> {
  return new Set(screens.map((screen) => screen.entry));
}

/** Where the build and the dev server place a screen's page: beside its entry, so relative paths resolve. */
export function pagePath(screen: Screen): string {
  return join(screen.dir, `${screen.name}.html`);
}

const escapeText = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The whole page of a screen: the shared head, then the screen's own body markup. */
export function screenDocument(screen: Screen): string {
  const local = (file: string) => `./${escapeText(basename(file))}`;
  const body = screen.body === undefined ? '' : readFileSync(screen.body, 'utf8').trimEnd();
  return [
    '<!doctype html>',
    `<html lang="zh-Hant-TW" data-screen="${escapeText(screen.name)}">`,
    '  <head>',
    '    <meta charset="utf-8" />',
    '    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />',
    `    <title>${escapeText(screen.title)}</title>`,
    '    <link rel="icon" type="image/svg+xml" href="/src/inspection/block-layout/office-logo.svg" />',
    ...screen.stylesheets.map((sheet) => `    <link rel="stylesheet" href="${local(sheet)}" />`),
    `    <script type="module" src="${local(screen.entry)}"></script>`,
    '  </head>',
    '  <body>',
    body,
    '  </body>',
    '</html>',
    '',
  ].join('\n');
}
