/*
 * Runs the uploader against an in-memory phone and office, and pins when a record may be flagged
 * as uploaded, what a later run sends again, and what the user is told. `world` builds the ports
 * and a view that write down what they are asked to do; a test scripts the office's answers,
 * starts one or more runs and then compares the lists. Kept case ids and answered photos live in
 * the world and not in an uploader, so a second uploader on the same world stands for a new screen
 * on the same phone. Scripts must be set before `start`, since a record post without one waits
 * until the test answers it.
 */
import { describe, expect, it } from 'vitest';
import type { InspectionPhoto, InspectionRecord, PhotoRef, UploadState } from './record-store.ts';
import {
  createUploader,
  type PostFailure,
  type PostOutcome,
  problemLines,
  progressLines,
  type RecordProblem,
  type UploadCounts,
  type UploadOptions,
  type UploadPorts,
  type UploadView,
} from './upload-run.ts';

/** A post the test answers when it chooses. */
interface HeldPost {
  readonly fields: ReadonlyMap<string, string>;
  answer(outcome: PostOutcome): void;
}

interface PhotoPost {
  readonly caseId: string;
  readonly picture: string;
}

/**
 * `seq` is the record id the reply claims; it can differ from the record that was posted, which
 * one test uses.
 */
const accepted = (caseId: string, seq = ''): PostOutcome => ({
  kind: 'answered',
  rows: [{ exeStatus: 'Y', pubchko_seq: seq, case_id: caseId }],
});
const refused: PostOutcome = { kind: 'answered', rows: [{ exeStatus: 'N', msg: '欄位不足' }] };
/**
 * The outcome of a post that got no reply at all: state 0 and no text.
 */
const noAnswer: PostOutcome = { kind: 'failed', readyState: 0, responseText: '' };
/**
 * Enough for a photo, whose answer needs no row; for a record the same outcome means that no case
 * id came back.
 */
const ok: PostOutcome = { kind: 'answered', rows: [] };

