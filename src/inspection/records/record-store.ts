/**
 * The one access layer over the local inspection database `zurova.db`: its
 * tables and every statement the inspection screens run on them. Column names
 * reach SQL only from the fixed column list; every value is a bound parameter.
 */

import { platformName } from '../../platform/device/device.ts';
import { openDatabase, type SqlDatabase, type SqlError, type SqlValue } from '../../platform/database/database.ts';
import { registerPendingWork } from '../../platform/pending-work/pending-work.ts';
import { recordColumn, TABLE_COLUMNS } from './columns.ts';
import { DATABASE_NAME } from './database-name.ts';
import { type ColumnValues, type JournalEdit, phoneJournal, type WriteJournal } from './write-journal.ts';

export { DATABASE_NAME } from './database-name.ts';
/** Every photo the layouts take, read, change and delete is of this type. */
export const PHOTO_TYPE = 1;

/** A record as read: column name to its text, `null` for a column never written. */
export type InspectionRecord = Readonly<Record<string, string | null>> & { readonly id: string };

export interface InspectionPhoto {
  readonly id: number;
  readonly pubchko_id: string;
  readonly image_base64: string;
  readonly image_seq: number;
  readonly image_desc: string | null;
  readonly image_construction: string | null;
}

let opened: SqlDatabase | undefined;

/**
 * Opens `zurova.db` with the open options of the device's platform (once per
 * page), and first replays the edits an earlier page left undone.
 */
export function inspectionDb(): SqlDatabase {
  if (!opened) {
    opened = openDatabase(
      platformName() === 'iOS'
        ? { name: DATABASE_NAME, location: 2, createFromLocation: 1 }
        : { name: DATABASE_NAME, location: 'default' },
    );
    void replayJournal(opened, phoneJournal());
  }
  return opened;
}

export const CREATE_RECORD_TABLE = `CREATE TABLE IF NOT EXISTS PUBCHKO (id INTEGER PRIMARY KEY AUTOINCREMENT, ${TABLE_COLUMNS.join(', ')})`;
export const CREATE_PHOTO_TABLE =
  'CREATE TABLE IF NOT EXISTS PUBCHKO_IMAGE (id INTEGER PRIMARY KEY AUTOINCREMENT, user_id, pubchko_id, image_base64, image_type, image_seq, image_desc, image_construction)';
/**
 * The photos' small columns by record, so listing a record's photos or finding
 * its highest number reads none of the Base64 texts stored before them in a row.
 */
export const CREATE_PHOTO_LIST_INDEX =
  'CREATE INDEX IF NOT EXISTS PUBCHKO_IMAGE_LIST ON PUBCHKO_IMAGE (CAST(pubchko_id AS TEXT), image_type, image_seq, image_desc, image_construction)';
/**
 * What the office has answered of a record: a row with no `image_id` once it
 * accepted the record under `case_id`, then a row per photo it answered. So a
 * later run posts the record no second time and sends only the photos still
 * unanswered. A reset or a delete of the record clears it.
 */
export const CREATE_UPLOAD_TABLE = 'CREATE TABLE IF NOT EXISTS PUBCHKO_UPLOAD (pubchko_id TEXT NOT NULL, case_id TEXT NOT NULL, image_id INTEGER)';
/**
 * Photos in hand: a row from the camera's return (durable before the photo is
 * encoded) until the transaction that stores the photo, which stores it only
 * while its row is there. A row a screen of an earlier visit left behind is a
 * photo lost with that page (killed, reloaded, closed), told on the record's
 * next screen; `visit` tells the screen's own rows from those.
 */
export const CREATE_PHOTO_HELD_TABLE =
  'CREATE TABLE IF NOT EXISTS PUBCHKO_IMAGE_HELD (id INTEGER PRIMARY KEY AUTOINCREMENT, pubchko_id TEXT NOT NULL, visit TEXT NOT NULL)';

function asText(value: SqlValue | undefined): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : String(value);
}

