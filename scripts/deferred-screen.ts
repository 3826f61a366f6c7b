/**
 * The build's change to a screen that opens the local database: its head
 * starts the database worker first, and its body and script wait until that
 * worker runs (see src/platform/database/early-start.ts for why).
 */

import { DEFERRED_BODY_ID, deferredScreenScript, earlyStartScript, SCREEN_WAITS_MS } from '../src/platform/database/early-start.ts';

const CHARSET = '<meta charset="utf-8" />';
const ENTRY = /<script type="module" crossorigin src="([^"]+)"><\/script>/g;

/** `html` with the early start, its body in the waiting template and its entry script started from it. */
export function deferScreen(html: string, workerAddress: string, databaseName: string, page: string, waitMs = SCREEN_WAITS_MS): string {
  if (!html.includes(CHARSET)) throw new Error(`${page}: no charset line to start the database after`);
  const entries = [...html.matchAll(ENTRY)];
  if (entries.length !== 1) throw new Error(`${page}: ${entries.length} entry scripts, the deferred start takes one`);
  const [tag, entry] = entries[0] as RegExpExecArray & [string, string];
  const open = /<body[^>]*>/.exec(html);
  const close = html.lastIndexOf('</body>');
  if (!open || close < open.index) throw new Error(`${page}: no body to defer`);
  const start = open.index + open[0].length;
  const body = html.slice(start, close);
  // A script in the template would run when the body is put in place, after the screen's own.
  if (/<script\b/i.test(body)) throw new Error(`${page}: a script in the body cannot wait with it`);
  const deferred = `${html.slice(0, start)}<template id="${DEFERRED_BODY_ID}">${body}</template>${html.slice(close)}`;
  return deferred
    .replace(CHARSET, () => `${CHARSET}\n    <script>${earlyStartScript(workerAddress, databaseName, waitMs)}</script>`)
    .replace(tag, () => `<script type="module">${deferredScreenScript(entry)}</script>`);
}
