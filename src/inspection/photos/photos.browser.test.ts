import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ClosableDatabase, SqlDatabase } from '../../platform/database/database.ts';
import { createMemoryDatabase } from '../../platform/database/testing/memory-database.ts';
import { createTables, holdPhotoMark, insertPhoto, LAST_SENT_PHOTO_SEQ, run } from '../records/record-store.ts';
import { listPhotos } from '../records/testing/stored-photos.ts';
import { PHOTO_LIMIT_MESSAGE, PHOTO_NOT_STORED_MESSAGE, PHOTOS_LEFT_KEY, photoArea } from './photos.ts';
import { saveTracker } from '../records/record-writer.ts';
import { waitBeforeLeaving } from '../../platform/pending-work/pending-work.ts';

const alerts = vi.hoisted(() => [] as string[]);
vi.mock('../../platform/widgets/dialogs.ts', () => ({
  showAlert: (message: string) => {
    alerts.push(message);
    return Promise.resolve();
  },
}));

/** Each `take` hands its photo to the encoder here; a test may hold the encoding (`encoding.held`) and end it itself. */
const encoding = vi.hoisted(() => ({ held: false, started: [] as { end: () => void; fail: (error: Error) => void }[] }));
vi.mock('../../platform/device/camera.ts', async (original) => {
  const camera = await original<typeof import('../../platform/device/camera.ts')>();
  return {
    ...camera,
    toJpegBase64: (image: Blob) =>
      new Promise<string>((resolve, reject) => {
        const end = () => void camera.toJpegBase64(image).then(resolve, reject);
        if (encoding.held) encoding.started.push({ end, fail: reject });
        else end();
      }),
  };
});
/** The `lost` of each photo held: what leaving runs when it gives up on the photo. */
const held = vi.hoisted(() => [] as (() => unknown)[]);
vi.mock('../../platform/pending-work/pending-work.ts', async (original) => {
  const pending = await original<typeof import('../../platform/pending-work/pending-work.ts')>();
  return {
    ...pending,
    holdUntilDone: <T>(work: Promise<T>, lost: () => unknown) => {
      held.push(lost);
      return pending.holdUntilDone(work, lost);
    },
  };
});

const JPEG = '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==';
const RECORD = '7';

let db: ClosableDatabase;
let area: HTMLDivElement;
let unsaved: string[] = [];

beforeEach(async () => {
  alerts.length = 0;
  held.length = 0;
  encoding.held = false;
  encoding.started = [];
  localStorage.removeItem(PHOTOS_LEFT_KEY);
  unsaved = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  db = createMemoryDatabase();
  await createTables(db);
  area = document.createElement('div');
  document.body.append(area);
});

afterEach(async () => {
  area.remove();
  vi.restoreAllMocks();
  await db.close?.();
});

function photos(uploaded = false) {
  return photoArea({ db, recordId: RECORD, uploaded, area, tracker: saveTracker((set) => (unsaved = [...set])) });
}

const shown = () => [...area.querySelectorAll('.photo')].map((block) => block.id);
const jpegFile = () => new Blob([Uint8Array.from(atob(JPEG), (c) => c.charCodeAt(0))], { type: 'image/jpeg' });
const notes = async () => (await run(db, [['SELECT pubchko_id, visit FROM PUBCHKO_IMAGE_HELD']]))[0]!.rows;
const stored = async () => (await listPhotos(RECORD, db)).map((p) => p.image_seq);