/** An in-memory phone and office: records, photos, and office answers given by a script or held. */
function world(
  records: Array<Record<string, string | null> & { id: string }>,
  photos: Array<{ record: string; seq: number; desc?: string | null }>,
) {
  // The defaults make a record ready to upload; they come first in the spread so that a test can
  // override them, as with `tb_print: '0'`.
  const rows = records.map((r) => ({ tb_print: '1', tb_update: '0', ...r }));
  // Ids run from 1 across all records, apart from `image_seq`. The picture text names its record
  // and number, so photo 2 of record 1 is `PIC1-2`. Scripts match it by prefix, and `PIC1-1` would
  // also match photo 10 or 119 of that record.
  const photoRows: InspectionPhoto[] = photos.map((photo, index) => ({
    id: index + 1,
    pubchko_id: photo.record,
    image_base64: `PIC${photo.record}-${photo.seq}`,
    image_seq: photo.seq,
    image_desc: photo.desc ?? null,
    image_construction: null,
  }));
  const log: string[] = [];
  const flagged: string[] = [];
  const recordPosts: HeldPost[] = [];
  const photoPosts: PhotoPost[] = [];
  let recordScript: ((fields: ReadonlyMap<string, string>) => PostOutcome | undefined) | undefined;
  let photoScript: (post: PhotoPost, attempt: number) => PostOutcome | Promise<PostOutcome> = () => ok;
  // Counted by the full picture value, so the retries of one photo share a counter that also lasts
  // across runs in the same world.
  const attempts = new Map<string, number>();
  // Switches read at each call, so a test can set one after `world` has returned.
  const failures: { readRecords?: boolean; readRefs?: boolean; readStates?: boolean; keepCaseId?: boolean; flag?: boolean } = {};
  /** What the phone keeps of the office's answers, across runs and screens. */
  const states = new Map<string, { caseId: string; answeredPhotos: Set<number> }>();

  const ports: UploadPorts = {
    async readRecords() {
      if (failures.readRecords) throw new Error('disk I/O error');
      // Filters again at each call, so a record flagged by one run is no longer found by the next.
      // The rows are handed out themselves, not copies.
      return rows.filter((r) => r.tb_print === '1' && r.tb_update === '0') as unknown as InspectionRecord[];
    },
    async readPhotoRefs(ids): Promise<PhotoRef[]> {
      if (failures.readRefs) throw new Error('no such table');
      return photoRows.filter((p) => ids.includes(p.pubchko_id)).map((p) => ({ id: p.id, recordId: p.pubchko_id, seq: p.image_seq }));
    },
    async readPhotos(recordId, seq) {
      return photoRows.filter((p) => p.pubchko_id === recordId && p.image_seq === seq);
    },
    async readUploadStates(ids) {
      if (failures.readStates) throw new Error('no such table: PUBCHKO_UPLOAD');
      // Ids without a kept state are left out of the map. The set is copied, so answers kept later
      // do not change what a run has already read.
      return new Map<string, UploadState>(ids.flatMap((id) => {
        const state = states.get(id);
        return state ? [[id, { caseId: state.caseId, answeredPhotos: new Set(state.answeredPhotos) }]] : [];
      }));
    },
    async keepCaseId(recordId, caseId) {
      if (failures.keepCaseId) throw new Error('disk full');
      // A newly kept case id starts with no answered photos, whatever was kept for the record
      // before.
      states.set(recordId, { caseId, answeredPhotos: new Set() });
    },
    async keepPhotoAnswered(recordId, _caseId, photoId) {
      // Does nothing when no case id was kept, as after a failing `keepCaseId`.
      states.get(recordId)?.answeredPhotos.add(photoId);
    },
    async flagUploaded(recordId) {
      if (failures.flag) throw new Error('database is locked');
      flagged.push(recordId);
      const row = rows.find((r) => r.id === recordId);
      if (row) row.tb_update = '1';
    },
    postRecord(fields) {
      const map = new Map(fields);
      // A script that returns undefined leaves the post held, so one script can answer some
      // records and hold others. Scripted answers are not entered in `recordPosts`.
      const scripted = recordScript?.(map);
      if (scripted) return Promise.resolve(scripted);
      // The promise's own `resolve` becomes `answer`, so the run waits until the test calls it.
      return new Promise((resolve) => recordPosts.push({ fields: map, answer: resolve }));
    },
    async postPhoto(caseId, picture) {
      const post = { caseId, picture };
      photoPosts.push(post);
      // Zero-based: the script sees 0 for the first post of a photo and 1 for its first retry.
      const attempt = attempts.get(picture) ?? 0;
      attempts.set(picture, attempt + 1);
      return photoScript(post, attempt);
    },
    log: (message) => log.push(message),
  };

  // Progress calls go to their own list, so `events` can be compared exactly to show that a run
  // ended once and in which way.
  const events: string[] = [];
  const progress: UploadCounts[] = [];
  const postFailures: Array<PostFailure & { first: boolean }> = [];
  let problems: readonly RecordProblem[] | undefined;
  const view: UploadView = {
    progress: (counts) => progress.push(counts),
    nothingToUpload: () => events.push('nothing'),
    unreadable: () => events.push('unreadable'),
    postFailed: (failure, first) => {
      events.push('post-failed');
      postFailures.push({ ...failure, first });
    },
    complete: (told) => {
      events.push('complete');
      problems = told;
    },
    settledAfterFailure: (told) => {
      events.push('settled');
      problems = told;
    },
  };

  return {
    rows,
    states,
    ports,
    view,
    log,
    flagged,
    recordPosts,
    photoPosts,
    events,
    progress,
    postFailures,
    failures,
    // A function, because `problems` is assigned only when a run completes or settles; a plain
    // property would stay undefined.
    problems: () => problems,
    answerRecords(script: (fields: ReadonlyMap<string, string>) => PostOutcome | undefined) {
      recordScript = script;
    },
    answerPhotos(script: typeof photoScript) {
      photoScript = script;
    },
  };
}

/**
 * The retry limit comes on top of the first attempt: a limit of 2 allows three posts of one photo.
 * `lastPhotoSeq` is itself still sent.
 */
