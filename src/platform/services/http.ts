/**
 * HTTP client: gets with a UTF-8 percent-encoded query, URL-encoded form posts
 * and multipart posts. Answers are JSON; a failure carries the transport status
 * and an error text, as the screens' failure alerts show them.
 */

/** A value percent-encoded already (by `encodeStrict`), sent as it stands. */
export interface EncodedValue {
  readonly encoded: string;
}

export type FieldValue = string | number | null | undefined | EncodedValue;

export type Fields = Readonly<Record<string, FieldValue>>;

export interface FailureDetails {
  /** The reply's body as it came; the empty text when no answer came. */
  readonly responseText?: string;
  /** The HTTP status text of an error status, or the parser's message for a reply that is not JSON. */
  readonly reason?: string;
}

export class HttpFailure extends Error {
  readonly responseText: string;
  readonly reason: string;

  constructor(
    /** Transport status: the HTTP status, or 0 when no answer came (network down, time-out). */
    readonly status: number,
    /** One line saying what went wrong: the body of an error answer, else its status text or the cause. */
    readonly errorText: string,
    details: FailureDetails = {},
  ) {
    super(`${status} ${errorText}`);
    this.name = 'HttpFailure';
    this.responseText = details.responseText ?? '';
    this.reason = details.reason ?? '';
  }
}

export interface RequestOptions {
  /** Gives up after this many milliseconds (no time-out when absent). */
  readonly timeoutMs?: number;
}

/** Half of a broken surrogate pair has no UTF-8 form: it goes as U+FFFD, as a browser's own form encoding sends it. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

function encodeText(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}

/** RFC 3986's sub-delimiters that `encodeURIComponent` leaves as they are. */
const SUB_DELIMS_LEFT = /[!'()*]/g;

/** Percent-encodes every character outside RFC 3986's unreserved set (letters, digits, "-", ".", "_", "~"). */
export function encodeStrict(text: string): string {
  return encodeText(text).replace(SUB_DELIMS_LEFT, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** Unreserved characters and whole %XX escapes only: safe to put into a query unchanged. */
const WELL_ENCODED = /^(?:[A-Za-z0-9\-._~]|%[0-9A-Fa-f]{2})*$/;

function encodeValue(value: FieldValue): string {
  if (value == null) return '';
  if (typeof value === 'object') {
    // Anything else (a stored value someone changed) is encoded, so it cannot add or break a parameter.
    return WELL_ENCODED.test(value.encoded) ? value.encoded : encodeStrict(value.encoded);
  }
  return encodeText(String(value));
}

/** `a=1&b=%E4%B8%AD`: every value percent-encoded as UTF-8; absent values go as the empty text. */
export function encodeFields(fields: Fields): string {
  return Object.entries(fields)
    .map(([name, value]) => `${encodeText(name)}=${encodeValue(value)}`)
    .join('&');
}

export function withQuery(address: string, query: Fields | undefined): string {
  if (!query || Object.keys(query).length === 0) return address;
  return `${address}${address.includes('?') ? '&' : '?'}${encodeFields(query)}`;
}

/**
 * The body as text. A server that refuses a request may close the connection
 * while the request is still going out (Node answers an over-long address
 * with 431 so): the status came and the body never will. That refusal keeps
 * its status; a cut-off success is as good as no answer.
 */
async function bodyOf(response: Response): Promise<string> {
  try {
    return await response.text();
  } catch (error) {
    if (response.ok) throw error;
    throw new HttpFailure(response.status, response.statusText, { reason: response.statusText });
  }
}

async function send(address: string, init: RequestInit, options: RequestOptions): Promise<string> {
  const controller = new AbortController();
  const timer = options.timeoutMs === undefined ? undefined : setTimeout(() => controller.abort(), options.timeoutMs);
  try {
    const response = await fetch(address, { ...init, signal: controller.signal, cache: 'no-store' });
    const text = await bodyOf(response);
    if (!response.ok) {
      throw new HttpFailure(response.status, text || response.statusText, { responseText: text, reason: response.statusText });
    }
    return text;
  } catch (error) {
    if (error instanceof HttpFailure) throw error;
    if (controller.signal.aborted) throw new HttpFailure(0, 'timeout');
    throw new HttpFailure(0, error instanceof Error ? error.message : String(error));
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new HttpFailure(200, `not JSON: ${text.slice(0, 200)}`, { responseText: text, reason: (error as Error).message });
  }
}

/** The answer as text (for services that answer with something other than JSON). */
export function getText(address: string, query?: Fields, options: RequestOptions = {}): Promise<string> {
  return send(withQuery(address, query), { method: 'GET' }, options);
}

export async function getJson(address: string, query?: Fields, options: RequestOptions = {}): Promise<unknown> {
  return parseJson(await getText(address, query, options));
}

export async function postFormText(
  address: string,
  fields: Fields,
  query?: Fields,
  options: RequestOptions = {},
): Promise<string> {
  return send(
    withQuery(address, query),
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: encodeFields(fields),
    },
    options,
  );
}

export async function postForm(address: string, fields: Fields, query?: Fields, options: RequestOptions = {}): Promise<unknown> {
  return parseJson(await postFormText(address, fields, query, options));
}

/** A multipart post whose 2xx answer is taken as text, whatever it holds. */
export function postMultipartText(address: string, body: FormData, query?: Fields, options: RequestOptions = {}): Promise<string> {
  return send(withQuery(address, query), { method: 'POST', body }, options);
}

export async function postMultipart(
  address: string,
  body: FormData,
  query?: Fields,
  options: RequestOptions = {},
): Promise<unknown> {
  return parseJson(await postMultipartText(address, body, query, options));
}
