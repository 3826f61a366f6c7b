/**
 * One upload run of the locked inspection records: every record that is locked
 * and not uploaded is posted at once; each record the office accepts has its
 * photos posted, one post per photo; the record is flagged uploaded only when
 * the office has accepted it and every one of its photos has been answered, so
 * a run cut short (a reload, a closed tab) leaves each record either still to
 * upload or uploaded, never flagged with photos that did not arrive.
 *
 * The office's acceptance (its case id) and each photo answer are kept on the
 * phone as they come: a record the office has accepted is never posted again;
 * a later run sends only its photos still unanswered, under the kept case id.
 *
 * DOM-free: the database, the office and the screen come in as ports, so the
 * run is tested with fakes.
 */

import type { ServiceRow } from '../../platform/services/office.ts';
import type { InspectionPhoto, InspectionRecord, PhotoRef, UploadState } from './record-store.ts';
import { pictureField, recordPostFields } from './upload-fields.ts';

/** What a post came back with: an answer (a JSON reply), or a failure with the transport's state. */
export type PostOutcome =
  | { readonly kind: 'answered'; readonly rows: readonly ServiceRow[] }
  | {
      readonly kind: 'failed';
      /** 4 when a reply arrived, 0 when none did. */
      readonly readyState: 0 | 4;
      readonly responseText: string;
    };

export interface UploadPorts {
  /** The records locked and not uploaded, with all their columns. */
  readRecords(): Promise<InspectionRecord[]>;
  /** Every photo row of these records (any number, any type), without the pictures. */
  readPhotoRefs(recordIds: readonly string[]): Promise<PhotoRef[]>;
  /** A record's photo rows with one number. */
  readPhotos(recordId: string, seq: number): Promise<InspectionPhoto[]>;
  /** What the office has answered of each of these records that it accepted in an earlier run. */
  readUploadStates(recordIds: readonly string[]): Promise<ReadonlyMap<string, UploadState>>;
  /** Keeps the office's case id of an accepted record; resolves once durable. */
  keepCaseId(recordId: string, caseId: string): Promise<void>;
  /** Keeps that the office answered this photo of the record; resolves once durable. */
  keepPhotoAnswered(recordId: string, caseId: string, photoId: number): Promise<void>;
  /** `tb_update` "1" for the record; resolves once durable. */
  flagUploaded(recordId: string): Promise<void>;
  postRecord(fields: readonly [string, string][]): Promise<PostOutcome>;
  /** One photo post of a record accepted under `caseId`. */
  postPhoto(caseId: string, picture: string): Promise<PostOutcome>;
  log(message: string): void;
}

export interface UploadOptions {
  /** The staff account, as read when the screen opened. */
  readonly account: string;
  /** The push token at the time a post is built; empty when the phone has none. */
  readonly pushToken: () => string;
  /** Further attempts of a photo post after its first fails. */
  readonly photoRetryLimit: number;
  /** The highest photo number that is sent (numbers from 0 up to it). */
  readonly lastPhotoSeq: number;
  /** Photo posts under way at one time; the rest wait their turn, so no post times out in a queue. */
  readonly photoPostsAtOnce: number;
}

/** The figures of the progress text. */
export interface UploadCounts {
  /** Records to post (not those the office accepted in an earlier run). */
  readonly records: number;
  /** Photos to send: those of the records to post, and those still unanswered of the accepted ones. */
  readonly photos: number;
  /** Record posts answered, accepted or not. */
  readonly recordsAnswered: number;
  /** Photos the office has answered. */
  readonly photosAnswered: number;
}

/** How one record of a run ended. */
export type RecordOutcome =
  | { readonly kind: 'uploaded'; readonly unsendable: readonly number[] }
  /** The office's reason, as it sent it. */
  | { readonly kind: 'refused'; readonly msg: string }
  /** The office answered without a row, or accepted without a case id for the photos. */
  | { readonly kind: 'no-case-id' }
  | { readonly kind: 'photos-undelivered'; readonly seqs: readonly number[] }
  | { readonly kind: 'post-failed' }
  | { readonly kind: 'flag-failed' };