describe('photo numbers', () => {
  it('takes the next number from the stored photos, even before the list is read', async () => {
    // pubchko_id stored as a number, as an older screen wrote it
    await run(db, [['INSERT INTO PUBCHKO_IMAGE (pubchko_id, image_base64, image_seq, image_type) VALUES (?, ?, ?, ?)', [7, JPEG, 3, 1]]]);
    const area1 = photos();
    await area1.dump_pic(JPEG);
    expect(await stored()).toEqual([3, 4]);
    expect(shown()).toEqual(['viewport4']);
  });

  it('keeps counting past a deleted photo during the visit and reuses the top number on the next', async () => {
    for (const seq of [1, 2, 3]) await insertPhoto(RECORD, seq, JPEG, db);
    const visit = photos();
    await visit.renderList();
    expect(shown()).toEqual(['viewport1', 'viewport2', 'viewport3']);
    (area.querySelector('#viewport2 .delpic1') as HTMLButtonElement).click();
    expect(shown()).toEqual(['viewport1', 'viewport3']);
    await visit.dump_pic(JPEG);
    expect(await stored()).toEqual([1, 3, 4]);

    (area.querySelector('#viewport4 .delpic1') as HTMLButtonElement).click();
    await db.whenIdle();
    area.replaceChildren();
    const next = photos();
    await next.renderList();
    await next.dump_pic(JPEG);
    expect(await stored()).toEqual([1, 3, 4]);
  });

  it('refuses a photo the upload could not send, with a message', async () => {
    await insertPhoto(RECORD, LAST_SENT_PHOTO_SEQ, JPEG, db);
    const visit = photos();
    await visit.renderList();
    await visit.dump_pic(JPEG);
    expect(alerts).toEqual([PHOTO_LIMIT_MESSAGE]);
    expect(await stored()).toEqual([LAST_SENT_PHOTO_SEQ]);
    expect(shown()).toEqual([`viewport${LAST_SENT_PHOTO_SEQ}`]);
  });

  it('does not show a photo whose insert failed', async () => {
    await run(db, [["CREATE TRIGGER refuse BEFORE INSERT ON PUBCHKO_IMAGE BEGIN SELECT RAISE(ABORT, 'disk full'); END"]]);
    await photos().dump_pic(JPEG);
    expect(shown()).toEqual([]);
    expect(alerts).toEqual([PHOTO_NOT_STORED_MESSAGE]);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^新增 insertDB_img 失敗: .*disk full/));
  });
});

describe('a photo taken while the record still loads', () => {
  it('is shown once, in number order, and its block alone writes and deletes its row', async () => {
    for (const seq of [1, 2]) await insertPhoto(RECORD, seq, JPEG, db);
    const visit = photos();
    // The camera returns before the screen lists the stored photos.
    await visit.take(jpegFile());
    await visit.renderList();
    await visit.shown();
    expect(shown()).toEqual(['viewport1', 'viewport2', 'viewport3']);
    expect(await stored()).toEqual([1, 2, 3]);

    const field = area.querySelector<HTMLInputElement>('#descid3')!;
    field.value = '梯間';
    field.dispatchEvent(new Event('input'));
    (area.querySelector('#viewport2 .delpic1') as HTMLButtonElement).click();
    await db.whenIdle();
    expect((await listPhotos(RECORD, db)).map((p) => [p.image_seq, p.image_desc])).toEqual([
      [1, null],
      [3, '梯間'],
    ]);
    expect(alerts).toEqual([]);
  });

  it('is listed once while it is still being stored', async () => {
    await insertPhoto(RECORD, 1, JPEG, db);
    const visit = photos();
    const taken = visit.dump_pic(JPEG);
    const listed = visit.renderList();
    await Promise.all([taken, listed]);
    expect(shown()).toEqual(['viewport1', 'viewport2']);
  });
});

