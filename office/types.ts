/**
 * What a stand-in service module gives the server. Each file in
 * `office/services/` exports `services` (and, when it keeps data, `initialState`);
 * the server finds them by itself, so adding a screen's services touches no
 * other file.
 */

export interface UploadedFile {
  readonly field: string;
  readonly filename: string;
  readonly type: string;
  readonly size: number;
  readonly data: Uint8Array;
}

export interface OfficeRequest {
  readonly service: string;
  readonly method: string;
  /** Query fields, decoded as UTF-8. */
  readonly query: Readonly<Record<string, string>>;
  /** Form fields of a URL-encoded or multipart post, decoded as UTF-8. */
  readonly form: Readonly<Record<string, string>>;
  readonly files: readonly UploadedFile[];
}

export interface ServiceAnswer {
  /** HTTP status; 200 when absent. */
  readonly status?: number;
  /** JSON (sent as JSON), text (sent as is) or bytes (sent as is, with `contentType`). */
  readonly body: unknown;
  /** Content type of a body of bytes; application/octet-stream when absent. */
  readonly contentType?: string;
}

/**
 * The office's stored data: one mutable object per module, named by the module's
 * own keys. Reset replaces it with every module's `initialState()`. `/__office/state`
 * shows it as JSON, so keep it JSON-friendly (photos as sizes or Base64 text).
 */
export type OfficeState = Record<string, unknown>;

export type ServiceHandler = (request: OfficeRequest, state: OfficeState) => ServiceAnswer | Promise<ServiceAnswer>;

/** A file the office publishes from what it stored (an uploaded photo), not from `office/files/`. */
export interface PublishedFile {
  readonly data: Uint8Array;
  readonly type: string;
}

/** Folder of a published file area: `upload` (site photos), `regpostreg`, `parallelpdf`, `parallel` (photos of parallel-review items). */
export type FileArea = 'regpostreg' | 'parallelpdf' | 'upload' | 'parallel';

export interface ServiceModule {
  /** Service name (as in `/zurova/App/<name>`) to its handler. */
  readonly services: Readonly<Record<string, ServiceHandler>>;
  /** This module's part of a fresh state; keys must not clash with other modules'. */
  readonly initialState?: () => OfficeState;
  /**
   * A file of an area that this module keeps in its state, by its decoded path
   * below the area; served before the area's folder. Keeping uploads in the
   * state, never in `office/files/`, keeps parallel test offices apart.
   */
  readonly publishedFile?: (area: FileArea, path: string, state: OfficeState) => PublishedFile | undefined;
}

/** A JSON answer. */
export function json(body: unknown, status = 200): ServiceAnswer {
  return { status, body };
}

/** A malformed request: status 400 with a JSON object saying why. */
export function badRequest(message: string): ServiceAnswer {
  return { status: 400, body: { error: message } };
}
