/**
 * Stand-in of the staff's review work on their assigned cases: the assigned
 * list and its search, the review photos with their memos and uploads, the
 * download of a stored photo, the drawing-comparison records and the review
 * data of parallel-review items. Every call that names the acting account
 * (`UserID`, `CREUSRID`, `UPDUSRID`, `EXAM_OP_USER`) must name a sample staff
 * member, else it is refused with `exeStatus` "N" and a `msg`; a review photo
 * is taken only for a case assigned to the account, and only as JPEG. What the app
 * stores is kept in `reviewWork` and shows in the next list. The parallel-review
 * list gives a case's items of the applicants' register (with what applicants
 * saved on them) first, then the staff-only items of the sample staff cases.
 */

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PARALLEL_REVIEW_ITEMS, parallelItemsOf } from '../data/parallel-review-items.ts';
import { SAMPLE_STAFF } from '../data/shell-accounts.ts';
import {
  ASSIGNED_CASES,
  assignedCaseRow,
  type CaseImage,
  CONTRAST_RESULTS,
  type ComparisonRecord,
  caseByRegNum,
  type ParallelItem,
  REVIEW_PHOTO_FOLDER,
  sampleCaseImages,
  sampleComparisons,
  sampleParallelItems,
} from '../data/staff-cases.ts';
import {
  badRequest,
  type FileArea,
  json,
  type OfficeRequest,
  type OfficeState,
  type PublishedFile,
  type ServiceAnswer,
  type ServiceModule,
  type UploadedFile,
} from '../types.ts';

interface StoredFile {
  readonly type: string;
  readonly size: number;
  /** Base64 of the bytes, so the state stays JSON. */
  readonly data: string;
}

interface ReviewWorkState {
  images: Record<string, CaseImage[]>;
  /** The download store: `imagepath/imagefile` to the file; uploads land here too. */
  files: Record<string, StoredFile>;
  comparisons: ComparisonRecord[];
  nextContrastSeq: number;
  /** Staff-only items of the sample staff cases. */
  parallelItems: ParallelItem[];
  /** The review data staff gave the items the applicants' register keeps, by `PARALLEL_SEQ`. */
  registerReview: Record<string, Partial<ParallelItem>>;
  /** Uploaded photos of parallel-review items, by file name. */
  parallelPhotos: Record<string, StoredFile & { FIRST_REG: string; PARALLEL_SEQ: string; UserID: string }>;
  /** Every save of an item's review data, in the order it arrived. */
  parallelSaves: { PARALLEL_SEQ: string; FLAG: string; value: string; EXAM_OP_USER: string }[];
}

const SAMPLE_PICTURE = readFileSync(join(import.meta.dirname, '../files/review-photos/sample.jpg'));

function sampleFiles(images: Record<string, CaseImage[]>): Record<string, StoredFile> {
  const picture: StoredFile = { type: 'image/jpeg', size: SAMPLE_PICTURE.length, data: SAMPLE_PICTURE.toString('base64') };
  const text = (t: string): StoredFile => ({ type: 'application/pdf', size: Buffer.byteLength(t), data: Buffer.from(t).toString('base64') });
  const files: Record<string, StoredFile> = {};
  for (const list of Object.values(images)) {
    for (const image of list) {
      files[`${image.imagepath}/${image.imagefile}`] = image.imagetype === '1' ? picture : text(`%PDF-1.1 ${image.imagefile}`);
    }
  }
  return files;
}

export function initialState(): OfficeState {
  const images = sampleCaseImages();
  const reviewWork: ReviewWorkState = {
    images,
    files: sampleFiles(images),
    comparisons: sampleComparisons(),
    nextContrastSeq: 3,
    parallelItems: sampleParallelItems(),
    registerReview: {},
    parallelPhotos: {},
    parallelSaves: [],
  };
  return { reviewWork };
}

const work = (state: OfficeState) => state.reviewWork as ReviewWorkState;
const reply = (exeStatus: 'Y' | 'N', msg: string) => json([{ exeStatus, msg }]);
const isStaff = (account: string | undefined) => SAMPLE_STAFF.some((s) => s.account === account);

/** The acting account named by `field`, or the refusal when it names nobody known. */
function refuseUnknown(request: OfficeRequest, field: string): ServiceAnswer | undefined {
  const account = request.query[field] ?? request.form[field];
  return isStaff(account) ? undefined : reply('N', `${field} 不是審查人員帳號`);
}