function toRecord(row: Record<string, SqlValue>): InspectionRecord {
  const record: Record<string, string | null> = {};
  for (const [name, value] of Object.entries(row)) record[name] = asText(value);
  return record as InspectionRecord;
}

type Statements = ReadonlyArray<readonly [sql: string, params?: readonly SqlValue[]]>;

/**
 * Runs statements in one transaction; resolves with each statement's rows once
 * durable. Write-backs still waiting for their row go first, so every
 * transaction sees the edits made before it.
 */
export function run(
  db: SqlDatabase,
  statements: Statements,
): Promise<{ rows: ReadonlyArray<Record<string, SqlValue>>; insertId: number; rowsAffected: number }[]> {
  sendWaitingWrites(db);
  return transact(db, statements);
}

function transact(
  db: SqlDatabase,
  statements: Statements,
): Promise<{ rows: ReadonlyArray<Record<string, SqlValue>>; insertId: number; rowsAffected: number }[]> {
  return new Promise((resolve, reject) => {
    const results: { rows: ReadonlyArray<Record<string, SqlValue>>; insertId: number; rowsAffected: number }[] = [];
    db.transaction(
      (tx) => {
        statements.forEach(([sql, params], index) => {
          tx.executeSql(sql, params ?? [], (_tx, result) => {
            results[index] = result;
          });
        });
      },
      (error: SqlError) => reject(new Error(error.message)),
      () => resolve(results),
    );
  });
}

/**
 * The file's `user_version` once the four tables and the photo list's index
 * stand. A file of this version is not asked to create them again; raise it
 * when a table or an index is added (every creation keeps what stands).
 */
export const SCHEMA_VERSION = 3;

/**
 * Creates the tables when missing, in one transaction, unless the file says
 * they stand. Only the record list and the place look-up call it.
 */
export async function createTables(db: SqlDatabase = inspectionDb()): Promise<void> {
  sendWaitingWrites(db);
  try {
    // The look and the creation are one transaction, so no other can come between them.
    await new Promise<void>((resolve, reject) => {
      db.transaction(
        (tx) => {
          tx.executeSql('PRAGMA user_version', [], (tx, stored) => {
            if (Number(stored.rows[0]?.user_version ?? 0) >= SCHEMA_VERSION) return;
            for (const sql of [
              CREATE_RECORD_TABLE,
              CREATE_PHOTO_TABLE,
              CREATE_UPLOAD_TABLE,
              CREATE_PHOTO_LIST_INDEX,
              CREATE_PHOTO_HELD_TABLE,
              `PRAGMA user_version = ${SCHEMA_VERSION}`,
            ]) {
              tx.executeSql(sql, []);
            }
          });
        },
        (error: SqlError) => reject(new Error(error.message)),
        () => resolve(),
      );
    });
    console.log('建立 PUBCHKO 成功');
  } catch (error) {
    console.log(`建立 PUBCHKO 失敗: ${(error as Error).message}`);
    throw error;
  }
}

function namedColumns(values: Readonly<Record<string, string | null>>): [string[], (string | null)[]] {
  const names = Object.keys(values).map(recordColumn);
  return [names, names.map((name) => values[name] ?? null)];
}