describe('a photo in hand', () => {
  /** Takes one photo on a fresh visit and holds it in its encoding; gives the taking. */
  async function takeWhileEncodingHeld(): Promise<{ taken: Promise<void> }> {
    encoding.held = true;
    const visit = photos();
    await visit.renderList();
    const taken = visit.take(jpegFile());
    await vi.waitFor(() => expect(encoding.started).toHaveLength(1));
    // In an object: an async function's answer would wait for the taking itself.
    return { taken };
  }

  it('is noted durably before it is encoded, and the note goes with the photo stored', async () => {
    const { taken } = await takeWhileEncodingHeld();
    expect(await notes()).toEqual([{ pubchko_id: RECORD, visit: expect.any(String) }]);
    encoding.started[0]!.end();
    await taken;
    expect(shown()).toEqual(['viewport1']);
    expect(await notes()).toEqual([]);
  });

  it('that an earlier page never stored is told on the record’s next screen, once; a photo this page holds is not', async () => {
    encoding.held = true;
    // A page killed while encoding.
    void photos().take(jpegFile());
    await vi.waitFor(() => expect(encoding.started).toHaveLength(1));
    await holdPhotoMark('8', 'another record', db);

    area.replaceChildren();
    const next = photos();
    void next.take(jpegFile());
    await vi.waitFor(() => expect(encoding.started).toHaveLength(2));
    await next.renderList();
    await next.shown();
    expect(alerts).toEqual([PHOTO_NOT_STORED_MESSAGE]);
    encoding.started[1]!.end();
    await vi.waitFor(() => expect(shown()).toEqual(['viewport1']));
    expect(alerts).toHaveLength(1);

    area.replaceChildren();
    await photos().renderList();
    expect(alerts, 'told once').toHaveLength(1);
    expect((await notes()).map((note) => note.pubchko_id)).toEqual(['8']);
  });

  /** The database, calling `onSql` as each statement is handed over. */
  function watching(onSql: (sql: string) => void): SqlDatabase {
    return {
      transaction: (fn, onError, onSuccess) =>
        db.transaction(
          (tx) =>
            fn({
              executeSql(sql, params, onResult, onStatementError) {
                onSql(sql);
                tx.executeSql(sql, params, onResult, onStatementError);
              },
            }),
          onError,
          onSuccess,
        ),
      whenIdle: () => db.whenIdle(),
    };
  }

  it.each([
    { givenUp: 'while it is encoded', stored: false },
    { givenUp: 'while its number is looked up', stored: false },
    { givenUp: 'while its insert is under way', stored: true },
  ])('given up on by leaving $givenUp: told lost only if not stored, and never stored after it is told', async ({ givenUp, stored: expectStored }) => {
    await insertPhoto(RECORD, 1, JPEG, db);
    encoding.held = true;
    let telling: unknown;
    const leave = () => {
      telling ??= held[0]!();
    };
    const visit = photoArea({
      db: watching((sql) => {
        if (givenUp === 'while its number is looked up' && sql.startsWith('SELECT MAX(')) leave();
        if (givenUp === 'while its insert is under way' && sql.startsWith('INSERT INTO PUBCHKO_IMAGE ')) leave();
      }),
      recordId: RECORD,
      uploaded: false,
      area,
      tracker: saveTracker(() => {}),
    });
    await visit.renderList();
    const taken = visit.take(jpegFile());
    await vi.waitFor(() => expect(encoding.started).toHaveLength(1));
    if (givenUp === 'while it is encoded') {
      leave();
      await telling;
      // Said before the page goes, that is, before leaving's wait for it ends.
      expect(alerts).toEqual([PHOTO_NOT_STORED_MESSAGE]);
    }
    encoding.started[0]!.end();
    await taken;
    await telling;
    await db.whenIdle();
    expect(telling).toBeDefined();
    expect(await stored()).toEqual(expectStored ? [1, 2] : [1]);
    expect(shown()).toEqual(expectStored ? ['viewport1', 'viewport2'] : ['viewport1']);
    expect(alerts).toEqual(expectStored ? [] : [PHOTO_NOT_STORED_MESSAGE]);
    expect(await notes()).toEqual([]);
  });

  it('whose note still waits for the database when the page goes is told on the record’s next screen, unless the page comes back', async () => {
    // The note's transaction still waits when the page goes: it never reaches the file, nor answers.
    const answers: (() => void)[] = [];
    const slowNotes: SqlDatabase = {
      transaction: (fn, onError, onSuccess) => {
        let notes = false;
        db.transaction(
          (tx) =>
            fn({
              executeSql(sql, params, onResult, onStatementError) {
                if (sql.startsWith('INSERT INTO PUBCHKO_IMAGE_HELD')) notes = true;
                else tx.executeSql(sql, params, onResult, onStatementError);
              },
            }),
          onError,
          onSuccess && (() => (notes ? answers.push(onSuccess) : onSuccess())),
        );
      },
      whenIdle: () => db.whenIdle(),
    };
    const visit = photoArea({ db: slowNotes, recordId: RECORD, uploaded: false, area, tracker: saveTracker(() => {}) });
    await visit.renderList();
    void visit.take(jpegFile());
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    const goes = (persisted: boolean) => window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted }));
    goes(true);
    expect(JSON.parse(localStorage.getItem(PHOTOS_LEFT_KEY) ?? '[]')).toEqual([RECORD]);
    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
    expect(localStorage.getItem(PHOTOS_LEFT_KEY)).toBeNull();
    goes(false);

    area.replaceChildren();
    expect(await notes()).toEqual([]);
    await photos().renderList();
    expect(alerts).toEqual([PHOTO_NOT_STORED_MESSAGE]);
    expect(localStorage.getItem(PHOTOS_LEFT_KEY)).toBeNull();
    await photos().renderList();
    expect(alerts).toHaveLength(1);
  });

  it('whose encoding fails says why and leaves no note to be told later', async () => {
    const { taken } = await takeWhileEncodingHeld();
    encoding.started[0]!.fail(new Error('camera: the photo could not be encoded'));
    await taken;
    await db.whenIdle();
    expect(alerts).toEqual(['camera: the photo could not be encoded']);
    expect(await notes()).toEqual([]);
  });
});

