/*
 * Runs uploads against an in-memory database through the real database ports, with the office
 * replaced by functions that answer or fail on demand. A case seeds a record and its photo rows,
 * starts an uploader, then reads the database back, because what one run stores there decides what
 * the next one sends. Posts are overridden after the ports are spread, so the reads and the kept
 * answers still go through SQL. Databases opened by a case are closed after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createMemoryDatabase } from '../../platform/database/testing/memory-database.ts';
import type { ClosableDatabase } from '../../platform/database/transactions.ts';
import { createTables, insertRecord, lockedNotUploaded, photoRefs, resetUpload, run, uploadStates } from './record-store.ts';
import { officeUploadPorts } from './upload-ports.ts';
import { createUploader, type PostOutcome, type UploadOptions, type UploadView } from './upload-run.ts';

const opened: ClosableDatabase[] = [];
afterEach(async () => {
  // Emptying the list while closing keeps a later test from closing the same database again.
  for (const db of opened.splice(0)) await db.close();
});

async function database(): Promise<ClosableDatabase> {
  const db = createMemoryDatabase();
  // Registered before its tables are made, so it is closed even when creating them fails.
  opened.push(db);
  await createTables(db);
  return db;
}

/**
 * With these values a run picks the record up; once its flag is written it drops out of
 * `lockedNotUploaded`.
 */
const locked = { tb_building_name: '甲', tb_print: '1', tb_update: '0' };
/**
 * A retry limit of 1 means a failing photo is posted twice, and photo numbers 0 to 119 count as
 * sendable.
 */
const options: UploadOptions = { account: 'USE01', pushToken: () => '', photoRetryLimit: 1, lastPhotoSeq: 119, photoPostsAtOnce: 2 };
const quietView: UploadView = {
  progress: () => {},
  nothingToUpload: () => {},
  unreadable: () => {},
  postFailed: () => {},
  complete: () => {},
  settledAfterFailure: () => {},
};

