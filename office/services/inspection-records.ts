/**
 * Stand-in services of the inspection records: the register search of the
 * place look-up, and the upload, which checks each record post the way the
 * office does (a known account, the record's key fields, every field present)
 * and keeps what it accepted, one case per check number, with the photos sent
 * under each case id.
 */

import { SAMPLE_STAFF } from '../data/shell-accounts.ts';
import { REGISTER } from '../data/inspection-places.ts';
import { DISTRICTS } from '../../src/city/districts.ts';
import { json, type OfficeRequest, type OfficeState, type ServiceModule } from '../types.ts';

/** The register service answers with at most this many places. */
export const REGISTER_LIMIT = 100;
/** Fields of one record post: account, two dates, 496 columns, id, push token, ten signatures. */
export const RECORD_POST_FIELDS = 511;
const PICTURE_PART_SEPARATOR = ';image_desc;';

export interface UploadedRecord {
  readonly case_id: string;
  readonly pubchko_seq: string;
  readonly account: string;
  /** The post's fields as received; their names in the order received. */
  readonly fields: Readonly<Record<string, string>>;
  readonly fieldOrder: readonly string[];
}

export interface UploadedPhoto {
  readonly case_id: string;
  readonly image_seq: string;
  readonly image_desc: string;
  readonly image_construction: string;
  /** The picture as sent: Base64 JPEG. */
  readonly image_base64: string;
}

interface InspectionState {
  nextCase: number;
  records: UploadedRecord[];
  photos: UploadedPhoto[];
}

export function initialState(): OfficeState {
  const inspection: InspectionState = { nextCase: 1, records: [], photos: [] };
  return { inspection };
}

function contains(value: string, wanted: string | undefined): boolean {
  return wanted === undefined || wanted === '' || value.toUpperCase().includes(wanted.toUpperCase());
}

/** Why a record post cannot be taken, or undefined when it can. */
function recordProblem(form: Readonly<Record<string, string>>): string | undefined {
  const account = form.G_UserID ?? '';
  if (!SAMPLE_STAFF.some((staff) => staff.account === account)) return '帳號不符';
  if (Object.keys(form).length !== RECORD_POST_FIELDS) return `欄位數不符 (${Object.keys(form).length})`;
  if (!/^\d+$/.test(form.pubchko_seq ?? '')) return '缺少案件序號';
  if (!/^[A-Z]{10}$/.test(form.tb_check_number ?? '')) return '缺少檢查編號';
  if ((form.tb_building_name ?? 'null') === 'null' || form.tb_building_name === '') return '缺少場所名稱';
  if (!/^\d{7}$/.test(form.tb_data_check ?? '') || !/^\d{7}$/.test(form.tb_data_user ?? '')) return '日期不符';
  return undefined;
}

function refusal(msg: string, pubchkoSeq = ''): ReturnType<typeof json> {
  return json([{ exeStatus: 'N', msg, pubchko_seq: pubchkoSeq, case_id: '' }]);
}

/**
 * A record whose check number the office already holds is a repeat (its answer was lost, or it was
 * reset to go again): it replaces what the case held and gets the case id given before.
 */
function takeRecord(request: OfficeRequest, state: InspectionState) {
  const problem = recordProblem(request.form);
  if (problem) return refusal(problem, request.form.pubchko_seq ?? '');
  const held = state.records.findIndex((r) => r.fields.tb_check_number === request.form.tb_check_number);
  const case_id = held >= 0 ? state.records[held]!.case_id : `PSC${String(state.nextCase++).padStart(6, '0')}`;
  const record: UploadedRecord = {
    case_id,
    pubchko_seq: request.form.pubchko_seq!,
    account: request.form.G_UserID!,
    fields: { ...request.form },
    fieldOrder: Object.keys(request.form),
  };
  if (held >= 0) state.records[held] = record;
  else state.records.push(record);
  return json([{ exeStatus: 'Y', msg: '上傳成功', pubchko_seq: request.form.pubchko_seq, case_id }]);
}

function takePicture(request: OfficeRequest, state: InspectionState) {
  const caseId = request.query.pubchko_seq ?? '';
  const record = state.records.find((r) => r.case_id === caseId);
  if (!record) return refusal('查無此案件');
  if (record.account !== request.query.G_UserID) return refusal('帳號不符');
  const parts = (request.form.pic_image ?? '').split(PICTURE_PART_SEPARATOR);
  if (parts.length !== 4 || parts[0] === '') return refusal('照片格式不符');
  const [image_base64, image_desc, image_construction, image_seq] = parts as [string, string, string, string];
  // The same number sent again replaces the earlier copy.
  state.photos = state.photos.filter((p) => !(p.case_id === caseId && p.image_seq === image_seq));
  state.photos.push({ case_id: caseId, image_seq, image_desc, image_construction, image_base64 });
  return json([{ exeStatus: 'Y', msg: '照片上傳成功' }]);
}

export const services: ServiceModule['services'] = {
  'page10-1-case.jsp': (request) => {
    const q = request.query;
    const district = q.ADDRADR ? DISTRICTS.find((d) => d.postalCode === q.ADDRADR)?.name ?? '\u0000' : undefined;
    const found = REGISTER.filter(
      (place) =>
        contains(place.DECNUM, q.DECNUM) &&
        contains(place.DECNAM, q.DECNAM) &&
        (district === undefined || place.DECARE === district) &&
        contains(place.ADDR, q.ADDRADR1),
    ).slice(0, REGISTER_LIMIT);
    if (found.length === 0) return json([{ STATUS: 'N' }]);
    return json(found.map((place) => ({ STATUS: 'Y', ...place })));
  },

  'page10-1V425.jsp': (request, state) => {
    const inspection = state.inspection as InspectionState;
    switch (request.query.action_upload) {
      case 'default':
        return takeRecord(request, inspection);
      case 'pictures':
        return takePicture(request, inspection);
      default:
        return refusal('未知的動作');
    }
  },
};