/** A record the user is told about when the run completes. */
export interface RecordProblem {
  readonly name: string;
  readonly outcome: RecordOutcome;
}

export interface PostFailure {
  readonly name: string;
  readonly readyState: 0 | 4;
  readonly responseText: string;
}

export interface UploadView {
  progress(counts: UploadCounts): void;
  /** End: nothing to upload. */
  nothingToUpload(): void;
  /** End: the records to upload could not be read. */
  unreadable(): void;
  /** A record post failed; the first one ends the run for the user. */
  postFailed(failure: PostFailure, first: boolean): void;
  /** End: every post answered; the list is rebuilt, then the user is told. */
  complete(problems: readonly RecordProblem[]): void | Promise<void>;
  /** The remaining posts of a run that ended by a failure have all been answered; `problems` as for `complete`. */
  settledAfterFailure(problems: readonly RecordProblem[]): void;
}

/** A run's state; the end is one of the three of the run, or its failure end with posts still settling. */
export type RunState =
  | { readonly kind: 'reading' }
  | { readonly kind: 'sending' }
  | { readonly kind: 'failed-settling' }
  | { readonly kind: 'ended'; readonly end: RunEnd };

export type RunEnd = 'nothing-to-upload' | 'unreadable' | 'complete' | 'post-failed';

export interface RunSummary {
  readonly end: RunEnd;
  readonly counts: UploadCounts;
  readonly outcomes: ReadonlyMap<string, RecordOutcome>;
}

export interface Uploader {
  /** Starts a run; resolves once every post of it has been answered or given up. */
  start(view: UploadView): Promise<RunSummary>;
  /** Records that an earlier run has posted and not yet settled. */
  busyRecords(): readonly string[];
}

const ACCEPTED = 'Y';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Runs at most `size` tasks at a time, in the order given. */
function limiter(size: number): <T>(task: () => Promise<T>) => Promise<T> {
  let running = 0;
  const waiting: (() => void)[] = [];
  return async (task) => {
    if (running >= size) await new Promise<void>((resolve) => waiting.push(resolve));
    running++;
    try {
      return await task();
    } finally {
      running--;
      waiting.shift()?.();
    }
  };
}

/** A whole number of at least `least`; a setting that is no number falls back to `least`, so no loop runs unbounded. */
function wholeAtLeast(value: number, least: number): number {
  return Number.isFinite(value) ? Math.max(least, Math.floor(value)) : least;
}

