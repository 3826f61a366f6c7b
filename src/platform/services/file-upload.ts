/**
 * File upload: one file posted as the multipart field "file", type image/jpeg,
 * to a service address with query parameters, optionally with further form
 * fields. `uploadFile` reads the answer as the service's JSON; `transferFile`
 * only needs the transfer to be answered with a 2xx, whatever the body holds.
 */

import { type Fields, postMultipart, postMultipartText, type RequestOptions } from './http.ts';

export const UPLOAD_FIELD = 'file';
export const UPLOAD_TYPE = 'image/jpeg';

export interface UploadOptions extends RequestOptions {
  /** File name sent with the part; the file's own name, else `photo.jpg`. */
  readonly fileName?: string;
  /** Further form fields, sent after the file part in this order. */
  readonly fields?: Fields;
}

function uploadBody(file: Blob, options: UploadOptions): FormData {
  const name = options.fileName ?? (file instanceof File && file.name ? file.name : 'photo.jpg');
  const body = new FormData();
  body.append(UPLOAD_FIELD, new File([file], name, { type: UPLOAD_TYPE }));
  for (const [field, value] of Object.entries(options.fields ?? {})) body.append(field, value == null ? '' : String(value));
  return body;
}

export function uploadFile(address: string, file: Blob, query?: Fields, options: UploadOptions = {}): Promise<unknown> {
  return postMultipart(address, uploadBody(file, options), query, options);
}

/**
 * Sends the file and resolves with the answer's text once a 2xx came back (an
 * empty or non-JSON body included); any other status, a lost connection or the
 * time-out rejects with an `HttpFailure`.
 */
export function transferFile(address: string, file: Blob, query?: Fields, options: UploadOptions = {}): Promise<string> {
  return postMultipartText(address, uploadBody(file, options), query, options);
}
