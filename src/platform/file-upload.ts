/**
 * File upload: one file posted as the multipart field "file", type image/jpeg,
 * to a service address with query parameters. The answer is the service's JSON.
 */

import { type Fields, postMultipart, type RequestOptions } from './http.ts';

export const UPLOAD_FIELD = 'file';
export const UPLOAD_TYPE = 'image/jpeg';

export interface UploadOptions extends RequestOptions {
  /** File name sent with the part; the file's own name, else `photo.jpg`. */
  readonly fileName?: string;
}

export function uploadFile(address: string, file: Blob, query?: Fields, options: UploadOptions = {}): Promise<unknown> {
  const name = options.fileName ?? (file instanceof File && file.name ? file.name : 'photo.jpg');
  const body = new FormData();
  body.append(UPLOAD_FIELD, new File([file], name, { type: UPLOAD_TYPE }));
  return postMultipart(address, body, query, options);
}