export function createUploader(ports: UploadPorts, given: UploadOptions): Uploader {
  const options: UploadOptions = {
    ...given,
    photoRetryLimit: wholeAtLeast(given.photoRetryLimit, 0),
    lastPhotoSeq: wholeAtLeast(given.lastPhotoSeq, 0),
    photoPostsAtOnce: wholeAtLeast(given.photoPostsAtOnce, 1),
  };
  /** Records posted by a run and not yet settled: a later run leaves them alone, so nothing is posted twice at once. */
  const busy = new Set<string>();
  let latestRun = 0;
  /** Runs read and claim their records one after another, so two runs started together never take the same record. */
  let claiming: Promise<unknown> = Promise.resolve();

  function claimRecords(): Promise<{ records: InspectionRecord[]; states: ReadonlyMap<string, UploadState> }> {
    const claimed = claiming.then(async () => {
      const records = (await ports.readRecords()).filter((record) => !busy.has(String(record.id)));
      // Without what the office has answered, a record could be posted twice: such a run sends nothing.
      const states = await ports.readUploadStates(records.map((record) => String(record.id)));
      for (const record of records) busy.add(String(record.id));
      return { records, states };
    });
    claiming = claimed.catch(() => undefined);
    return claimed;
  }

  async function start(view: UploadView): Promise<RunSummary> {
    const runNumber = ++latestRun;
    // Held in an object: the posts' handlers move it on while `start` awaits them.
    const run: { state: RunState } = { state: { kind: 'reading' } };
    const counts = { records: 0, photos: 0, recordsAnswered: 0, photosAnswered: 0 };
    const outcomes = new Map<string, RecordOutcome>();
    const isSendable = (seq: number): boolean => seq >= 0 && seq <= options.lastPhotoSeq;
    const progress = (): void => {
      // A newer run owns the progress text; a failed run's late answers stay out of it.
      if (runNumber === latestRun) view.progress({ ...counts });
    };
    const hasFailed = (): boolean => run.state.kind === 'failed-settling';
    const ended = (end: RunEnd): RunSummary => {
      run.state = { kind: 'ended', end };
      return { end, counts: { ...counts }, outcomes };
    };

    let records: InspectionRecord[];
    let states: ReadonlyMap<string, UploadState>;
    try {
      ({ records, states } = await claimRecords());
    } catch (error) {
      ports.log(`抓取 PUBCHKO 錯誤：${messageOf(error)}`);
      view.unreadable();
      return ended('unreadable');
    }
    if (records.length === 0) {
      view.nothingToUpload();
      return ended('nothing-to-upload');
    }

    const ids = records.map((record) => String(record.id));
    let refs: PhotoRef[] | null;
    try {
      refs = await ports.readPhotoRefs(ids);
    } catch (error) {
      ports.log(`抓取 PUBCHKO_IMAGE 錯誤：${messageOf(error)}`);
      // Unknown photos: every number is looked up, as each look-up finds what is stored.
      refs = null;
    }
    const isUnanswered = (recordId: string, photoId: number): boolean => !states.get(recordId)?.answeredPhotos.has(photoId);
    counts.records = records.filter((record) => !states.has(String(record.id))).length;
    counts.photos = refs ? refs.filter((ref) => isSendable(ref.seq) && isUnanswered(ref.recordId, ref.id)).length : 0;
    run.state = { kind: 'sending' };
    const limit = limiter(options.photoPostsAtOnce);

    /** Posts one photo, again after a failure up to the retry limit; true once the office has answered it. */
    async function deliverPhoto(recordId: string, caseId: string, photo: InspectionPhoto): Promise<boolean> {
      const picture = pictureField(photo);
      for (let attempt = 0; ; attempt++) {
        const outcome = await limit(() => ports.postPhoto(caseId, picture));
        if (outcome.kind === 'answered') {
          counts.photosAnswered++;
          progress();
          try {
            await ports.keepPhotoAnswered(recordId, caseId, photo.id);
          } catch (error) {
            // The office has it; a later run may send it once more, which costs a photo, not a record.
            ports.log(`修改 PUBCHKO_UPLOAD 失敗: ${messageOf(error)}`);
          }
          return true;
        }
        if (attempt >= options.photoRetryLimit) return false;
      }
    }

    /** The photos of one number; resolves with the number when any of them did not reach the office. */
    async function sendSeq(recordId: string, caseId: string, seq: number): Promise<boolean> {
      let photos: InspectionPhoto[];
      try {
        photos = await ports.readPhotos(recordId, seq);
      } catch (error) {
        ports.log(`抓取 PUBCHKO_IMAGE 錯誤：${messageOf(error)}`);
        return false;
      }
      // One photo per post, also should two photos share a number.
      const unanswered = photos.filter((photo) => isUnanswered(recordId, photo.id));
      const delivered = await Promise.all(unanswered.map((photo) => deliverPhoto(recordId, caseId, photo)));
      return delivered.every(Boolean);
    }

    /** Posts the record; answers the case id its photos go under, or how the record ended. */
    async function postRecord(record: InspectionRecord): Promise<string | RecordOutcome> {
      const id = String(record.id);
      const answer = await ports.postRecord(recordPostFields(record, options.account, options.pushToken()));
      if (answer.kind === 'failed') {
        ports.log('資料上傳失敗!!');
        const first = run.state.kind === 'sending';
        if (first) run.state = { kind: 'failed-settling' };
        view.postFailed({ name: record.tb_building_name ?? '', readyState: answer.readyState, responseText: answer.responseText }, first);
        return { kind: 'post-failed' };
      }
      counts.recordsAnswered++;
      progress();
      // The answer is for the record posted here, whatever id its row carries.
      const row = answer.rows[0];
      if (!row) return { kind: 'no-case-id' };
      if (textOf(row.exeStatus) !== ACCEPTED) return { kind: 'refused', msg: textOf(row.msg) };
      const caseId = textOf(row.case_id);
      if (caseId === '') return caseId;
      try {
        await ports.keepCaseId(id, caseId);
      } catch (error) {
        ports.log(`修改 PUBCHKO_UPLOAD 失敗: ${messageOf(error)}`);
      }
      return caseId;
    }

    async function uploadRecord(record: InspectionRecord): Promise<RecordOutcome> {
      const id = String(record.id);
      const kept = states.get(id);
      const posted = kept ? kept.caseId : await postRecord(record);
      if (typeof posted !== 'string') return posted;
      const caseId = posted;

      const own = refs?.filter((ref) => ref.recordId === id);
      const seqs = own
        ? [...new Set(own.filter((ref) => isUnanswered(id, ref.id)).map((ref) => ref.seq).filter(isSendable))].sort((a, b) => a - b)
        : Array.from({ length: options.lastPhotoSeq + 1 }, (_, seq) => seq);
      const unsendable = own ? own.map((ref) => ref.seq).filter((seq) => !isSendable(seq)) : [];
      // Photos go under the office's case id; without one they cannot, and the record waits for the next run.
      if (seqs.length > 0 && caseId === '') return { kind: 'no-case-id' };

      const sent = await Promise.all(seqs.map((seq) => sendSeq(id, caseId, seq)));
      const undelivered = seqs.filter((_, index) => !sent[index]);
      if (undelivered.length > 0) return { kind: 'photos-undelivered', seqs: undelivered };
      try {
        await ports.flagUploaded(id);
      } catch (error) {
        ports.log(`修改 update_data_to_db tb_update欄位 失敗: ${messageOf(error)}`);
        return { kind: 'flag-failed' };
      }
      return { kind: 'uploaded', unsendable };
    }

    const settle = async (record: InspectionRecord): Promise<void> => {
      const id = String(record.id);
      try {
        outcomes.set(id, await uploadRecord(record));
      } catch (error) {
        // A port that throws instead of answering must not keep the run from its end.
        ports.log(`資料上傳失敗!! ${messageOf(error)}`);
        outcomes.set(id, { kind: 'post-failed' });
      } finally {
        busy.delete(id);
      }
    };
    await Promise.all(records.map(settle));

    const problems = records.flatMap((record): RecordProblem[] => {
      const outcome = outcomes.get(String(record.id));
      if (!outcome) return [];
      const told =
        outcome.kind === 'refused' ||
        outcome.kind === 'no-case-id' ||
        outcome.kind === 'photos-undelivered' ||
        (outcome.kind === 'uploaded' && outcome.unsendable.length > 0);
      return told ? [{ name: record.tb_building_name ?? '', outcome }] : [];
    });
    if (hasFailed()) {
      // The failed posts were told as they failed; records accepted by the same run may still have lost photos.
      view.settledAfterFailure(problems);
      return ended('post-failed');
    }
    const summary = ended('complete');
    await view.complete(problems);
    return summary;
  }

  return { start, busyRecords: () => [...busy] };
}

/** The two lines of the progress text. */
export function progressLines(counts: UploadCounts): [string, string] {
  return [
    `應上傳筆數：${counts.records}，應上傳照片數：${counts.photos}`,
    `已上傳筆數：${counts.recordsAnswered}，已上傳照片數：${counts.photosAnswered}`,
  ];
}

/** The lines that tell the user which records did not go whole; empty when all did. */
export function problemLines(problems: readonly RecordProblem[]): string[] {
  return problems.map(({ name, outcome }) => {
    switch (outcome.kind) {
      case 'refused':
        return `場所名稱：${name}：伺服器未接受${outcome.msg === '' ? '' : `：${outcome.msg}`}，案件仍待上傳`;
      case 'no-case-id':
        return `場所名稱：${name}：伺服器未回覆案件編號，照片未上傳，案件仍待上傳`;
      case 'photos-undelivered':
        return `場所名稱：${name}：照片 ${outcome.seqs.join('、')} 未能上傳，案件仍待上傳`;
      case 'uploaded':
        return `場所名稱：${name}：照片 ${outcome.unsendable.join('、')} 編號超過上限，未上傳`;
      default:
        return `場所名稱：${name}`;
    }
  });
}
