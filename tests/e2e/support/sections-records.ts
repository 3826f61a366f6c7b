/**
 * Test helpers of the section form and signature specs: runs statements on the
 * app's own database (`zurova.db` in the origin's private file system) through
 * the app's own database worker, from a page of the origin that holds no
 * database itself (the stand-in's not-found page), so the screen under test
 * then opens the same file.
 */

import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { CREATE_PHOTO_TABLE, CREATE_RECORD_TABLE, DATABASE_NAME, updateStatement } from '../../../src/inspection/records/record-store.ts';

type Value = string | number | null;
type Statement = readonly [sql: string, params?: readonly Value[]];
export type Row = Record<string, Value>;

const dist = resolve(import.meta.dirname, '../../..', process.env.OFFICE_DIST || 'dist');

function workerAddress(): string {
  const file = readdirSync(resolve(dist, 'assets')).find((name) => /^db-worker-.*\.js$/.test(name));
  if (!file) throw new Error(`No database worker in ${dist}/assets: build the app first.`);
  return `/assets/${file}`;
}

/** A page of the origin that opens no database. */
const QUIET_PAGE = '/__sections-no-screen';

/** What a navigation the page made itself does to a call of the driver. */
const CUT_SHORT = /ERR_ABORTED|interrupted by another navigation|Execution context was destroyed|frame was detached/;

/**
 * Runs the statements in one transaction; gives each statement's rows. Leaves the page on a quiet page.
 *
 * A screen left while it still starts may send the tab elsewhere after the
 * quiet page was asked for (the record list's login guard does, once the
 * database has opened): the call then goes to the quiet page again, and runs
 * again what cannot have written anything yet, or only reads.
 */
export async function runStatements(page: Page, statements: readonly Statement[]): Promise<Row[][]> {
  const onlyReads = statements.every(([sql]) => /^\s*SELECT\b/i.test(sql));
  for (let attempt = 1; ; attempt++) {
    let running = false;
    try {
      if (!page.url().endsWith(QUIET_PAGE)) await page.goto(QUIET_PAGE);
      running = true;
      return await runOnQuietPage(page, statements);
    } catch (error) {
      if (attempt === 3 || !CUT_SHORT.test(String(error)) || (running && !onlyReads)) throw error;
      // Where the screen sent the tab loads first.
      await page.waitForLoadState('load').catch(() => undefined);
    }
  }
}

function runOnQuietPage(page: Page, statements: readonly Statement[]): Promise<Row[][]> {
  return page.evaluate(
    async ({ address, name, statements }) => {
      const worker = new Worker(address, { type: 'module' });
      let nextId = 1;
      const post = (request: unknown) =>
        new Promise<{ results: ({ rows: Row[] } | { rowsJson: string })[]; error?: { message: string } }>((done, fail) => {
          const id = nextId++;
          const listen = (event: MessageEvent) => {
            if (event.data.id !== id) return;
            worker.removeEventListener('message', listen);
            done(event.data.reply);
          };
          worker.addEventListener('message', listen);
          worker.addEventListener('error', (event) => fail(new Error(event.message)), { once: true });
          worker.postMessage({ id, request });
        });
      try {
        const opened = await post({ kind: 'open', name });
        if (opened.error) throw new Error(opened.error.message);
        const reply = await post({
          kind: 'batch',
          statements: statements.map(([sql, params]) => ({ sql, params: params ?? [] })),
          begin: true,
          end: 'commit',
        });
        if (reply.error) throw new Error(reply.error.message);
        await post({ kind: 'close' });
        // The worker sends rows of texts and numbers as JSON text.
        return reply.results.map((result) => ('rowsJson' in result ? (JSON.parse(result.rowsJson) as Row[]) : result.rows));
      } finally {
        worker.terminate();
      }
    },
    { address: workerAddress(), name: DATABASE_NAME, statements: statements.map(([sql, params]) => [sql, [...(params ?? [])]] as const) },
  );
}

/** Creates the tables and a record holding `values` (an open record unless `tb_print` says otherwise); gives its id. */
export async function seedRecord(page: Page, values: Readonly<Record<string, string>> = {}): Promise<string> {
  const rows = await runStatements(page, [
    [CREATE_RECORD_TABLE],
    [CREATE_PHOTO_TABLE],
    ["INSERT INTO PUBCHKO (tb_building_name, tb_print, tb_update) VALUES ('e2e place', '0', '0')"],
    ['SELECT MAX(id) AS id FROM PUBCHKO'],
  ]);
  const id = String(rows[3]![0]!.id);
  if (Object.keys(values).length > 0) await runStatements(page, [updateStatement(id, values)]);
  return id;
}

/** The record's columns as stored now. */
export async function readColumns(page: Page, id: string): Promise<Row> {
  const [rows] = await runStatements(page, [['SELECT * FROM PUBCHKO WHERE id = ?', [id]]]);
  const row = rows?.[0];
  if (!row) throw new Error(`No record ${id}`);
  return row;
}

/** The hand-off keys a section form or the signature screen starts from. */
export async function openRecordKeys(
  page: Page,
  keys: Readonly<Record<string, string | null>>,
): Promise<void> {
  await page.evaluate((keys) => {
    for (const [name, value] of Object.entries(keys)) {
      if (value === null) localStorage.removeItem(name);
      else localStorage.setItem(name, value);
    }
  }, keys);
}

/** Opens a section form and waits until it has loaded its record (editable or locked). */
export async function openSectionForm(page: Page, screen: string): Promise<void> {
  await page.goto(`/${screen}.html`);
  await page.locator('#section_form[data-ready]').waitFor();
}

/** Resolves once the page has logged this many completed writes since the call (the forms log each one). */
export function countWrites(page: Page): { done(count: number): Promise<void>; readonly logged: string[] } {
  const logged: string[] = [];
  const waiters: { count: number; resolve: () => void }[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (!/^修改 .*(成功|失敗)/.test(text)) return;
    logged.push(text);
    for (const waiter of waiters) if (logged.length >= waiter.count) waiter.resolve();
  });
  return {
    logged,
    done: (count) =>
      new Promise<void>((resolveWait) => {
        if (logged.length >= count) resolveWait();
        else waiters.push({ count, resolve: resolveWait });
      }),
  };
}
