/**
 * Stand-in for the site self-check: the stage notices, the save of a stage
 * report, and the photos of a report (list, delete, upload). Saved reports and
 * uploaded photos are kept in the state; uploads are published under
 * `/zurova/upload/` from there, never written into office/files/.
 */

import { ANSWER_SLOTS, LICENCE_KINDS, NONE_CODE, stageOf } from '../../src/applicant/site-report/stages.ts';
import { json, type OfficeRequest, type OfficeState, type ServiceModule } from '../types.ts';

/** Notices by stage: the office announces only the first stage's season. */
const NOTICES: Readonly<Record<string, string>> = {
  '1': '汛期將至，請各工地於5月1日前完成第一階段平時整備工作自主檢查並上傳照片。',
};

/** Photos on file per report (year, kind, number, stage), as names under office/files/upload/. */
const SAMPLE_PHOTOS: Readonly<Record<string, readonly string[]>> = {
  [reportKey('110', '01', '00001', '1')]: ['110010000101a.jpg', '110010000101b.jpg'],
  // more than the screen's ten slots
  [reportKey('111', '02', '00002', '3')]: Array.from({ length: 11 }, (_, i) => `11102000023_${String(i + 1).padStart(2, '0')}.jpg`),
};

/**
 * A saved report holds a copy of the whole query, so fields that the checks do not look at, such
 * as an extra parameter, are kept as well.
 */
interface SiteReport {
  readonly fields: Readonly<Record<string, string>>;
  readonly at: string;
}

interface UploadedPhoto {
  readonly type: string;
  readonly size: number;
  /** The bytes as Base64, so /__office/state stays JSON. */
  readonly data: string;
}

/**
 * The part of the office state these services share. A photo's name stands in sitePhotos, which
 * decides what is listed, and its bytes in sitePhotoFiles. The sample names have no entry in
 * sitePhotoFiles, so code that reads it must expect a listed name to be absent.
 */
interface SiteState {
  siteReports: SiteReport[];
  /** Photo names per report key, in list order. */
  sitePhotos: Record<string, string[]>;
  sitePhotoFiles: Record<string, UploadedPhoto>;
  /**
   * Counts uploads over all reports and is not lowered by a delete, so a new upload cannot take
   * the name of a deleted one.
   */
  sitePhotoCount: number;
}

/**
 * This has to stay a hoisted function declaration, because SAMPLE_PHOTOS above calls it while the
 * module loads. The kind comes before the number: 110, 01, 00001 and 1 give "110-01-00001-1".
 */
function reportKey(year: string, kind: string, number: string, step: string): string {
  return `${year}-${kind}-${number}-${step}`;
}

/**
 * The cast only changes the type and checks nothing; the fields exist because initialState put
 * them there.
 */
function site(state: OfficeState): SiteState {
  return state as unknown as SiteState;
}

const value = (fields: Readonly<Record<string, string>>, name: string): string => fields[name] ?? '';

/** What is wrong with a report's licence and stage; undefined when they are sound. */
function licenceProblem(query: Readonly<Record<string, string>>): string | undefined {
  if (!/^\d{3}$/.test(value(query, 'buildnumber1'))) return '執照年度須為3碼數字';
  if (!/^\d{5}$/.test(value(query, 'buildnumber2'))) return '執照號碼須為5碼數字';
  if (!LICENCE_KINDS.some((kind) => kind.code === value(query, 'buildnumber3'))) return '執照種類不正確';
  if (!stageOf(value(query, 'step'))) return '階段不正確';
  return undefined;
}

/**
 * buildnumber3 is the kind and buildnumber2 the number, so the parameters are not passed in the
 * order of their names. Callers run licenceProblem first, which keeps keys of malformed licences
 * out of the state.
 */
function keyOf(query: Readonly<Record<string, string>>): string {
  return reportKey(value(query, 'buildnumber1'), value(query, 'buildnumber3'), value(query, 'buildnumber2'), value(query, 'step'));
}

/**
 * Answers with a bare object, as saveReport does on success; the delete and upload services wrap
 * theirs in an array.
 */
const refused = (msg: string) => json({ exeStatus: 'N', msg });

