/*
 * Checks that screens are found from their screens.json lists, that a screen's page is written
 * correctly, and that the dev server can deliver the result. The first tests write small source
 * folders to disk, since the finder reads real files, and a shared list of those folders lets a
 * hook delete them after a test. The last test uses the project's own src/ and Vite configuration,
 * so a real screen with an unreachable file fails it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { findScreens, screenDocument, screenEntries } from './screens.ts';

let dirs: string[] = [];
afterEach(() => {
  // `force` keeps a folder that is already gone from failing the cleanup.
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  dirs = [];
});

/** A src/ folder holding the given files (path to content). */
function tree(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'screens-'));
  // Noted before any file is written, so a failed write still leaves the folder to the cleanup.
  dirs.push(dir);
  for (const [path, content] of Object.entries(files)) {
    // `recursive` also accepts a folder that exists, as when `a/one.ts` follows `a/screens.json`.
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), content);
  }
  return dir;
}

const list = (screens: object) => JSON.stringify(screens);

describe('screens', () => {
  it('finds own-entry, shared-entry and body-less screens across folders', () => {
    // The title of `one` holds `&` and `<` to test escaping; the two screens in `b` have no HTML
    // and name the same entry.
    const src = tree({
      'a/screens.json': list({ one: { title: 'One & <1>', stylesheets: ['one.css'] } }),
      'a/one.ts': '',
      'a/one.html': '    <main id="own">\n      <p>body</p>\n    </main>\n',
      'a/one.css': '',
      'b/screens.json': list({ 'page-9-1-1': { title: 'Section', entry: 'frame.ts' }, 'page-9-1-10-2': { title: 'Section', entry: 'frame.ts' } }),
      'b/frame.ts': '',
    });
    const screens = findScreens(src);
    expect(screens.map((s) => [s.name, s.entry, s.body])).toEqual([
      ['one', join(src, 'a/one.ts'), join(src, 'a/one.html')],
      ['page-9-1-1', join(src, 'b/frame.ts'), undefined],
      ['page-9-1-10-2', join(src, 'b/frame.ts'), undefined],
    ]);
    // Three screens give two entries, because `frame.ts` counts once.
    expect([...screenEntries(screens)]).toEqual([join(src, 'a/one.ts'), join(src, 'b/frame.ts')]);

    const page = screenDocument(screens[0]!);
    expect(page).toMatch(/^<!doctype html>\n<html lang="zh-Hant-TW" data-screen="one">\n {2}<head>\n/);
    const head = page.slice(0, page.indexOf('</head>'));
    // Trimming leaves indentation out of the check, and `arrayContaining` ignores order and extra
    // lines; that is why the order of stylesheet and entry is compared separately.
    expect(head.split('\n').map((line) => line.trim())).toEqual(expect.arrayContaining([
      '<meta charset="utf-8" />',
      '<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />',
      '<title>One &amp; &lt;1&gt;</title>',
      '<link rel="stylesheet" href="./one.css" />',
      '<script type="module" src="./one.ts"></script>',
    ]));
    // The stylesheet is in force before the entry runs.
    expect(head.indexOf('one.css')).toBeLessThan(head.indexOf('one.ts'));
    expect(page).toContain('<body>\n    <main id="own">\n      <p>body</p>\n    </main>\n  </body>');

    const shared = screenDocument(screens[2]!);
    expect(shared).toContain('data-screen="page-9-1-10-2"');
    expect(shared).toContain('<script type="module" src="./frame.ts"></script>');
    // Without an HTML file the body is just an empty line, still inside its tags.
    expect(shared).toContain('<body>\n\n  </body>');
  });

  it.each([
    ['an HTML file no list names', { 'a/screens.json': list({ one: { title: 'T' } }), 'a/one.ts': '', 'a/other.html': '<main></main>' }, /HTML without a screen.*a\/other\.html/],
    ['a missing entry', { 'a/screens.json': list({ one: { title: 'T' } }) }, /entry one\.ts of one not found/],
    ['a missing shared entry', { 'a/screens.json': list({ one: { title: 'T', entry: 'frame.ts' } }) }, /entry frame\.ts of one not found/],
    ['an entry outside the folder', { 'a/screens.json': list({ one: { title: 'T', entry: '../b/one.ts' } }), 'b/one.ts': '' }, /one\.entry must be a file name/],
    ['a missing title', { 'a/screens.json': list({ one: {} }), 'a/one.ts': '' }, /one needs a title/],
    ['a misspelt key', { 'a/screens.json': list({ one: { title: 'T', stylesheet: ['one.css'] } }), 'a/one.ts': '' }, /one has unknown keys stylesheet/],
    ['a missing stylesheet', { 'a/screens.json': list({ one: { title: 'T', stylesheets: ['gone.css'] } }), 'a/one.ts': '' }, /stylesheet gone\.css of one not found/],
    ['a name that is no file name', { 'a/screens.json': list({ 'x/y': { title: 'T' } }) }, /screen name "x\/y"/],
    [
      'two screens of one name',
      { 'a/screens.json': list({ one: { title: 'T' } }), 'a/one.ts': '', 'b/screens.json': list({ one: { title: 'T' } }), 'b/one.ts': '' },
      /Two screens named one/,
    ],
  ])('refuses %s', (_case, files, message) => {
    // The folder is built inside the callback, so a failed write would throw here too; the message
    // pattern tells that apart from the expected refusal.
    expect(() => findScreens(tree(files))).toThrow(message);
  });
});

describe('the dev server', () => {
  // Every entry is compiled on its first fetch: a minute or more for all screens on a busy machine.
  it('serves every screen at the root, with its entry, stylesheets and images reachable', async () => {
    // Loaded here so that running just the other tests does not load Vite.
    const { createServer } = await import('vite');
    const root = join(import.meta.dirname, '..');
    // Port 0 takes any free port, so the address has to be read back once the server listens.
    const server = await createServer({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'silent', server: { port: 0, host: '127.0.0.1' } });
    try {
      await server.listen();
      const origin = server.resolvedUrls!.local[0]!.replace(/\/$/, '');
      // Failures are gathered, so one run names all unreachable addresses instead of stopping at
      // the first.
      const missing: string[] = [];
      for (const screen of findScreens(join(root, 'src'))) {
        const address = screen.name === 'index' ? '/' : `/${screen.name}.html`;
        const page = await fetch(`${origin}${address}`);
        const html = await page.text();
        // A good status is not enough: the page must carry this screen's name, or another page
        // served in its place would pass.
        if (!page.ok || !html.includes(`data-screen="${screen.name}"`)) missing.push(address);
        // The leading `\s` passes over names such as `data-src`, and excluding `#` skips links
        // with a fragment.
        for (const [, file] of html.matchAll(/\s(?:src|href)="([^"#]+)"/g)) {
          // Resolved against the page's address as a browser would: `./one.css` on `/one.html`
          // becomes `/one.css`.
          if (!(await fetch(new URL(file!, `${origin}${address}`))).ok) missing.push(`${address}: ${file}`);
        }
      }
      expect(missing).toEqual([]);
      // A server that answered unknown names with some page would make the checks above say
      // little.
      expect((await fetch(`${origin}/no-such-screen.html`)).status).toBe(404);
    } finally {
      // Runs after a failure too, so the server does not keep its port open past the test.
      await server.close();
    }
  }, 180_000);
});
