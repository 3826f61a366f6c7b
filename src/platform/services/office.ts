/**
 * The office's services: every address is `URL` + `App/` + the service's name,
 * and every answer is a JSON array of flat rows. A reply that is not a JSON
 * array counts as a failed call.
 */

import { getJson, type Fields, HttpFailure, postForm, postMultipart, type RequestOptions } from './http.ts';
import { getText } from '../device/key-value-store.ts';
import { sanitizeHtml, sanitizeText } from './sanitizer.ts';
import { SERVER_BASE_PRODUCTION } from '../deployment/settings.ts';

export type ServiceRow = Readonly<Record<string, unknown>>;

/** The server base the screens use: `URL` as start-up stored it, else the production base. */
export function serverBase(): string {
  return getText('URL') || SERVER_BASE_PRODUCTION;
}

export function serviceAddress(service: string): string {
  return `${serverBase()}App/${service}`;
}

function rowsOf(answer: unknown): ServiceRow[] {
  if (!Array.isArray(answer)) throw new HttpFailure(200, 'reply is not a JSON array', { reason: 'reply is not a JSON array' });
  return answer.filter((row): row is ServiceRow => typeof row === 'object' && row !== null && !Array.isArray(row));
}

/** A get with the parameters in the query. */
export async function serviceGet(service: string, query: Fields, options?: RequestOptions): Promise<ServiceRow[]> {
  return rowsOf(await getJson(serviceAddress(service), query, options));
}

/** A form post with named fields (the query may hold fixed parameters too). */
export async function servicePost(
  service: string,
  fields: Fields,
  query?: Fields,
  options?: RequestOptions,
): Promise<ServiceRow[]> {
  return rowsOf(await postForm(serviceAddress(service), fields, query, options));
}

/** A multipart post (file uploads). */
export async function serviceMultipart(
  service: string,
  body: FormData,
  query?: Fields,
  options?: RequestOptions,
): Promise<ServiceRow[]> {
  return rowsOf(await postMultipart(serviceAddress(service), body, query, options));
}

/** A field of a row, sanitised, as safe HTML for `innerHTML` or the key-value store; absent reads as the empty text. */
export function field(row: ServiceRow, name: string): string {
  return sanitizeHtml(row[name]);
}

/** A field of a row, sanitised, as plain text for a control's value, `textContent` or the database. */
export function fieldText(row: ServiceRow, name: string): string {
  return sanitizeText(row[name]);
}

/**
 * A field of a row exactly as the office sent it, for a sink that only ever
 * takes text (`textContent`, a text node, an alert): markup there shows as the
 * characters it is written in and never runs, so nothing is dropped or decoded.
 * Absent reads as the empty text.
 */
export function fieldAsSent(row: ServiceRow, name: string): string {
  const value = row[name];
  return value === undefined || value === null ? '' : String(value);
}