function saveReport(request: OfficeRequest, state: OfficeState) {
  const { query } = request;
  const problem = licenceProblem(query);
  if (problem) return refused(problem);
  const stage = stageOf(value(query, 'step'))!;
  // Runs over all the slots and not just the stage's items, so an answer to an item the stage
  // lacks is refused instead of being saved unnoticed.
  for (let n = 1; n <= ANSWER_SLOTS; n++) {
    const answer = value(query, `radio_choice${n}`);
    const item = stage.items[n - 1];
    if (!item) {
      if (answer !== '') return refused(`第${n}項不屬於本階段`);
      continue;
    }
    const allowed = item.offersNone ? ['1', '0', NONE_CODE] : ['1', '0'];
    // An empty answer fails only for a required item. A filled one must be among the allowed codes
    // even when the item is optional, so "2" is refused unless it equals NONE_CODE and the item
    // offers that.
    if (answer === '' ? item.required : !allowed.includes(answer)) return refused(`第${n}項檢查結果不正確`);
  }
  for (const [name, label] of [
    ['username', '工地主任或檢查人員'],
    ['phon', '手機'],
    ['email', '電子郵件地址'],
  ] as const) {
    if (value(query, name).trim() === '') return refused(`${label}必須填寫`);
  }
  // Only the presence of the two names is tested, so empty values pass. The first stage does not
  // need them.
  if (stage.step !== 1 && !(Object.hasOwn(query, 'uuid') && Object.hasOwn(query, 'RegistrationID'))) return refused('缺少裝置識別資料');
  // Each accepted save is appended, so sending the same report twice leaves two entries.
  site(state).siteReports.push({ fields: { ...query }, at: new Date().toISOString() });
  return json({ exeStatus: 'Y', msg: `${stage.tab[0]}自主檢查表已送出，請上傳現場照片。` });
}

function photosOf(state: OfficeState, query: Readonly<Record<string, string>>): string[] {
  const photos = site(state).sitePhotos;
  const key = keyOf(query);
  // The new list is stored before it is returned. Callers push to and splice the returned array,
  // and those changes would be lost if it were not the one in the state.
  photos[key] ??= [];
  return photos[key];
}

export const services: ServiceModule['services'] = {
  'checkMBCaseApp1.jsp': ({ query }) => {
    const msg = NOTICES[value(query, 'step')];
    return json(msg ? { exeStatus: 'Y', msg } : { exeStatus: 'N', msg: '' });
  },

  'saveMBCaseApp1.jsp': saveReport,

  'getMBImage.jsp': ({ query }, state) => {
    // A malformed query gets the same empty list as a report without photos, not a message.
    if (licenceProblem(query)) return json([]);
    return json(photosOf(state, query).map((imageifle) => ({ imageifle })));
  },

  'deleteBMImage.jsp': ({ query }, state) => {
    const problem = licenceProblem(query);
    if (problem) return json([{ exeStatus: 'N', msg: problem }]);
    const photos = photosOf(state, query);
    const index = photos.indexOf(value(query, 'imageifle'));
    // Without this check splice would receive -1 and remove the last photo of the list.
    if (index < 0) return json([{ exeStatus: 'N', msg: '查無此照片，請重新整理。' }]);
    const [name] = photos.splice(index, 1);
    // Does nothing for a sample photo, which has a name but no stored bytes.
    delete site(state).sitePhotoFiles[name!];
    return json([{ exeStatus: 'Y', msg: '照片已刪除。' }]);
  },

  'uploadbmimage.jsp': ({ query, form, files }, state) => {
    const problem = licenceProblem(query);
    if (problem) return json([{ exeStatus: 'N', msg: problem }]);
    const file = files.find((f) => f.field === 'file');
    if (!file || file.size === 0) return json([{ exeStatus: 'N', msg: '沒有收到照片' }]);
    if (file.type !== 'image/jpeg') return json([{ exeStatus: 'N', msg: '照片須為 JPEG' }]);
    if (form.value1 !== 'test' || form.value2 !== 'param') return json([{ exeStatus: 'N', msg: '上傳參數不正確' }]);
    const data = site(state);
    data.sitePhotoCount += 1;
    const q = query;
    // The first upload for 110, 01, 00001 and stage 1 is named "11001000011_up001.jpg". The
    // counter is raised before this line, so numbering starts at 001; past 999 it simply grows
    // wider.
    const name = `${value(q, 'buildnumber1')}${value(q, 'buildnumber3')}${value(q, 'buildnumber2')}${value(q, 'step')}_up${String(data.sitePhotoCount).padStart(3, '0')}.jpg`;
    data.sitePhotoFiles[name] = { type: file.type, size: file.size, data: Buffer.from(file.data).toString('base64') };
    photosOf(state, query).push(name);
    return json([{ exeStatus: 'Y', msg: '照片上傳成功' }]);
  },
};

export function initialState(): OfficeState {
  // The sample lists are copied because deletes and uploads change them in place; otherwise one
  // state's changes would show in the next.
  const state: SiteState = {
    siteReports: [],
    sitePhotos: Object.fromEntries(Object.entries(SAMPLE_PHOTOS).map(([key, names]) => [key, [...names]])),
    sitePhotoFiles: {},
    sitePhotoCount: 0,
  };
  return state as unknown as OfficeState;
}

export function publishedFile(area: string, path: string, state: OfficeState) {
  if (area !== 'upload') return undefined;
  const files = site(state).sitePhotoFiles;
  // The own-property test keeps a path such as "constructor" from finding an inherited member, and
  // a state without photo files yields undefined here.
  const photo = files && Object.hasOwn(files, path) ? files[path] : undefined;
  return photo ? { type: photo.type, data: new Uint8Array(Buffer.from(photo.data, 'base64')) } : undefined;
}