/** Inserts a record naming only the given columns; resolves with its new id. */
export async function insertRecord(values: Readonly<Record<string, string | null>>, db = inspectionDb()): Promise<number> {
  const [names, params] = namedColumns(values);
  const sql = `INSERT INTO PUBCHKO (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;
  const [result] = await run(db, [[sql, params]]);
  return result!.insertId;
}

/** The SQL of an update of the named columns of one record; also for screens that queue it in their own transaction. */
export function updateStatement(
  id: string | number,
  values: Readonly<Record<string, string | null>>,
): [sql: string, params: (string | null)[]] {
  const [names, params] = namedColumns(values);
  if (names.length === 0) throw new Error('An update names no column');
  return [`UPDATE PUBCHKO SET ${names.map((name) => `${name} = ?`).join(', ')} WHERE id = ?`, [...params, String(id)]];
}

export type StatementResult = Awaited<ReturnType<typeof run>>[number];

function runJournaled(db: SqlDatabase, journal: WriteJournal, n: number | undefined, edit: JournalEdit): Promise<StatementResult[]> {
  // Once the transaction has ended, durably or not, there is nothing left to replay.
  const drop = () => n !== undefined && journal.remove(n);
  let done: Promise<StatementResult[]>;
  try {
    done = transact(
      db,
      edit.updates.map((values) =>
        edit.photoSeq === undefined ? updateStatement(edit.recordId, values) : photoUpdateStatement(edit.recordId, edit.photoSeq, values),
      ),
    );
  } catch (error) {
    // An entry that names no known column can never run.
    done = Promise.reject(error);
  }
  done.then(drop, drop);
  return done;
}

/**
 * A write of a row that waits for that row's write in flight. Each later value
 * of a column replaces the earlier one, so however fast the inspector types, at
 * most one write per column waits, and it holds the latest value.
 */
interface WaitingWrite {
  /** One update: the columns and latest values of every edit that joined. */
  edit: JournalEdit;
  readonly journal: WriteJournal;
  n: number | undefined;
  readonly waiters: { resolve(result: StatementResult): void; reject(error: Error): void }[];
}

interface RowWrites {
  inFlight: number;
  waiting?: WaitingWrite;
}

/** Per database, the write-backs of each row (a record, or one photo's texts) not yet ended. */
const rowWrites = new WeakMap<SqlDatabase, Map<string, RowWrites>>();

function writesOf(db: SqlDatabase): Map<string, RowWrites> {
  let rows = rowWrites.get(db);
  if (!rows) {
    rows = new Map();
    rowWrites.set(db, rows);
    // Leaving a screen waits for the writes still waiting here too, not only those the database holds.
    registerPendingWork(() => {
      sendWaitingWrites(db);
      return db.whenIdle();
    });
  }
  return rows;
}

function startWrite(
  db: SqlDatabase,
  rows: Map<string, RowWrites>,
  key: string,
  row: RowWrites,
  journal: WriteJournal,
  n: number | undefined,
  edit: JournalEdit,
): Promise<StatementResult[]> {
  row.inFlight += 1;
  const done = runJournaled(db, journal, n, edit);
  const ended = () => {
    row.inFlight -= 1;
    if (row.inFlight > 0) return;
    if (row.waiting) sendWaiting(db, rows, key, row);
    else rows.delete(key);
  };
  done.then(ended, ended);
  return done;
}

function sendWaiting(db: SqlDatabase, rows: Map<string, RowWrites>, key: string, row: RowWrites): void {
  const waiting = row.waiting!;
  row.waiting = undefined;
  startWrite(db, rows, key, row, waiting.journal, waiting.n, waiting.edit).then(
    ([result]) => {
      for (const waiter of waiting.waiters) waiter.resolve(result!);
    },
    (error: Error) => {
      for (const waiter of waiting.waiters) waiter.reject(error);
    },
  );
}

/** Hands every waiting write to the database now, ahead of whatever is started next. */
function sendWaitingWrites(db: SqlDatabase): void {
  const rows = rowWrites.get(db);
  if (!rows) return;
  for (const [key, row] of rows) if (row.waiting) sendWaiting(db, rows, key, row);
}

/**
 * Writes an edit of one row: at once when no write of the row is in flight,
 * else by joining the row's waiting write, which goes once the one in flight
 * has ended. Resolves with one result per update of the edit once durable.
 */
function coalescedWrite(db: SqlDatabase, journal: WriteJournal, edit: JournalEdit): Promise<StatementResult[]> {
  const rows = writesOf(db);
  const key = edit.photoSeq === undefined ? edit.recordId : `${edit.recordId}#${edit.photoSeq}`;
  let row = rows.get(key);
  if (!row) {
    row = { inFlight: 0 };
    rows.set(key, row);
  }
  if (row.inFlight === 0) return startWrite(db, rows, key, row, journal, journal.add(edit), edit);

  const waiting = row.waiting;
  const merged: JournalEdit = { ...edit, updates: [Object.assign({}, waiting?.edit.updates[0], ...edit.updates)] };
  const joined: WaitingWrite = waiting ?? { edit: merged, journal, n: undefined, waiters: [] };
  joined.edit = merged;
  // The journal keeps the waiting write's place, with its latest values.
  if (joined.n === undefined || !joined.journal.replace(joined.n, merged)) joined.n = joined.journal.add(merged);
  row.waiting = joined;
  return new Promise((resolve, reject) => {
    joined.waiters.push({ resolve: (result) => resolve(edit.updates.map(() => result)), reject });
  });
}

