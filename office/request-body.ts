/**
 * Decoding of what the app sends: query strings, URL-encoded and multipart
 * forms, all as UTF-8. Decoding is strict: a malformed escape or bytes that are
 * not UTF-8 are refused with a 400 instead of being turned into replacement
 * characters, so a client that encodes wrongly is told so rather than stored
 * as mojibake.
 */

import type { UploadedFile } from './types.ts';

/** Enough for an inspection record with ten signatures or a handful of camera photos. */
export const MAX_BODY_BYTES = 32 * 1024 * 1024;

/** A refusal of a malformed request, answered with its status and message as text. */
export class RequestRefused extends Error {
  constructor(
    readonly status: 400 | 405 | 413 | 415,
    message: string,
  ) {
    super(message);
    this.name = 'RequestRefused';
  }
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });
const encoder = new TextEncoder();

function utf8(bytes: Uint8Array, where: string): string {
  try {
    return strictUtf8.decode(bytes);
  } catch {
    throw new RequestRefused(400, `The ${where} is not valid UTF-8.`);
  }
}

function decodeComponent(raw: string, where: string): string {
  const text = raw.replaceAll('+', ' ');
  if (!text.includes('%')) return text;
  const bytes: number[] = [];
  for (let i = 0; i < text.length; ) {
    if (text[i] === '%') {
      const hex = text.slice(i + 1, i + 3);
      if (!/^[0-9a-fA-F]{2}$/.test(hex)) throw new RequestRefused(400, `The ${where} holds a malformed escape "%${hex}".`);
      bytes.push(Number.parseInt(hex, 16));
      i += 3;
    } else {
      const char = String.fromCodePoint(text.codePointAt(i)!);
      bytes.push(...encoder.encode(char));
      i += char.length;
    }
  }
  return utf8(Uint8Array.from(bytes), where);
}

/**
 * `a=1&b=%E4%B8%AD` to fields. When a name repeats, the first value counts, as
 * a servlet's `getParameter` gives it.
 */
export function decodeFields(text: string, where: string): Record<string, string> {
  const fields = new Map<string, string>();
  for (const part of text.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const name = decodeComponent(eq < 0 ? part : part.slice(0, eq), where);
    const value = eq < 0 ? '' : decodeComponent(part.slice(eq + 1), where);
    if (!fields.has(name)) fields.set(name, value);
  }
  // fromEntries defines own properties, so a field named `__proto__` stays a field.
  return Object.fromEntries(fields);
}

export function decodeQuery(url: string): Record<string, string> {
  const search = new URL(url).search;
  return decodeFields(search.startsWith('?') ? search.slice(1) : search, 'query');
}

async function readBytes(request: Request, limit: number): Promise<Uint8Array<ArrayBuffer>> {
  const declared = Number(request.headers.get('content-length'));
  if (declared > limit) throw tooLarge(limit);
  if (!request.body) return new Uint8Array(0);
  const chunks: Uint8Array[] = [];
  let size = 0;
  const reader = request.body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > limit) {
      await reader.cancel();
      throw tooLarge(limit);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

function tooLarge(limit: number): RequestRefused {
  return new RequestRefused(413, `The request body is larger than ${limit} bytes.`);
}

export interface DecodedBody {
  readonly form: Record<string, string>;
  readonly files: UploadedFile[];
}

/**
 * The form fields and files of a post. Bodies of other types are read (within
 * the limit) and ignored: the office's services take only forms.
 */
export async function decodeBody(request: Request, limit = MAX_BODY_BYTES): Promise<DecodedBody> {
  const bytes = await readBytes(request, limit);
  const type = (request.headers.get('content-type') ?? '').toLowerCase();
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return { form: decodeFields(utf8(bytes, 'form body'), 'form body'), files: [] };
  }
  if (type.startsWith('multipart/form-data')) return decodeMultipart(bytes, request.headers.get('content-type')!);
  return { form: {}, files: [] };
}

async function decodeMultipart(bytes: Uint8Array<ArrayBuffer>, contentType: string): Promise<DecodedBody> {
  let parts: FormData;
  try {
    parts = await new Response(bytes, { headers: { 'content-type': contentType } }).formData();
  } catch (error) {
    throw new RequestRefused(400, `The multipart body cannot be read: ${error instanceof Error ? error.message : error}`);
  }
  const form = new Map<string, string>();
  const files: UploadedFile[] = [];
  for (const [field, value] of parts.entries()) {
    if (typeof value === 'string') {
      if (!form.has(field)) form.set(field, value);
    } else {
      const data = new Uint8Array(await value.arrayBuffer());
      files.push({ field, filename: value.name, type: value.type, size: data.length, data });
    }
  }
  return { form: Object.fromEntries(form), files };
}
