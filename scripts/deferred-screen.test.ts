/*
 * Checks the rewrite that makes a page start its database worker first and hold back its body and
 * entry script. One test reads the order and content of a rewritten page; a table then feeds in
 * pages the rewrite must refuse by throwing. The pages are short strings written here, so no build
 * is needed.
 */
import { describe, expect, it } from 'vitest';
import { DEFERRED_BODY_ID } from '../src/platform/database/early-start.ts';
import { deferScreen } from './deferred-screen.ts';

/**
 * `extra` goes in at the end of the head, which is how the two-entries case adds a second script
 * of the same form.
 */
const head = (extra = '') =>
  `<head><meta charset="utf-8" /><title>x</title><script type="module" crossorigin src="/assets/page-a1.js"></script><link rel="modulepreload" crossorigin href="/assets/core-b2.js">${extra}</head>`;
const BODY = '<main id="form"><input id="tb_a"></main>';

describe('deferScreen', () => {
  it('starts the worker first, keeps the body whole in the template and starts the entry from there', () => {
    const html = deferScreen(`<!doctype html><html>${head()}<body class="app">${BODY}</body></html>`, '/assets/db-worker-c3.js', 'zurova.db', 'page-a');
    expect(html.indexOf('new Worker("/assets/db-worker-c3.js"')).toBeGreaterThan(html.indexOf('<meta charset="utf-8" />'));
    // The title directly follows the charset line, so this leaves the worker start no place but
    // between the two.
    expect(html.indexOf('new Worker(')).toBeLessThan(html.indexOf('<title>'));
    expect(html).toContain(`<body class="app"><template id="${DEFERRED_BODY_ID}">${BODY}</template></body>`);
    // If the original tag stayed, the entry would also run by itself, without waiting for the
    // body.
    expect(html).not.toContain('src="/assets/page-a1.js"');
    // `[^<]*` cannot cross a tag, so the import must sit in this same inline script.
    expect(html).toMatch(/<script type="module">[^<]*import\("\/assets\/page-a1\.js"\)<\/script>/);
    expect(html).toContain('<link rel="modulepreload" crossorigin href="/assets/core-b2.js">');
  });

  it.each([
    ['no charset line', `<html><head><script type="module" crossorigin src="/a.js"></script></head><body></body></html>`, /charset/],
    ['two entry scripts', `<html>${head('<script type="module" crossorigin src="/b.js"></script>')}<body></body></html>`, /2 entry scripts/],
    ['no entry script', `<html><head><meta charset="utf-8" /></head><body></body></html>`, /0 entry scripts/],
    ['a script in the body', `<html>${head()}<body><script>x()</script></body></html>`, /script in the body/],
    ['no body', `<html>${head()}</html>`, /no body/],
  ])('refuses a page with %s', (_case, html, message) => {
    expect(() => deferScreen(html, '/w.js', 'x.db', 'page-a')).toThrow(message);
  });
});