/** The app sends photos as JPEG; a file of another type would be served back as that type from the app's origin. */
function isJpeg(upload: UploadedFile): boolean {
  return upload.type === 'image/jpeg' && upload.data[0] === 0xff && upload.data[1] === 0xd8 && upload.data[2] === 0xff;
}

function assignedTo(account: string) {
  return (ASSIGNED_CASES[account] ?? []).map(caseByRegNum).filter((c) => c !== undefined);
}

type ReviewData = Pick<ParallelItem, 'EXAM_STATUS' | 'EXAM_WORD' | 'EXAM_PHOTO' | 'EXAM_UP_DATE' | 'EXAM_OP_USER'>;

/**
 * The review data of an item, wherever it is kept: a staff-only item holds its
 * own; an item of the applicants' register gets an entry beside it.
 */
function reviewDataOf(state: OfficeState, seq: string, firstReg?: string): { FIRST_REG: string; PARALLEL_SEQ: string; data: Partial<ReviewData> } | undefined {
  const w = work(state);
  const own = w.parallelItems.find((i) => i.PARALLEL_SEQ === seq && (firstReg === undefined || i.FIRST_REG === firstReg));
  if (own) return { FIRST_REG: own.FIRST_REG, PARALLEL_SEQ: seq, data: own };
  for (const [caseFirstReg, rows] of Object.entries(PARALLEL_REVIEW_ITEMS)) {
    if (firstReg !== undefined && caseFirstReg !== firstReg) continue;
    if (!rows.some((row) => row.PARALLEL_SEQ === seq)) continue;
    w.registerReview[seq] ??= {};
    return { FIRST_REG: caseFirstReg, PARALLEL_SEQ: seq, data: w.registerReview[seq] };
  }
  return undefined;
}

/** What the applicants saved on their items (the applicant stand-in's state), by `PARALLEL_SEQ`. */
function applicantSaves(state: OfficeState): Record<string, Record<string, string>> {
  return (state.parallelSaves as Record<string, Record<string, string>> | undefined) ?? {};
}

const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

/** A file name from an upload, without folders. */
const baseName = (name: string) => name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1) || 'photo.jpg';