const options: UploadOptions = { account: 'INSP01', pushToken: () => 'tok', photoRetryLimit: 3, lastPhotoSeq: 119, photoPostsAtOnce: 4 };

/** Lets queued promise callbacks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('upload run: ends', () => {
  it('ends at once with nothing to upload and posts nothing', async () => {
    const w = world([{ id: '1', tb_print: '0' }], []);
    const summary = await createUploader(w.ports, options).start(w.view);
    expect(summary.end).toBe('nothing-to-upload');
    expect(w.events).toEqual(['nothing']);
    expect(w.recordPosts).toHaveLength(0);
  });

  it('ends once, after the last photo answer, with both records flagged', async () => {
    const w = world(
      [
        { id: '1', tb_building_name: '甲' },
        { id: '2', tb_building_name: '乙' },
      ],
      [
        { record: '1', seq: 1 },
        { record: '1', seq: 2 },
        { record: '1', seq: 4 },
        { record: '2', seq: 1 },
      ],
    );
    // Builds the case id from the posted record's id, so a photo sent under the wrong record would
    // show as, say, `C2:PIC1-1`.
    w.answerRecords((fields) => accepted(`C${fields.get('pubchko_seq')}`));
    const summary = await createUploader(w.ports, options).start(w.view);
    expect(w.events).toEqual(['complete']);
    expect(summary.end).toBe('complete');
    // Sorted, since the order in which the two records finish is not what is being checked.
    expect(w.flagged.sort()).toEqual(['1', '2']);
    expect(w.photoPosts.map((p) => `${p.caseId}:${p.picture.split(';')[0]}`).sort()).toEqual(['C1:PIC1-1', 'C1:PIC1-2', 'C1:PIC1-4', 'C2:PIC2-1']);
    expect(w.progress.at(-1)).toEqual({ records: 2, photos: 4, recordsAnswered: 2, photosAnswered: 4 });
    expect(w.problems()).toEqual([]);
  });

  it('tells why the records could not be read and sends nothing', async () => {
    const w = world([{ id: '1' }], []);
    w.failures.readRecords = true;
    expect((await createUploader(w.ports, options).start(w.view)).end).toBe('unreadable');
    expect(w.events).toEqual(['unreadable']);
    expect(w.log).toEqual(['抓取 PUBCHKO 錯誤：disk I/O error']);
  });
});

describe('upload run: a record is flagged only when accepted and all its photos answered', () => {
  it('does not flag an accepted record while a photo post is unanswered, so an abandoned run leaves it to upload', async () => {
    const w = world([{ id: '1' }], [{ record: '1', seq: 1 }, { record: '1', seq: 2 }]);
    // Replaced by the held photo's `resolve` once photo 2 is posted; the empty function only gives
    // it a value until then.
    let release: (outcome: PostOutcome) => void = () => {};
    w.answerRecords(() => accepted('C1'));
    w.answerPhotos((post) => (post.picture.startsWith('PIC1-2') ? new Promise((resolve) => (release = resolve)) : ok));
    const run = createUploader(w.ports, options).start(w.view);
    // The run cannot be awaited here, as photo 2 holds it open; the pauses let it get as far as it
    // can.
    await settle();
    await settle();
    expect(w.photoPosts).toHaveLength(2);
    expect(w.flagged).toEqual([]);
    expect(w.rows[0]!.tb_update).toBe('0');
    release(ok);
    await run;
    expect(w.flagged).toEqual(['1']);
  });

  it('flags the record that was posted, whatever id the reply carries', async () => {
    const w = world([{ id: '1' }, { id: '2' }], []);
    // The reply for record 1 claims id 2, and record 2 is refused. A run that went by the reply's
    // id would flag 2 instead of 1.
    w.answerRecords((fields) => (fields.get('pubchko_seq') === '1' ? accepted('C1', '2') : refused));
    await createUploader(w.ports, options).start(w.view);
    expect(w.flagged).toEqual(['1']);
    expect(w.rows.find((r) => r.id === '2')!.tb_update).toBe('0');
  });

  it('sends no photo of a refused record, keeps it to upload and names it with the office\'s reason; the run still completes', async () => {
    const w = world([{ id: '1', tb_building_name: '甲' }, { id: '2', tb_building_name: '乙' }, { id: '3', tb_building_name: '丙' }], [{ record: '1', seq: 1 }, { record: '2', seq: 1 }]);
    // A refusal without `msg`: its problem line leaves the reason out instead of showing an empty
    // one.
    const silent: PostOutcome = { kind: 'answered', rows: [{ exeStatus: 'N' }] };
    w.answerRecords((fields) => ({ '1': refused, '2': accepted('C2'), '3': silent })[fields.get('pubchko_seq')!]);
    await createUploader(w.ports, options).start(w.view);
    expect(w.photoPosts.map((p) => p.caseId)).toEqual(['C2']);
    expect(w.flagged).toEqual(['2']);
    expect(w.events).toEqual(['complete']);
    // A refusal counts as an answered record, hence 3 of 3. Record 1's photo stays in the total of
    // 2 though it is never sent, so the photo count ends at 1.
    expect(w.progress.at(-1)).toEqual({ records: 3, photos: 2, recordsAnswered: 3, photosAnswered: 1 });
    expect(problemLines(w.problems()!)).toEqual(['場所名稱：甲：伺服器未接受：欄位不足，案件仍待上傳', '場所名稱：丙：伺服器未接受，案件仍待上傳']);
  });

  it('keeps a record to upload and names it when the reply has no row', async () => {
    const w = world([{ id: '1', tb_building_name: '甲' }], [{ record: '1', seq: 1 }]);
    // The post itself succeeded, but without a row there is no case id to send photos under.
    w.answerRecords(() => ({ kind: 'answered', rows: [] }));
    await createUploader(w.ports, options).start(w.view);
    expect(w.flagged).toEqual([]);
    expect(w.photoPosts).toHaveLength(0);
    expect(problemLines(w.problems()!)).toEqual(['場所名稱：甲：伺服器未回覆案件編號，照片未上傳，案件仍待上傳']);
  });

  it('logs a failed flag update and leaves the record to upload', async () => {
    const w = world([{ id: '1' }], []);
    // The record has no photos, so flagging is the only step left after acceptance and the only
    // one that can fail here.
    w.failures.flag = true;
    w.answerRecords(() => accepted('C1'));
    const summary = await createUploader(w.ports, options).start(w.view);
    expect(summary.outcomes.get('1')).toEqual({ kind: 'flag-failed' });
    expect(w.log).toEqual(['修改 update_data_to_db tb_update欄位 失敗: database is locked']);
  });
});

describe('upload run: a record the office accepted is never posted again', () => {
  it('after a photo gave up, the next run posts no record and sends only that photo, under the kept case id', async () => {
    const w = world([{ id: '1', tb_building_name: '甲' }], [{ record: '1', seq: 1 }, { record: '1', seq: 2 }]);
    w.answerRecords(() => accepted('C1'));
    w.answerPhotos((post) => (post.picture.startsWith('PIC1-2') ? noAnswer : ok));
    const uploader = createUploader(w.ports, { ...options, photoRetryLimit: 1 });
    expect((await uploader.start(w.view)).outcomes.get('1')).toEqual({ kind: 'photos-undelivered', seqs: [2] });
    // The set holds photo ids, not photo numbers; the two happen to agree here.
    expect(w.states.get('1')).toEqual({ caseId: 'C1', answeredPhotos: new Set([1]) });

    // A new case id on offer: were the record posted again, its photo would go under C9 and not
    // under the kept C1.
    w.answerRecords(() => accepted('C9'));
    w.answerPhotos(() => ok);
    // Emptied in place, because the ports push to this same array; what follows is the second
    // run's posts alone.
    w.photoPosts.length = 0;
    const second = await uploader.start(w.view);
    expect(w.photoPosts.map((p) => `${p.caseId}:${p.picture.split(';')[0]}`)).toEqual(['C1:PIC1-2']);
    // Counts cover just what this run has to send: no record, and the one photo still unanswered.
    expect(second.counts).toEqual({ records: 0, photos: 1, recordsAnswered: 0, photosAnswered: 1 });
    expect(second.end).toBe('complete');
    expect(w.flagged).toEqual(['1']);
  });

  it('a run abandoned with a photo unanswered leaves the next screen to send just that photo', async () => {
    const w = world([{ id: '1' }, { id: '2' }], [{ record: '1', seq: 1 }, { record: '1', seq: 2 }, { record: '2', seq: 1 }]);
    w.answerRecords((fields) => accepted(`C${fields.get('pubchko_seq')}`));
    // Photo 2 of record 1 is never answered: the screen is left while it is under way.
    w.answerPhotos((post) => (post.picture.startsWith('PIC1-2') ? new Promise<PostOutcome>(() => {}) : ok));
    // Never awaited, as this run cannot end. The next uploader is a new one and learns of the
    // earlier answers only through the ports.
    void createUploader(w.ports, options).start(w.view);
    await settle();
    await settle();
    expect(w.flagged).toEqual(['2']);
    expect(w.states.get('1')).toEqual({ caseId: 'C1', answeredPhotos: new Set([1]) });

    w.answerPhotos(() => ok);
    w.photoPosts.length = 0;
    const posted = w.recordPosts.length;
    const next = await createUploader(w.ports, options).start(w.view);
    expect(w.recordPosts).toHaveLength(posted);
    expect(w.photoPosts.map((p) => `${p.caseId}:${p.picture.split(';')[0]}`)).toEqual(['C1:PIC1-2']);
    expect(next.counts).toEqual({ records: 0, photos: 1, recordsAnswered: 0, photosAnswered: 1 });
    expect(w.flagged).toEqual(['2', '1']);
  });

  it('posts nothing when what the office answered cannot be read', async () => {
    const w = world([{ id: '1' }], []);
    // Without the kept states the run cannot tell which records the office has already accepted,
    // so it must stop before the first post.
    w.failures.readStates = true;
    expect((await createUploader(w.ports, options).start(w.view)).end).toBe('unreadable');
    expect(w.recordPosts).toHaveLength(0);
    expect(w.log).toEqual(['抓取 PUBCHKO 錯誤：no such table: PUBCHKO_UPLOAD']);
  });

  it('a case id that could not be kept is logged, and the record still goes whole', async () => {
    const w = world([{ id: '1' }], [{ record: '1', seq: 1 }]);
    w.failures.keepCaseId = true;
    w.answerRecords(() => accepted('C1'));
    await createUploader(w.ports, options).start(w.view);
    expect(w.log).toEqual(['修改 PUBCHKO_UPLOAD 失敗: disk full']);
    // The photo goes under the case id from the reply itself, so this run does not depend on the
    // id having been stored.
    expect(w.photoPosts.map((p) => p.caseId)).toEqual(['C1']);
    expect(w.flagged).toEqual(['1']);
  });
});

describe('upload run: photo retries', () => {
  it('counts a photo that fails twice and then succeeds once', async () => {
    const w = world([{ id: '1' }], [{ record: '1', seq: 3 }]);
    w.answerRecords(() => accepted('C1'));
    // Attempts 0 and 1 fail and attempt 2 succeeds: three posts, but one answered photo.
    w.answerPhotos((_, attempt) => (attempt < 2 ? noAnswer : ok));
    await createUploader(w.ports, options).start(w.view);
    expect(w.photoPosts).toHaveLength(3);
    expect(w.progress.at(-1)).toMatchObject({ photos: 1, photosAnswered: 1 });
    expect(w.flagged).toEqual(['1']);
  });

  it('gives a photo up after the retry limit, never counts it, keeps the record and names it', async () => {
    const w = world([{ id: '1', tb_building_name: '甲' }], [{ record: '1', seq: 1 }, { record: '1', seq: 5 }]);
    w.answerRecords(() => accepted('C1'));
    w.answerPhotos((post) => (post.picture.startsWith('PIC1-5') ? noAnswer : ok));
    const summary = await createUploader(w.ports, { ...options, photoRetryLimit: 2 }).start(w.view);
    // The first attempt plus two retries.
    expect(w.photoPosts.filter((p) => p.picture.startsWith('PIC1-5'))).toHaveLength(3);
    expect(summary.counts).toMatchObject({ photos: 2, photosAnswered: 1 });
    expect(w.flagged).toEqual([]);
    expect(w.events).toEqual(['complete']);
    expect(problemLines(w.problems()!)).toEqual(['場所名稱：甲：照片 5 未能上傳，案件仍待上傳']);
  });

  it('makes one attempt only, never a loop without end, when the retry setting is no number', async () => {
    const w = world([{ id: '1' }], [{ record: '1', seq: 1 }]);
    w.answerRecords(() => accepted('C1'));
    w.answerPhotos(() => noAnswer);
    // `Number('three')` is NaN, and a comparison such as `attempt >= NaN` is never true, so a
    // limit tested that way would never be reached.
    await createUploader(w.ports, { ...options, photoRetryLimit: Number('three') }).start(w.view);
    expect(w.photoPosts).toHaveLength(1);
    expect(w.events).toEqual(['complete']);
  });

  it('sends no photo numbered above the last one, leaves it out of the count, names it, and still ends', async () => {
    // One photo on each side of the limit of 119.
    const w = world([{ id: '1', tb_building_name: '甲' }], [{ record: '1', seq: 119 }, { record: '1', seq: 120 }]);
    w.answerRecords(() => accepted('C1'));
    const summary = await createUploader(w.ports, options).start(w.view);
    expect(w.photoPosts.map((p) => p.picture.split(';').at(-1))).toEqual(['119']);
    expect(summary.counts.photos).toBe(1);
    // Unlike a photo that failed to arrive, one numbered above the limit does not hold its record
    // back; it is only named.
    expect(w.flagged).toEqual(['1']);
    expect(problemLines(w.problems()!)).toEqual(['場所名稱：甲：照片 120 編號超過上限，未上傳']);
  });

  it('looks every number up when the photo count cannot be read', async () => {
    // Number 0 checks that the search does not start at 1, and 77 that it goes on across a gap.
    const w = world([{ id: '1' }], [{ record: '1', seq: 0 }, { record: '1', seq: 77 }]);
    w.failures.readRefs = true;
    w.answerRecords(() => accepted('C1'));
    await createUploader(w.ports, options).start(w.view);
    expect(w.log).toEqual(['抓取 PUBCHKO_IMAGE 錯誤：no such table']);
    expect(w.photoPosts).toHaveLength(2);
    expect(w.flagged).toEqual(['1']);
  });

  it('keeps at most the set number of photo posts under way', async () => {
    const w = world([{ id: '1' }], Array.from({ length: 10 }, (_, i) => ({ record: '1', seq: i + 1 })));
    let underWay = 0;
    let most = 0;
    w.answerRecords(() => accepted('C1'));
    w.answerPhotos(async () => {
      // Counted before the pause, so posts that overlap are seen together. The exact 3 below shows
      // both that the limit holds and that the free places are used.
      most = Math.max(most, ++underWay);
      await settle();
      underWay--;
      return ok;
    });
    await createUploader(w.ports, { ...options, photoPostsAtOnce: 3 }).start(w.view);
    expect(most).toBe(3);
    expect(w.photoPosts).toHaveLength(10);
  });
});

describe('upload run: a failed record post', () => {
  it('names the failed record, ends the run for the user, and still flags the accepted one', async () => {
    const w = world(
      [
        { id: '1', tb_building_name: '甲' },
        { id: '2', tb_building_name: '乙' },
      ],
      [{ record: '1', seq: 1 }],
    );
    w.answerRecords((fields) =>
      fields.get('pubchko_seq') === '1' ? { kind: 'failed', readyState: 4, responseText: 'Internal error' } : accepted('C2'),
    );
    const summary = await createUploader(w.ports, options).start(w.view);
    expect(w.postFailures).toEqual([{ name: '甲', readyState: 4, responseText: 'Internal error', first: true }]);
    // A run with a failed record post ends with `settled` in place of `complete`, after the other
    // record has been dealt with.
    expect(w.events).toEqual(['post-failed', 'settled']);
    expect(summary.end).toBe('post-failed');
    expect(w.flagged).toEqual(['2']);
    expect(w.photoPosts).toHaveLength(0);
    expect(w.log).toContain('資料上傳失敗!!');
  });

  it('lets no second run post records whose posts are still in flight, and keeps its counters apart', async () => {
    const w = world(
      [
        { id: '1', tb_building_name: '甲' },
        { id: '2', tb_building_name: '乙' },
      ],
      [],
    );
    // Record 1 fails at once, while record 2 gets undefined and so stays held, which keeps the
    // first run open.
    w.answerRecords((fields) => (fields.get('pubchko_seq') === '1' ? noAnswer : undefined));
    const uploader = createUploader(w.ports, options);
    const first = uploader.start(w.view);
    await settle();
    expect(w.events).toEqual(['post-failed']);
    expect(uploader.busyRecords()).toEqual(['2']);

    // Record 1 failed and may go again; record 2 is still in flight and must not.
    w.answerRecords(() => undefined);
    const second = uploader.start(w.view);
    await settle();
    // Index 0 is record 2 from the first run and index 1 is record 1 from the second. Record 1's
    // first post was scripted and so is not listed.
    expect(w.recordPosts.map((post) => post.fields.get('pubchko_seq'))).toEqual(['2', '1']);

    w.recordPosts[0]!.answer(accepted('C2'));
    // The first run finishes while the second is still waiting, which is when its late answer
    // could reach the wrong counters.
    await first;
    w.recordPosts[1]!.answer(accepted('C1'));
    const summary = await second;
    expect(summary.counts).toEqual({ records: 1, photos: 0, recordsAnswered: 1, photosAnswered: 0 });
    expect(w.flagged.sort()).toEqual(['1', '2']);
    // The first run's late answer did not write into the second run's progress.
    expect(w.progress.every((counts) => counts.records === 1)).toBe(true);
  });
});

describe('upload run: two taps', () => {
  it('posts each record once when a second run starts before the first has read its records', async () => {
    const w = world([{ id: '1' }, { id: '2' }], [{ record: '1', seq: 1 }]);
    w.answerRecords((fields) => accepted(`C${fields.get('pubchko_seq')}`));
    const uploader = createUploader(w.ports, options);
    // Both calls are made before either run has read anything, so the second must be kept off by
    // the uploader itself and not by a flag in the database.
    const [first, second] = await Promise.all([uploader.start(w.view), uploader.start(w.view)]);
    expect([first.end, second.end]).toEqual(['complete', 'nothing-to-upload']);
    expect(w.photoPosts).toHaveLength(1);
    expect(w.flagged.sort()).toEqual(['1', '2']);
  });
});

describe('upload run: lost photos after a failed record post', () => {
  it('names an accepted record whose photo was lost, once the failed run has settled', async () => {
    const w = world(
      [
        { id: '1', tb_building_name: '甲' },
        { id: '2', tb_building_name: '乙' },
      ],
      [{ record: '2', seq: 3 }],
    );
    w.answerRecords((fields) => (fields.get('pubchko_seq') === '1' ? noAnswer : accepted('C2')));
    w.answerPhotos(() => noAnswer);
    const summary = await createUploader(w.ports, { ...options, photoRetryLimit: 1 }).start(w.view);
    expect(summary.end).toBe('post-failed');
    expect(w.events).toEqual(['post-failed', 'settled']);
    expect(w.flagged).toEqual([]);
    // Only the second record is listed here; the first was already reported when its post failed.
    expect(problemLines(w.problems()!)).toEqual(['場所名稱：乙：照片 3 未能上傳，案件仍待上傳']);
  });
});

describe('progress text', () => {
  it('shows what is to go and what has been answered', () => {
    // Four different numbers, so a swapped pair would show.
    expect(progressLines({ records: 2, photos: 3, recordsAnswered: 1, photosAnswered: 0 })).toEqual([
      '應上傳筆數：2，應上傳照片數：3',
      '已上傳筆數：1，已上傳照片數：0',
    ]);
  });
});