/**
 * The forms' write-back: the updates of one edit of a record, in one
 * transaction, noted in the journal until they have ended so that a reload or a
 * closed tab cannot lose them. While a write of the record is in flight, later
 * edits wait in one write that keeps each column's latest value. Resolves with
 * each statement's result once durable; a caller tells a missing record by
 * `rowsAffected` 0.
 */
export function writeBack(
  recordId: string | number,
  updates: readonly ColumnValues[],
  db = inspectionDb(),
  journal: WriteJournal = phoneJournal(),
): Promise<StatementResult[]> {
  // Column names are checked before anything is noted.
  for (const values of updates) updateStatement(recordId, values);
  return coalescedWrite(db, journal, { recordId: String(recordId), updates });
}

/** Replays, in order, the edits an earlier page noted and did not see end. */
export async function replayJournal(db: SqlDatabase, journal: WriteJournal): Promise<void> {
  const replays = journal.pending().map((entry) =>
    runJournaled(db, journal, entry.n, entry).catch((error: Error) => {
      console.log(`修改 replay ${entry.recordId} 失敗: ${error.message}`);
      return [];
    }),
  );
  await Promise.all(replays);
}

/** Updates the named columns of one record in one statement. */
export async function updateRecord(
  id: string | number,
  values: Readonly<Record<string, string | null>>,
  db = inspectionDb(),
): Promise<void> {
  await run(db, [updateStatement(id, values)]);
}

/** The lock: `tb_print` "1". True only when the statement changed that record (a missing record is no lock). */
export async function lockRecordRow(id: string | number, db = inspectionDb()): Promise<boolean> {
  const [result] = await run(db, [updateStatement(id, { tb_print: '1' })]);
  return result?.rowsAffected === 1;
}

/** Reads one record by id; `null` when there is none. */
export async function readRecord(id: string | number, db = inspectionDb()): Promise<InspectionRecord | null> {
  const [result] = await run(db, [['SELECT * FROM PUBCHKO WHERE id = ?', [String(id)]]]);
  const row = result!.rows[0];
  return row ? toRecord(row) : null;
}

/** Reads the given columns of every record, highest id first. */
export async function listRecords(columns: readonly string[], db = inspectionDb()): Promise<InspectionRecord[]> {
  const names = ['id', ...columns.map(recordColumn)];
  const [result] = await run(db, [[`SELECT ${names.join(', ')} FROM PUBCHKO ORDER BY id DESC`]]);
  return result!.rows.map(toRecord);
}

const CLEAR_UPLOAD_STATE = 'DELETE FROM PUBCHKO_UPLOAD WHERE pubchko_id = ?';

/** Deletes a record, all its photos and its upload state in one transaction. */
export async function deleteRecord(id: string | number, db = inspectionDb()): Promise<void> {
  await run(db, [
    ['DELETE FROM PUBCHKO WHERE id = ?', [String(id)]],
    // pubchko_id may have been written as text or as a number.
    ['DELETE FROM PUBCHKO_IMAGE WHERE CAST(pubchko_id AS TEXT) = ?', [String(id)]],
    [CLEAR_UPLOAD_STATE, [String(id)]],
  ]);
}

