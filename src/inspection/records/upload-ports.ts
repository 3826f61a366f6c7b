/**
 * The upload run's ports on this phone: the record store over `zurova.db` and
 * the office's upload service. A failed post is told with the transport's state
 * (4 when a reply arrived, 0 when none did) and the reply's text, as the
 * failure alert shows them.
 */

import { type Fields, HttpFailure, postFormText } from '../../platform/services/http.ts';
import { fieldAsSent, fieldText, type ServiceRow, serviceAddress } from '../../platform/services/office.ts';
import type { SqlDatabase } from '../../platform/database/database.ts';
import { UPLOAD_PHOTO_TIMEOUT_MS, UPLOAD_RECORD_TIMEOUT_MS } from '../../platform/deployment/settings.ts';
import { keepCaseId, keepPhotoAnswered, lockedNotUploaded, photoRefs, photosWithSeq, updateRecord, uploadStates } from './record-store.ts';
import type { PostOutcome, UploadPorts } from './upload-run.ts';

export const UPLOAD_SERVICE = 'page10-1V425.jsp';
/** The reply fields the run reads; the office's `msg` is only ever shown as text, so it stays as sent. */
const REPLY_FIELDS = ['exeStatus', 'pubchko_seq', 'case_id'] as const;

function failed(readyState: 0 | 4, responseText: string): PostOutcome {
  return { kind: 'failed', readyState, responseText };
}

/** Posts a form; a reply that is not JSON (or, for a record, not a JSON array) counts as failed. */
async function post(fields: Fields, query: Fields, timeoutMs: number, wantArray: boolean): Promise<PostOutcome> {
  let text: string;
  try {
    text = await postFormText(serviceAddress(UPLOAD_SERVICE), fields, query, { timeoutMs });
  } catch (error) {
    if (error instanceof HttpFailure) return error.status === 0 ? failed(0, '') : failed(4, error.responseText);
    return failed(0, '');
  }
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return failed(4, text);
  }
  if (wantArray && !Array.isArray(body)) return failed(4, text);
  const rows = Array.isArray(body)
    ? body
        .filter((row): row is ServiceRow => typeof row === 'object' && row !== null && !Array.isArray(row))
        .map((row) => ({ ...Object.fromEntries(REPLY_FIELDS.map((name) => [name, fieldText(row, name)])), msg: fieldAsSent(row, 'msg') }))
    : [];
  return { kind: 'answered', rows };
}

export function officeUploadPorts(db: SqlDatabase, account: string): UploadPorts {
  return {
    readRecords: () => lockedNotUploaded(db),
    readPhotoRefs: (ids) => photoRefs(ids, db),
    readPhotos: (recordId, seq) => photosWithSeq(recordId, seq, db),
    readUploadStates: (ids) => uploadStates(ids, db),
    keepCaseId: (recordId, caseId) => keepCaseId(recordId, caseId, db),
    keepPhotoAnswered: (recordId, caseId, photoId) => keepPhotoAnswered(recordId, caseId, photoId, db),
    flagUploaded: (recordId) => updateRecord(recordId, { tb_update: '1' }, db),
    postRecord: (fields) => post(Object.fromEntries(fields), { action_upload: 'default' }, UPLOAD_RECORD_TIMEOUT_MS, true),
    postPhoto: (caseId, picture) =>
      post({ pic_image: picture }, { action_upload: 'pictures', pubchko_seq: caseId, G_UserID: account }, UPLOAD_PHOTO_TIMEOUT_MS, false),
    log: (message) => console.log(message),
  };
}