export const services: ServiceModule['services'] = {
  'page-12V404.jsp': (request) => {
    const refused = refuseUnknown(request, 'UserID');
    if (refused) return refused;
    const cases = assignedTo(request.query.UserID ?? '');
    return json(cases.map((c) => assignedCaseRow(c, 'RR_BUILDADDR')));
  },

  'page-12-3V411.jsp': (request) => {
    const refused = refuseUnknown(request, 'UserID');
    if (refused) return refused;
    const q = request.query;
    const fuzzy = q.ROAD_CHECK === 'Y';
    const same = (value: string, wanted = '') => wanted === '' || value === wanted;
    const parcel = (value: string, wanted = '') => wanted === '' || (fuzzy ? value.includes(wanted) : value === wanted);
    const found = assignedTo(q.UserID ?? '').filter(
      (c) =>
        same(c.regYY, q.REGNUMBER_YY) &&
        same(c.regNo, q.REGNUMBER_NO) &&
        same(c.licence.yy, q.LICENSE_YY) &&
        same(c.licence.kind, q.LICENSE_KIND) &&
        same(c.licence.no1, q.LICENSE_NO1) &&
        (!q.P01_NAME || c.owners.some((o) => o.name.includes(q.P01_NAME ?? ''))) &&
        c.lots.some((l) => same(l.distCode, q.DIST) && same(l.sectionCode, q.SECTION) && parcel(l.no1, q.ROAD_NO1) && parcel(l.no2, q.ROAD_NO2)),
    );
    return json(found.length > 0 ? found.map((c) => assignedCaseRow(c, 'RR_BUILDADDRBN')) : [{ STATUS: 'N' }]);
  },

  'page_4-6-getImage.jsp': (request, state) => json(work(state).images[request.query.RR_RegNum ?? ''] ?? []),

  'page-4-6-uploadImage.jsp': (request, state) => {
    const refused = refuseUnknown(request, 'UserID');
    if (refused) return refused;
    const regNum = request.query.RR_RegNum ?? '';
    if (!caseByRegNum(regNum)) return reply('N', '查無此案件');
    if (!ASSIGNED_CASES[request.query.UserID ?? '']?.includes(regNum)) return reply('N', '非承辦案件');
    const upload = request.files.find((f) => f.field === 'file');
    if (!upload || upload.size === 0) return reply('N', '沒有照片');
    if (!isJpeg(upload)) return reply('N', '照片須為 JPEG');
    const w = work(state);
    const list = w.images[regNum] ?? [];
    w.images[regNum] = list;
    const imagepath = `${REVIEW_PHOTO_FOLDER}/${regNum}`;
    const imagefile = `${Date.now().toString(36)}-${baseName(upload.filename)}`;
    list.push({ imagetype: '1', imagepath, imagefile, imagememo: '' });
    w.files[`${imagepath}/${imagefile}`] = { type: upload.type, size: upload.size, data: Buffer.from(upload.data).toString('base64') };
    return reply('Y', '上傳成功');
  },

  'page_4-6-UpdateMemo.jsp': (request, state) => {
    const { RR_RegNum, imagefile, imagememo } = request.query;
    const image = work(state).images[RR_RegNum ?? '']?.find((i) => i.imagefile === imagefile);
    if (!image) return reply('N', '查無此照片');
    if ((imagememo ?? '').length > 200) return reply('N', '說明超過200字');
    image.imagememo = imagememo ?? '';
    return reply('Y', '');
  },

  'imagedownloadapp.jsp': (request, state) => {
    const path = request.query.FILEPATH ?? '';
    const name = request.query.FILENAME ?? '';
    const unsafe = (text: string) => text.startsWith('/') || /^[A-Za-z]:/.test(text) || text.includes('\\') || text.split('/').includes('..');
    if (path === '' || name === '' || unsafe(path) || name.includes('/') || unsafe(name)) {
      return badRequest('FILEPATH and FILENAME must name a file of the store');
    }
    const stored = work(state).files[`${path}/${name}`];
    if (!stored) return { status: 404, body: `No stored file ${path}/${name}` };
    return { body: new Uint8Array(Buffer.from(stored.data, 'base64')), contentType: stored.type };
  },

  'page-12-contrast.jsp': (request, state) => {
    const firstReg = request.query.FIRST_REG ?? '';
    const records = work(state).comparisons.filter((r) => r.FIRST_REG === firstReg);
    return json(
      records.map((r) => ({
        CONTRAST_SEQ: r.CONTRAST_SEQ,
        CONTRAST_DATE: r.CONTRAST_DATE,
        CONTRAST_TIME: r.CONTRAST_TIME,
        CONTRAST_RESULT: r.CONTRAST_RESULT,
        CONTRAST_RESULT_DESC: CONTRAST_RESULTS[r.CONTRAST_RESULT] ?? '',
      })),
    );
  },

  'page-12-contrast-insert.jsp': (request, state) => {
    const refused = refuseUnknown(request, 'CREUSRID');
    if (refused) return refused;
    const q = request.query;
    if (!q.CONTRAST_DATE || !q.CONTRAST_TIME || !q.FIRST_REG) return reply('N', '對圖日期、時間與案件不可空白');
    const w = work(state);
    const seq = String(w.nextContrastSeq++);
    w.comparisons.push({
      CONTRAST_SEQ: seq,
      FIRST_REG: q.FIRST_REG,
      RR_REGNUM: q.RR_REGNUM ?? '',
      CONTRAST_DATE: q.CONTRAST_DATE,
      CONTRAST_TIME: q.CONTRAST_TIME,
      CONTRAST_RESULT: '',
      CREUSRID: q.CREUSRID ?? '',
      UPDUSRID: '',
    });
    return reply('Y', '新增成功');
  },

  'page-12-contrast-show.jsp': (request, state) => {
    const record = work(state).comparisons.find((r) => r.CONTRAST_SEQ === request.query.CONTRAST_SEQ);
    return json(record ? [{ CONTRAST_SEQ: record.CONTRAST_SEQ, CONTRAST_DATE: record.CONTRAST_DATE, CONTRAST_RESULT: record.CONTRAST_RESULT }] : []);
  },

  'page-12-contrast-update.jsp': (request, state) => {
    const refused = refuseUnknown(request, 'UPDUSRID');
    if (refused) return refused;
    const q = request.query;
    const w = work(state);
    const record = w.comparisons.find((r) => r.CONTRAST_SEQ === q.CONTRAST_SEQ);
    if (!record) return reply('N', '查無此對圖資料');
    if (!(q.CONTRAST_RESULT && q.CONTRAST_RESULT in CONTRAST_RESULTS)) return reply('N', '對圖結果不正確');
    record.CONTRAST_RESULT = q.CONTRAST_RESULT;
    record.UPDUSRID = q.UPDUSRID ?? '';
    // A next appointment becomes a record of its own, as the office books it.
    if (q.CONTRAST_RESULT === '01' && q.CONTRAST_DATE && q.CONTRAST_TIME) {
      w.comparisons.push({
        ...record,
        CONTRAST_SEQ: String(w.nextContrastSeq++),
        CONTRAST_DATE: q.CONTRAST_DATE,
        CONTRAST_TIME: q.CONTRAST_TIME,
        CONTRAST_RESULT: '',
        CREUSRID: q.UPDUSRID ?? '',
        UPDUSRID: '',
      });
    }
    return reply('Y', '更新成功');
  },

  'page-12-contrast-delete.jsp': (request, state) => {
    const w = work(state);
    const index = w.comparisons.findIndex((r) => r.CONTRAST_SEQ === request.query.CONTRAST_SEQ);
    if (index < 0) return reply('N', '查無此對圖資料');
    w.comparisons.splice(index, 1);
    return reply('Y', '刪除成功');
  },

  'page-1-report.jsp': (request, state) => {
    const firstReg = request.query.s_FIRST_REG ?? '';
    const w = work(state);
    const saves = applicantSaves(state);
    const register = parallelItemsOf(firstReg).map((row) => {
      const seq = row.PARALLEL_SEQ ?? '';
      return { ...row, ...(saves[seq] ?? {}), ...(w.registerReview[seq] ?? {}) };
    });
    return json([...register, ...w.parallelItems.filter((i) => i.FIRST_REG === firstReg)]);
  },

  'page-12-report-save.jsp': (request, state) => {
    const refused = refuseUnknown(request, 'EXAM_OP_USER');
    if (refused) return refused;
    const q = request.query;
    const w = work(state);
    const item = reviewDataOf(state, q.PARALLEL_SEQ ?? '');
    if (!item) return reply('N', '查無此平行分會項目');
    const found = item.data;
    if (q.FLAG === 'EXAM_STATUS') {
      if (q.EXAM_STATUS === undefined || !['', '001', '002', '003', '004', '005'].includes(q.EXAM_STATUS)) return reply('N', '進度狀態不正確');
      found.EXAM_STATUS = q.EXAM_STATUS;
    } else if (q.FLAG === 'EXAM_WORD') {
      if (q.EXAM_WORD === undefined) return reply('N', '缺少進度說明');
      found.EXAM_WORD = q.EXAM_WORD;
    } else {
      return reply('N', 'FLAG 不正確');
    }
    found.EXAM_UP_DATE = now();
    found.EXAM_OP_USER = q.EXAM_OP_USER ?? '';
    w.parallelSaves.push({ PARALLEL_SEQ: item.PARALLEL_SEQ, FLAG: q.FLAG, value: q[q.FLAG] ?? '', EXAM_OP_USER: q.EXAM_OP_USER ?? '' });
    return reply('Y', '');
  },

  'page-12-report-uploadImage.jsp': (request, state) => {
    const refused = refuseUnknown(request, 'UserID');
    if (refused) return refused;
    const q = request.query;
    const w = work(state);
    const item = reviewDataOf(state, q.PARALLEL_SEQ ?? '', q.FIRST_REG ?? '');
    if (!item) return reply('N', '查無此平行分會項目');
    const found = item.data;
    const upload = request.files.find((f) => f.field === 'file');
    if (!upload || upload.size === 0) return reply('N', '沒有照片');
    if (!isJpeg(upload)) return reply('N', '照片須為 JPEG');
    const name = `${item.PARALLEL_SEQ}-${Date.now().toString(36)}-${baseName(upload.filename)}`;
    w.parallelPhotos[name] = {
      type: upload.type,
      size: upload.size,
      data: Buffer.from(upload.data).toString('base64'),
      FIRST_REG: item.FIRST_REG,
      PARALLEL_SEQ: item.PARALLEL_SEQ,
      UserID: q.UserID ?? '',
    };
    found.EXAM_PHOTO = name;
    found.EXAM_UP_DATE = now();
    found.EXAM_OP_USER = q.UserID ?? '';
    return reply('Y', '上傳成功');
  },
};

/** An item photo uploaded since the last reset, served under `/parallel/` by its name. */
export function publishedFile(area: FileArea, path: string, state: OfficeState): PublishedFile | undefined {
  if (area !== 'parallel') return undefined;
  const photo = work(state).parallelPhotos[path];
  return photo ? { data: new Uint8Array(Buffer.from(photo.data, 'base64')), type: photo.type } : undefined;
}