describe('photo block', () => {
  it('saves the description as typed and the construction box on each click', async () => {
    await insertPhoto(RECORD, 1, JPEG, db);
    const visit = photos();
    await visit.renderList();
    const field = area.querySelector<HTMLInputElement>('#descid1')!;
    field.value = `它's "引號" <b>`;
    field.dispatchEvent(new Event('input'));
    const box = area.querySelector<HTMLInputElement>('#consid1')!;
    box.click();
    box.click();
    await db.whenIdle();
    const [photo] = await listPhotos(RECORD, db);
    expect([photo?.image_desc, photo?.image_construction]).toEqual([`它's "引號" <b>`, 'no']);

    area.replaceChildren();
    await photos().renderList();
    expect(area.querySelector<HTMLInputElement>('#descid1')!.value).toBe(`它's "引號" <b>`);
    expect(area.querySelector('#viewport1 b')).toBeNull();
  });

  it('on an uploaded record: description read-only, no delete, the box still saves', async () => {
    await insertPhoto(RECORD, 1, JPEG, db);
    const visit = photos(true);
    await visit.renderList();
    await visit.dump_pic(JPEG);
    expect(area.querySelectorAll('.delpic1')).toHaveLength(0);
    expect([...area.querySelectorAll<HTMLInputElement>('[id^="descid"]')].every((f) => f.readOnly)).toBe(true);
    area.querySelector<HTMLInputElement>('#consid2')!.click();
    await db.whenIdle();
    expect((await listPhotos(RECORD, db))[1]?.image_construction).toBe('yes');
  });

  it('puts a photo back and reports it when the database keeps it', async () => {
    await insertPhoto(RECORD, 1, JPEG, db);
    await insertPhoto(RECORD, 2, JPEG, db);
    const visit = photos();
    await visit.renderList();
    await run(db, [["CREATE TRIGGER refuse BEFORE DELETE ON PUBCHKO_IMAGE BEGIN SELECT RAISE(ABORT, 'locked'); END"]]);
    (area.querySelector('#viewport1 .delpic1') as HTMLButtonElement).click();
    expect(shown()).toEqual(['viewport2']);
    await db.whenIdle();
    await vi.waitFor(() => expect(shown()).toEqual(['viewport1', 'viewport2']));
    expect(unsaved).toEqual(['viewport1']);
  });
});