/** The reset of an uploaded record: to upload again, and, forgetting what the office answered, posted whole again. */
export async function resetUpload(id: string | number, db = inspectionDb()): Promise<void> {
  await run(db, [updateStatement(id, { tb_update: '0' }), [CLEAR_UPLOAD_STATE, [String(id)]]]);
}

/** What the office has answered of a record it accepted. */
export interface UploadState {
  readonly caseId: string;
  /** Photo row ids. */
  readonly answeredPhotos: ReadonlySet<number>;
}

/** The upload state of each of these records that the office has accepted since its last reset. */
export async function uploadStates(recordIds: readonly string[], db = inspectionDb()): Promise<Map<string, UploadState>> {
  if (recordIds.length === 0) return new Map();
  const [result] = await run(db, [
    [
      `SELECT pubchko_id, case_id, image_id FROM PUBCHKO_UPLOAD WHERE pubchko_id IN (${recordIds.map(() => '?').join(', ')})`,
      recordIds.map(String),
    ],
  ]);
  const caseIds = new Map<string, string>();
  const answered = new Map<string, Set<number>>();
  for (const row of result!.rows) {
    const id = String(row.pubchko_id);
    if (row.image_id === null) caseIds.set(id, String(row.case_id));
    else answered.set(id, (answered.get(id) ?? new Set()).add(Number(row.image_id)));
  }
  return new Map([...caseIds].map(([id, caseId]) => [id, { caseId, answeredPhotos: answered.get(id) ?? new Set() }]));
}

/** Notes that the office accepted the record under `caseId`; resolves once durable. */
export async function keepCaseId(recordId: string, caseId: string, db = inspectionDb()): Promise<void> {
  await run(db, [['INSERT INTO PUBCHKO_UPLOAD (pubchko_id, case_id, image_id) VALUES (?, ?, NULL)', [recordId, caseId]]]);
}

/** Notes that the office answered a photo of the record; resolves once durable. */
export async function keepPhotoAnswered(recordId: string, caseId: string, photoId: number, db = inspectionDb()): Promise<void> {
  await run(db, [['INSERT INTO PUBCHKO_UPLOAD (pubchko_id, case_id, image_id) VALUES (?, ?, ?)', [recordId, caseId, photoId]]]);
}

/** Records locked and not yet uploaded, in id order. */
export async function lockedNotUploaded(db = inspectionDb()): Promise<InspectionRecord[]> {
  const [result] = await run(db, [["SELECT * FROM PUBCHKO WHERE tb_print = '1' AND tb_update = '0' ORDER BY id"]]);
  return result!.rows.map(toRecord);
}

function toPhoto(row: Record<string, SqlValue>): InspectionPhoto {
  return {
    id: Number(row.id),
    pubchko_id: asText(row.pubchko_id) ?? '',
    image_base64: asText(row.image_base64) ?? '',
    image_seq: Number(row.image_seq),
    image_desc: asText(row.image_desc),
    image_construction: asText(row.image_construction),
  };
}

/** A record's photos of type 1 by number, after the columns to select; pubchko_id may have been written as text or as a number. */
const RECORD_PHOTOS = 'FROM PUBCHKO_IMAGE WHERE CAST(pubchko_id AS TEXT) = ? AND image_type = ? ORDER BY CAST(image_seq AS INTEGER)';

/** A photo as its area lists it, without its Base64 text (`readPhotoBase64` reads that apart). */
export type PhotoEntry = Omit<InspectionPhoto, 'pubchko_id' | 'image_base64'>;

/** A record's photos of type 1, by number, without their Base64 texts. */
export async function listPhotoEntries(recordId: string | number, db = inspectionDb()): Promise<PhotoEntry[]> {
  const [result] = await run(db, [[`SELECT id, image_seq, image_desc, image_construction ${RECORD_PHOTOS}`, [String(recordId), PHOTO_TYPE]]]);
  return result!.rows.map((row) => ({
    id: Number(row.id),
    image_seq: Number(row.image_seq),
    image_desc: asText(row.image_desc),
    image_construction: asText(row.image_construction),
  }));
}