describe('upload over the local database', () => {
  it('finds a record photos whether their record id was written as text or as a number', async () => {
    const db = await database();
    const id = await insertRecord(locked, db);
    // The first two rows name the same record, once as text and once as a number; the third
    // belongs to the next id and must stay out.
    await run(db, [
      ['INSERT INTO PUBCHKO_IMAGE (pubchko_id, image_base64, image_seq, image_type) VALUES (?, ?, ?, 1)', [String(id), 'A', '1']],
      ['INSERT INTO PUBCHKO_IMAGE (pubchko_id, image_base64, image_seq, image_type) VALUES (?, ?, ?, 1)', [id, 'B', 2]],
      ['INSERT INTO PUBCHKO_IMAGE (pubchko_id, image_base64, image_seq, image_type) VALUES (?, ?, ?, 1)', [id + 1, 'C', 1]],
    ]);
    // The comparison is strict about types, so the number stored as '1' has to come back as 1.
    expect((await photoRefs([String(id)], db)).map((ref) => [ref.recordId, ref.seq])).toEqual([
      [String(id), 1],
      [String(id), 2],
    ]);
  });

  it('flags the record in the database only after its photos are answered, and not at all when one is lost', async () => {
    const db = await database();
    const whole = await insertRecord({ ...locked, tb_building_name: '完整' }, db);
    const broken = await insertRecord({ ...locked, tb_building_name: '缺照片' }, db);
    await run(db, [
      ['INSERT INTO PUBCHKO_IMAGE (pubchko_id, image_base64, image_seq, image_type) VALUES (?, ?, ?, 1)', [String(whole), 'W1', 1]],
      ['INSERT INTO PUBCHKO_IMAGE (pubchko_id, image_base64, image_seq, image_type) VALUES (?, ?, ?, 1)', [String(broken), 'B1', 1]],
    ]);
    const photoAnswers: PostOutcome[] = [];
    const ports = {
      ...officeUploadPorts(db, 'USE01'),
      // The case id is built from the posted `pubchko_seq`, which lets the photo post below tell
      // the two records apart.
      postRecord: async (fields: readonly [string, string][]): Promise<PostOutcome> => {
        const seq = new Map(fields).get('pubchko_seq');
        return { kind: 'answered', rows: [{ exeStatus: 'Y', case_id: `C${seq}` }] };
      },
      postPhoto: async (caseId: string): Promise<PostOutcome> => {
        const outcome: PostOutcome = caseId === `C${broken}` ? { kind: 'failed', readyState: 0, responseText: '' } : { kind: 'answered', rows: [] };
        photoAnswers.push(outcome);
        return outcome;
      },
      log: () => {},
    };
    const summary = await createUploader(ports, options).start(quietView);
    // A lost photo does not change the end of the run; a failed record post would.
    expect(summary.end).toBe('complete');
    // One post for the whole record, plus a first attempt and one retry for the broken one.
    expect(photoAnswers).toHaveLength(3);
    expect((await lockedNotUploaded(db)).map((record) => record.tb_building_name)).toEqual(['缺照片']);
  });

  it('keeps what the office answered, so the record is posted once; a reset forgets it and the record goes whole again', async () => {
    const db = await database();
    const id = String(await insertRecord(locked, db));
    await run(db, [
      ['INSERT INTO PUBCHKO_IMAGE (pubchko_id, image_base64, image_seq, image_type) VALUES (?, ?, ?, 1)', [id, 'P1', 1]],
      ['INSERT INTO PUBCHKO_IMAGE (pubchko_id, image_base64, image_seq, image_type) VALUES (?, ?, ?, 1)', [id, 'P2', 2]],
    ]);
    const recordPosts: string[] = [];
    const photoPosts: string[] = [];
    // Reassigned before the second run, so the same ports first lose P2 and then deliver it.
    let photoFails = (picture: string) => picture.startsWith('P2');
    const ports = {
      ...officeUploadPorts(db, 'USE01'),
      postRecord: async (): Promise<PostOutcome> => {
        // Numbered by the posts so far: posting the record again would show up as PSC000002.
        const caseId = `PSC00000${recordPosts.length + 1}`;
        recordPosts.push(caseId);
        return { kind: 'answered', rows: [{ exeStatus: 'Y', case_id: caseId }] };
      },
      postPhoto: async (caseId: string, picture: string): Promise<PostOutcome> => {
        if (photoFails(picture)) return { kind: 'failed', readyState: 4, responseText: 'busy' };
        // Cutting at the first semicolon leaves the stored image text, such as P1, for the
        // comparison.
        photoPosts.push(`${caseId}:${picture.split(';')[0]}`);
        return { kind: 'answered', rows: [] };
      },
      log: () => {},
    };

    await createUploader(ports, options).start(quietView);
    const kept = (await uploadStates([id], db)).get(id);
    expect(kept?.caseId).toBe('PSC000001');
    expect(kept?.answeredPhotos.size).toBe(1);

    photoFails = () => false;
    // A new uploader shares no memory with the first, so what it skips it can know only from the
    // database.
    const second = await createUploader(ports, options).start(quietView);
    // The record has a kept case id, so it is not counted as one to post, and P1 is already
    // answered, which leaves P2.
    expect(second.counts).toEqual({ records: 0, photos: 1, recordsAnswered: 0, photosAnswered: 1 });
    expect(recordPosts).toEqual(['PSC000001']);
    expect(photoPosts).toEqual(['PSC000001:P1', 'PSC000001:P2']);
    expect(await lockedNotUploaded(db)).toEqual([]);

    // Clears the kept case id and photo answers and makes the record eligible again, so the next
    // run posts it under a new case id with both photos.
    await resetUpload(id, db);
    expect(await uploadStates([id], db)).toEqual(new Map());
    await createUploader(ports, options).start(quietView);
    expect(recordPosts).toEqual(['PSC000001', 'PSC000002']);
    expect(photoPosts.slice(2)).toEqual(['PSC000002:P1', 'PSC000002:P2']);
  });
});