describe('photo list', () => {
  /** The database, with every answer that carries photos' Base64 texts held back until `release`. */
  function holdingTexts() {
    const held: (() => void)[] = [];
    let reads = 0;
    const holding: SqlDatabase = {
      transaction(fn, onError, onSuccess) {
        let readsText = false;
        db.transaction(
          (tx) =>
            fn({
              executeSql(sql, params, onResult, onStatementError) {
                const text = /^SELECT\s+(\*|image_base64)\s+FROM PUBCHKO_IMAGE/i.test(sql);
                readsText ||= text;
                if (text) reads++;
                const answer = onResult && ((t: Parameters<typeof onResult>[0], r: Parameters<typeof onResult>[1]) => (text ? held.push(() => onResult(t, r)) : onResult(t, r)));
                tx.executeSql(sql, params, answer, onStatementError);
              },
            }),
          onError,
          onSuccess && (() => (readsText ? held.push(onSuccess) : onSuccess())),
        );
      },
      whenIdle: () => db.whenIdle(),
    };
    const release = () => {
      for (const answer of held.splice(0)) answer();
    };
    return { holding, release, reads: () => reads };
  }

  /** Releases every held answer until `done` has settled. */
  async function releaseUntil(done: Promise<void>, release: () => void): Promise<void> {
    let settled = false;
    const all = done.then(() => (settled = true));
    while (!settled) {
      release();
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    await all;
  }

  it('stands the blocks and saves a description before any photo text is answered, then shows each photo from an object URL', async () => {
    for (const seq of [1, 2]) await insertPhoto(RECORD, seq, JPEG, db);
    const { holding, release } = holdingTexts();
    const visit = photoArea({ db: holding, recordId: RECORD, uploaded: false, area, tracker: saveTracker(() => {}) });
    await visit.renderList();
    expect(shown()).toEqual(['viewport1', 'viewport2']);
    const images = [...area.querySelectorAll('img')];
    expect(images.map((image) => image.getAttribute('src'))).toEqual([null, null]);
    // The photo's space stands before it.
    expect(images[0]!.getBoundingClientRect().height).toBeGreaterThan(0);

    const field = area.querySelector<HTMLInputElement>('#descid1')!;
    field.value = '門口';
    field.dispatchEvent(new Event('input'));
    await vi.waitFor(() => expect(console.log).toHaveBeenCalledWith('修改 update_pubchko_image descid1欄位 成功'));

    await releaseUntil(visit.shown(), release);
    const sources = images.map((image) => image.src);
    expect(sources.every((src) => src.startsWith('blob:'))).toBe(true);
    await Promise.all(images.map((image) => image.decode()));
    expect(images.map((image) => image.naturalWidth)).toEqual([1, 1]);
    expect((await listPhotos(RECORD, db)).map((p) => [p.image_desc, p.image_base64])).toEqual([
      ['門口', JPEG],
      [null, JPEG],
    ]);

    // Once shown, the images keep the bytes; the addresses' copies are let go of.
    for (const source of sources) await expect(fetch(source)).rejects.toThrow();
  });

  it('leaves a photo whose text is not Base64 without a source, and shows the others', async () => {
    await insertPhoto(RECORD, 1, 'not*base64', db);
    await insertPhoto(RECORD, 2, JPEG, db);
    const visit = photos();
    await visit.renderList();
    await visit.shown();
    expect([...area.querySelectorAll('img')].map((image) => image.src.slice(0, 5))).toEqual(['', 'blob:']);
  });

  // Left the moment the fields show (before the first read), or while the first read is under way.
  for (const { when, readsBefore } of [
    { when: 'before the first read', readsBefore: 0 },
    { when: 'during the first read', readsBefore: 1 },
  ]) {
    it(`left ${when}: shows no photo read and reads no more; shown again from the back-forward cache, they follow`, async () => {
      for (const seq of [1, 2, 3]) await insertPhoto(RECORD, seq, JPEG, db);
      const { holding, release, reads } = holdingTexts();
      const visit = photoArea({ db: holding, recordId: RECORD, uploaded: false, area, tracker: saveTracker(() => {}) });
      await visit.renderList();
      const images = [...area.querySelectorAll('img')];
      if (readsBefore > 0) await vi.waitFor(() => expect(reads()).toBe(readsBefore));
      // Leaving begins at the call; what it then waits for (photos other tests still hold among it) is not this test's.
      void waitBeforeLeaving(() => () => {});
      release();
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(reads()).toBe(readsBefore);
      expect(images.map((image) => image.getAttribute('src'))).toEqual([null, null, null]);

      window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
      await releaseUntil(visit.shown(), release);
      expect(reads()).toBe(3);
      expect(images.every((image) => image.src.startsWith('blob:'))).toBe(true);
    });
  }

  it('reads no photo while typing goes on: each keystroke every 100 ms is written at once, the five photos after the last', async () => {
    for (const seq of [1, 2, 3, 4, 5]) await insertPhoto(RECORD, seq, JPEG, db);
    // The statements in the order their transactions start, and the keystrokes among them.
    const log: string[] = [];
    const logging: SqlDatabase = {
      transaction: (fn, onError, onSuccess) =>
        db.transaction(
          (tx) =>
            fn({
              executeSql(sql, params, onResult, onStatementError) {
                if (/^SELECT\s+image_base64\b/i.test(sql)) log.push('read');
                else if (/^UPDATE PUBCHKO_IMAGE\b/i.test(sql)) log.push('update');
                tx.executeSql(sql, params, onResult, onStatementError);
              },
            }),
          onError,
          onSuccess,
        ),
      whenIdle: () => db.whenIdle(),
    };
    const visit = photoArea({ db: logging, recordId: RECORD, uploaded: false, area, tracker: saveTracker(() => {}) });
    await visit.renderList();
    const field = area.querySelector<HTMLInputElement>('#descid1')!;
    for (let key = 0; key < 6; key++) {
      if (key > 0) await new Promise((resolve) => setTimeout(resolve, 100));
      log.push('typed');
      field.value += '字';
      field.dispatchEvent(new Event('input'));
    }
    await visit.shown();
    expect(log).toEqual([...Array(6).fill(['typed', 'update']).flat(), ...Array(5).fill('read')]);
    expect([...area.querySelectorAll('img')].every((image) => image.src.startsWith('blob:'))).toBe(true);
    expect((await listPhotos(RECORD, db))[0]?.image_desc).toBe('字'.repeat(6));
  });
});