/** One photo's Base64 text, by its row id; null when the row is gone. */
export async function readPhotoBase64(id: number, db = inspectionDb()): Promise<string | null> {
  const [result] = await run(db, [['SELECT image_base64 FROM PUBCHKO_IMAGE WHERE id = ?', [id]]]);
  const row = result!.rows[0];
  return row ? (asText(row.image_base64) ?? '') : null;
}

/** The highest photo number a record has stored (0 when none). */
export async function highestPhotoSeq(recordId: string | number, db = inspectionDb()): Promise<number> {
  const [result] = await run(db, [
    [
      'SELECT MAX(CAST(image_seq AS INTEGER)) AS seq FROM PUBCHKO_IMAGE WHERE CAST(pubchko_id AS TEXT) = ? AND image_type = ?',
      [String(recordId), PHOTO_TYPE],
    ],
  ]);
  return Number(result!.rows[0]?.seq ?? 0);
}

export async function insertPhoto(
  recordId: string | number,
  seq: number,
  base64: string,
  db = inspectionDb(),
): Promise<void> {
  await run(db, [
    [
      'INSERT INTO PUBCHKO_IMAGE (pubchko_id, image_base64, image_seq, image_type) VALUES (?, ?, ?, ?)',
      [String(recordId), base64, seq, PHOTO_TYPE],
    ],
  ]);
}

/**
 * Notes a photo in hand for the record; resolves with the note's id once it is
 * durable. The table is made here too, as a file the record list has not yet
 * brought to this version lacks it.
 */
export async function holdPhotoMark(recordId: string | number, visit: string, db = inspectionDb()): Promise<number> {
  const [, noted] = await run(db, [[CREATE_PHOTO_HELD_TABLE], ['INSERT INTO PUBCHKO_IMAGE_HELD (pubchko_id, visit) VALUES (?, ?)', [String(recordId), visit]]]);
  return noted!.insertId;
}

/**
 * Stores a photo in hand and drops its note, in one transaction, only while
 * the note is there: a photo already told lost is not stored. True when stored.
 */
export async function insertHeldPhoto(
  recordId: string | number,
  seq: number,
  base64: string,
  held: number,
  db = inspectionDb(),
): Promise<boolean> {
  const [inserted] = await run(db, [
    [
      'INSERT INTO PUBCHKO_IMAGE (pubchko_id, image_base64, image_seq, image_type) SELECT ?, ?, ?, ? WHERE EXISTS (SELECT 1 FROM PUBCHKO_IMAGE_HELD WHERE id = ?)',
      [String(recordId), base64, seq, PHOTO_TYPE, held],
    ],
    ['DELETE FROM PUBCHKO_IMAGE_HELD WHERE id = ?', [held]],
  ]);
  return inserted!.rowsAffected === 1;
}

/** Drops the note of a photo in hand; true when it was still there (the photo not stored). */
export async function dropPhotoMark(held: number, db = inspectionDb()): Promise<boolean> {
  const [dropped] = await run(db, [['DELETE FROM PUBCHKO_IMAGE_HELD WHERE id = ?', [held]]]);
  return dropped!.rowsAffected === 1;
}

/**
 * Drops the notes of the record's photos that earlier visits held and never
 * stored; resolves with how many there were. Writes nothing when there are none.
 */
export function takeLostPhotoMarks(recordId: string | number, visit: string, db = inspectionDb()): Promise<number> {
  sendWaitingWrites(db);
  const id = String(recordId);
  return new Promise((resolve, reject) => {
    let lost = 0;
    db.transaction(
      (tx) => {
        tx.executeSql("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'PUBCHKO_IMAGE_HELD'", [], (tx, table) => {
          if (table.rows.length === 0) return;
          tx.executeSql('SELECT COUNT(*) AS lost FROM PUBCHKO_IMAGE_HELD WHERE pubchko_id = ? AND visit <> ?', [id, visit], (tx, found) => {
            lost = Number(found.rows[0]?.lost ?? 0);
            if (lost > 0) tx.executeSql('DELETE FROM PUBCHKO_IMAGE_HELD WHERE pubchko_id = ? AND visit <> ?', [id, visit]);
          });
        });
      },
      (error: SqlError) => reject(new Error(error.message)),
      () => resolve(lost),
    );
  });
}

