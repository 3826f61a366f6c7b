/**
 * A photo from the phone to an office service: the pick, the Android
 * reference fix-up, the file name, the transfer and its verdict, with the
 * alerts the photo screens show (all with the dialog's own title).
 */

import { type PhotoSource, pickPhotoFile, toJpegBlob } from '../platform/device/camera.ts';
import { showAlert } from '../platform/widgets/dialogs.ts';
import { transferFile } from '../platform/services/file-upload.ts';
import type { Fields } from '../platform/services/http.ts';
import { serviceAddress } from '../platform/services/office.ts';
import { sanitizeText } from '../platform/services/sanitizer.ts';
import { PHOTO_TRANSFER_TIMEOUT_MS } from '../platform/deployment/settings.ts';

export const PICK_FAILED: Readonly<Record<PhotoSource, string>> = { camera: '拍照失敗!!', library: '選取照片失敗!!' };
export const UPLOAD_SENT = '照片上傳成功!!';
export const UPLOAD_FAILED = '照片上傳失敗!!';

/** The two form fields the office's photo services expect beside the file. */
export const TRANSFER_FIELDS: Fields = { value1: 'test', value2: 'param' };

/** References of Android's documents provider, which the transfer cannot read as they are. */
export const ANDROID_DOCUMENT_PREFIX = 'content://com.android';
export const MEDIA_STORE_PREFIX = 'content://media/external/images/media/';
const ENCODED_COLON = '%3A';

/**
 * A documents-provider reference (`content://com.android…/image%3A1234`) as the
 * media store's (`content://media/external/images/media/1234`): the text between
 * its first and second "%3A", or to its end; empty without any "%3A".
 * Every other reference stays as it is.
 */
export function fixPhotoReference(reference: string): string {
  if (!reference.startsWith(ANDROID_DOCUMENT_PREFIX)) return reference;
  const start = reference.indexOf(ENCODED_COLON);
  if (start < 0) return MEDIA_STORE_PREFIX;
  const rest = reference.slice(start + ENCODED_COLON.length);
  const end = rest.indexOf(ENCODED_COLON);
  return MEDIA_STORE_PREFIX + (end < 0 ? rest : rest.slice(0, end));
}

/** The file name the photo goes under: what follows the reference's last "/". */
export function photoFileName(reference: string): string {
  return reference.slice(reference.lastIndexOf('/') + 1);
}

export type TransferVerdict = { readonly sent: true } | { readonly sent: false; readonly messages: readonly string[] };

/**
 * What a 2xx answer says about the upload. The services' answers are not
 * specified, so an empty or unreadable one counts as taken; rows that carry an
 * `exeStatus` other than "Y" are a refusal, with their `msg`.
 */
export function transferVerdict(answer: string): TransferVerdict {
  let parsed: unknown;
  try {
    parsed = JSON.parse(answer);
  } catch {
    return { sent: true };
  }
  const rows = (Array.isArray(parsed) ? parsed : [parsed]).filter(
    (row): row is Record<string, unknown> => typeof row === 'object' && row !== null && !Array.isArray(row),
  );
  const refusals = rows.filter((row) => Object.hasOwn(row, 'exeStatus') && sanitizeText(row.exeStatus) !== 'Y');
  if (refusals.length === 0) return { sent: true };
  return { sent: false, messages: refusals.map((row) => sanitizeText(row.msg)).filter((message) => message !== '') };
}

export interface PhotoTransfer {
  readonly source: PhotoSource;
  /** The office service, as in `URL` + `App/` + its name. */
  readonly service: string;
  /** Its query parameters, in order. */
  readonly query: Fields;
}

export type PhotoTransferOutcome = 'busy' | 'not-picked' | 'refused' | 'sent' | 'failed';

let transferRunning = false;

/**
 * Picks a photo and sends it, one at a time across the page: a second call
 * while one runs does nothing ('busy').
 * 1. Pick; nothing picked: PICK_FAILED for the source.
 * 2. Fix the reference and take its file name; no name: UPLOAD_FAILED, nothing sent.
 * 3. Encode the picture as JPEG at the phone's quality 50 and send it as "file"
 *    with TRANSFER_FIELDS; sent: UPLOAD_SENT; refused, failed, timed out: UPLOAD_FAILED
 *    (and the office's `msg`).
 * The alerts are raised without waiting for them, so a caller may reload at once.
 */
export async function pickAndSendPhoto(transfer: PhotoTransfer): Promise<PhotoTransferOutcome> {
  if (transferRunning) return 'busy';
  transferRunning = true;
  try {
    return await pickAndSend(transfer);
  } finally {
    transferRunning = false;
  }
}

async function pickAndSend(transfer: PhotoTransfer): Promise<PhotoTransferOutcome> {
  const file = await pickPhotoFile(transfer.source);
  if (!file) {
    void showAlert(PICK_FAILED[transfer.source]);
    return 'not-picked';
  }
  // In the browser the picked file's name stands in for the phone's file reference.
  const fileName = photoFileName(fixPhotoReference(file.name));
  if (fileName === '') {
    void showAlert(UPLOAD_FAILED);
    return 'refused';
  }
  let verdict: TransferVerdict;
  try {
    const jpeg = await toJpegBlob(file);
    const answer = await transferFile(serviceAddress(transfer.service), jpeg, transfer.query, {
      fileName,
      fields: TRANSFER_FIELDS,
      timeoutMs: PHOTO_TRANSFER_TIMEOUT_MS,
    });
    verdict = transferVerdict(answer);
  } catch (error) {
    console.error('photo transfer failed', error);
    void showAlert(UPLOAD_FAILED);
    return 'failed';
  }
  if (verdict.sent) {
    void showAlert(UPLOAD_SENT);
    return 'sent';
  }
  void showAlert(UPLOAD_FAILED);
  for (const message of verdict.messages) void showAlert(message);
  return 'failed';
}
