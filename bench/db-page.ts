/**
 * The database bench page: seeds the app's database and times reads and
 * durable writes through the app's own record store, in the real worker.
 * Driven by scripts/bench.mjs; served beside the app, under the same origin.
 */

import { RECORD_COLUMNS } from '../src/inspection/records/columns.ts';
import { createTables, inspectionDb, readRecord, run, updateRecord, updateStatement } from '../src/inspection/records/record-store.ts';
import type { SqlValue } from '../src/platform/database/database.ts';

export interface SeedOptions {
  readonly records: number;
  readonly photos: number;
  /** Base64 characters per photo (random bytes, as incompressible as a JPEG). */
  readonly photoChars: number;
}

declare global {
  interface Window {
    bench: typeof bench;
    /** ms since navigation start when the page's measured work was done. */
    __benchReady?: number;
    __benchResult?: unknown;
  }
}

function randomBase64(chars: number): string {
  const bytes = new Uint8Array(Math.ceil((chars * 3) / 4));
  for (let at = 0; at < bytes.length; at += 65536) crypto.getRandomValues(bytes.subarray(at, at + 65536));
  let binary = '';
  for (let at = 0; at < bytes.length; at += 8192) binary += String.fromCharCode(...bytes.subarray(at, at + 8192));
  return btoa(binary).slice(0, chars);
}

function transactionMs(statements: [string, SqlValue[]][], withCallbacks: boolean): Promise<number> {
  const db = inspectionDb();
  const start = performance.now();
  return new Promise((resolve, reject) =>
    db.transaction(
      (tx) => {
        for (const [sql, params] of statements) tx.executeSql(sql, params, withCallbacks ? () => {} : undefined);
      },
      (error) => reject(new Error(error.message)),
      () => resolve(performance.now() - start),
    ),
  );
}

const bench = {
  /** Replaces both tables with `records` full records and `photos` photos spread over them. */
  async seed({ records, photos, photoChars }: SeedOptions) {
    const db = inspectionDb();
    await run(db, [['DROP TABLE IF EXISTS PUBCHKO'], ['DROP TABLE IF EXISTS PUBCHKO_IMAGE'], ['PRAGMA user_version = 0']]);
    await createTables(db);
    const start = performance.now();
    const statements: [string, SqlValue[]][] = [];
    const names = RECORD_COLUMNS.join(', ');
    const marks = RECORD_COLUMNS.map(() => '?').join(', ');
    for (let r = 1; r <= records; r++) {
      const values = RECORD_COLUMNS.map((name) => (name === 'tb_print' || name === 'tb_update' ? '0' : `${name} ${r}`));
      statements.push([`INSERT INTO PUBCHKO (${names}) VALUES (${marks})`, values]);
    }
    for (let p = 0; p < photos; p++) {
      statements.push([
        'INSERT INTO PUBCHKO_IMAGE (pubchko_id, image_base64, image_seq, image_type) VALUES (?, ?, ?, 1)',
        [String((p % Math.max(records, 1)) + 1), randomBase64(photoChars), Math.floor(p / Math.max(records, 1)) + 1],
      ]);
    }
    await transactionMs(statements, false);
    return { ms: performance.now() - start, records, photos, photoChars: photos * photoChars };
  },

  /** Times `count` durable one-column updates of record 1, one after another. */
  async updates(count: number, via: 'store' | 'statement') {
    const times: number[] = [];
    for (let i = 0; i < count; i++) {
      if (via === 'store') {
        const start = performance.now();
        await updateRecord(1, { tb_memo: `memo ${i}` });
        times.push(performance.now() - start);
      } else {
        times.push(await transactionMs([updateStatement(1, { tb_memo: `memo ${i}` })], false));
      }
    }
    return times;
  },

  /** Writes `text` into record 1 and resolves once it is durable. */
  async mark(text: string) {
    await updateRecord(1, { tb_memo: text });
  },

  async size() {
    const [result] = await run(inspectionDb(), [
      ['SELECT (SELECT page_count FROM pragma_page_count()) * (SELECT page_size FROM pragma_page_size()) AS bytes'],
    ]);
    return Number(result?.rows[0]?.bytes);
  },
};

window.bench = bench;

// `?first-row`: read record 1 as soon as the page's module runs, as a screen's start-up would.
if (new URLSearchParams(location.search).has('first-row')) {
  readRecord(1).then(
    (record) => {
      window.__benchResult = { ok: record !== null, tb_memo: record?.tb_memo ?? null, columns: Object.keys(record ?? {}).length };
      window.__benchReady = performance.now();
    },
    (error: unknown) => {
      window.__benchResult = { ok: false, error: String(error) };
      window.__benchReady = performance.now();
    },
  );
}