const PHOTO_TEXT_COLUMNS = ['image_desc', 'image_construction'] as const;

/** The update of a photo's description or construction mark; no other column of a photo is ever written so. */
function photoUpdateStatement(
  recordId: string,
  seq: number,
  values: ColumnValues,
): [sql: string, params: (string | number | null)[]] {
  const names = PHOTO_TEXT_COLUMNS.filter((name) => values[name] !== undefined);
  if (names.length === 0 || Object.keys(values).length !== names.length) throw new Error('Not a photo text column');
  return [
    `UPDATE PUBCHKO_IMAGE SET ${names.map((name) => `${name} = ?`).join(', ')} WHERE CAST(pubchko_id AS TEXT) = ? AND CAST(image_seq AS INTEGER) = ? AND image_type = ?`,
    [...names.map((name) => values[name] ?? null), recordId, seq, PHOTO_TYPE],
  ];
}

/** Saves a photo's description or construction mark, journaled like the record's own edits. */
export async function updatePhoto(
  recordId: string | number,
  seq: number,
  values: { image_desc?: string; image_construction?: string },
  db = inspectionDb(),
  journal: WriteJournal = phoneJournal(),
): Promise<void> {
  const given = Object.fromEntries(Object.entries(values).filter(([, value]) => value !== undefined));
  if (Object.keys(given).length === 0) return;
  const edit = { recordId: String(recordId), updates: [given], photoSeq: seq };
  photoUpdateStatement(edit.recordId, seq, given);
  await coalescedWrite(db, journal, edit);
}

export async function deletePhoto(recordId: string | number, seq: number, db = inspectionDb()): Promise<void> {
  await run(db, [
    [
      'DELETE FROM PUBCHKO_IMAGE WHERE CAST(pubchko_id AS TEXT) = ? AND CAST(image_seq AS INTEGER) = ? AND image_type = ?',
      [String(recordId), seq, PHOTO_TYPE],
    ],
  ]);
}

/** A record's photos with one number (the upload sends one number at a time). */
export async function photosWithSeq(recordId: string | number, seq: number, db = inspectionDb()): Promise<InspectionPhoto[]> {
  const [result] = await run(db, [
    [
      'SELECT * FROM PUBCHKO_IMAGE WHERE CAST(pubchko_id AS TEXT) = ? AND CAST(image_seq AS INTEGER) = ? ORDER BY id',
      [String(recordId), seq],
    ],
  ]);
  return result!.rows.map(toPhoto);
}

/** The highest photo number the upload sends; no photo beyond it is taken, as the office would never get it. */
export const LAST_SENT_PHOTO_SEQ = 119;

/** A photo row without its picture: enough to count and schedule an upload. */
export interface PhotoRef {
  readonly id: number;
  readonly recordId: string;
  readonly seq: number;
}

/** Every photo row of the given records, of any type and number, without the pictures. */
export async function photoRefs(recordIds: readonly string[], db = inspectionDb()): Promise<PhotoRef[]> {
  if (recordIds.length === 0) return [];
  const [result] = await run(db, [
    [
      `SELECT id, CAST(pubchko_id AS TEXT) AS record_id, CAST(image_seq AS INTEGER) AS seq FROM PUBCHKO_IMAGE WHERE CAST(pubchko_id AS TEXT) IN (${recordIds.map(() => '?').join(', ')}) ORDER BY id`,
      recordIds.map(String),
    ],
  ]);
  return result!.rows.map((row) => ({ id: Number(row.id), recordId: asText(row.record_id) ?? '', seq: Number(row.seq) }));
}
