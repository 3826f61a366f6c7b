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
  /** Real JPEGs as the camera hands them over, each one drawn apart, added to the given records. */
  readonly cameraPhotos?: readonly CameraPhotos[];
}

export interface CameraPhotos {
  readonly record: number;
  readonly count: number;
  readonly width: number;
  readonly height: number;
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

/**
 * A photo-like JPEG at the camera's quality 0.5: soft shapes over a gradient
 * and a fine grain, so it compresses about as a phone's photo does.
 */
async function cameraJpegBase64(width: number, height: number, seed: number): Promise<string> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  let state = seed * 2654435761 + 1;
  const random = () => {
    state = (state * 1103515245 + 12345) >>> 0;
    return state / 2 ** 32;
  };
  const ground = context.createLinearGradient(0, 0, width, height);
  ground.addColorStop(0, `hsl(${random() * 360} 40% 60%)`);
  ground.addColorStop(1, `hsl(${random() * 360} 50% 30%)`);
  context.fillStyle = ground;
  context.fillRect(0, 0, width, height);
  for (let i = 0; i < 400; i++) {
    context.fillStyle = `hsl(${random() * 360} ${30 + random() * 50}% ${20 + random() * 60}% / ${0.3 + random() * 0.6})`;
    context.beginPath();
    context.ellipse(random() * width, random() * height, 20 + random() * width * 0.08, 20 + random() * height * 0.08, random() * Math.PI, 0, 2 * Math.PI);
    context.fill();
  }
  const pixels = context.getImageData(0, 0, width, height);
  const data = pixels.data;
  for (let at = 0; at < data.length; at += 4) {
    const grain = (random() - 0.5) * 40;
    data[at]! += grain + (random() - 0.5) * 24;
    data[at + 1]! += grain + (random() - 0.5) * 24;
    data[at + 2]! += grain + (random() - 0.5) * 24;
  }
  context.putImageData(pixels, 0, 0);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.5 });
  const address = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
  return address.slice(address.indexOf(',') + 1);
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
  async seed({ records, photos, photoChars, cameraPhotos = [] }: SeedOptions) {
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
    let cameraChars = 0;
    for (const { record, count, width, height } of cameraPhotos) {
      for (let seq = 1; seq <= count; seq++) {
        const base64 = await cameraJpegBase64(width, height, record * 1000 + seq);
        cameraChars += base64.length;
        await transactionMs(
          [['INSERT INTO PUBCHKO_IMAGE (pubchko_id, image_base64, image_seq, image_type) VALUES (?, ?, ?, 1)', [String(record), base64, seq]]],
          false,
        );
      }
    }
    return { ms: performance.now() - start, records, photos, photoChars: photos * photoChars + cameraChars };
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
