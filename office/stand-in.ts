/**
 * The stand-in's memory: the stored data of every service module, the log of
 * what the app sent, and the answers a test put in place of the sample ones.
 */

import type { FileArea, OfficeRequest, OfficeState, PublishedFile, ServiceHandler, ServiceModule } from './types.ts';

/** A test's answer for the next calls of a service. */
export interface Override {
  readonly service: string;
  readonly status: number;
  /** JSON, or text sent as is; absent sends an empty body. */
  readonly body: unknown;
  readonly delayMs: number;
  /** Calls left; `undefined` answers every call. */
  remaining: number | undefined;
  /** Fields every one of which the call's query or form must hold with this value. */
  readonly match: Readonly<Record<string, string>>;
}

export interface LoggedRequest {
  readonly service: string;
  readonly method: string;
  readonly query: Readonly<Record<string, string>>;
  readonly form: Readonly<Record<string, string>>;
  readonly files: readonly { field: string; filename: string; type: string; size: number }[];
  /** ISO time of arrival. */
  readonly at: string;
}

/** Longest delay a test may ask for; longer would only outlast the test's own time-out. */
export const MAX_DELAY_MS = 120_000;

export class StandIn {
  private readonly handlers = new Map<string, ServiceHandler>();
  private overrides: Override[] = [];
  private log: LoggedRequest[] = [];
  state: OfficeState = {};

  constructor(private readonly modules: readonly ServiceModule[]) {
    for (const module of modules) {
      for (const [name, handler] of Object.entries(module.services)) {
        if (this.handlers.has(name)) throw new Error(`Two service modules answer the service ${name}.`);
        this.handlers.set(name, handler);
      }
    }
    this.reset();
  }

  /** Back to the sample data; forgets requests and overrides. */
  reset(): void {
    const state: OfficeState = {};
    for (const module of this.modules) {
      for (const [key, value] of Object.entries(module.initialState?.() ?? {})) {
        if (Object.hasOwn(state, key)) throw new Error(`Two service modules keep state under the key ${key}.`);
        state[key] = value;
      }
    }
    this.state = state;
    this.overrides = [];
    this.log = [];
  }

  /** A file that a module publishes from the state, by the still percent-encoded path below its area. */
  publishedFile(area: FileArea, encodedPath: string): PublishedFile | undefined {
    let path: string;
    try {
      path = decodeURIComponent(encodedPath);
    } catch {
      return undefined;
    }
    for (const module of this.modules) {
      const file = module.publishedFile?.(area, path, this.state);
      if (file) return file;
    }
    return undefined;
  }

  handler(service: string): ServiceHandler | undefined {
    return this.handlers.get(service);
  }

  addOverride(override: Override): void {
    this.overrides.push(override);
  }

  /** The latest override that matches this call, with one of its calls used up. */
  takeOverride(request: Pick<OfficeRequest, 'service' | 'query' | 'form'>): Override | undefined {
    for (let i = this.overrides.length - 1; i >= 0; i--) {
      const override = this.overrides[i]!;
      if (override.service !== request.service || !matches(override.match, request)) continue;
      if (override.remaining !== undefined) {
        override.remaining -= 1;
        if (override.remaining <= 0) this.overrides.splice(i, 1);
      }
      return override;
    }
    return undefined;
  }

  record(request: OfficeRequest, at = new Date()): void {
    this.log.push({
      service: request.service,
      method: request.method,
      query: request.query,
      form: request.form,
      files: request.files.map(({ field, filename, type, size }) => ({ field, filename, type, size })),
      at: at.toISOString(),
    });
  }

  /** Oldest first; every service when `service` is absent. */
  requests(service?: string): readonly LoggedRequest[] {
    return service === undefined ? [...this.log] : this.log.filter((entry) => entry.service === service);
  }
}

function matches(match: Readonly<Record<string, string>>, request: Pick<OfficeRequest, 'query' | 'form'>): boolean {
  return Object.entries(match).every(
    ([name, value]) =>
      (Object.hasOwn(request.query, name) && request.query[name] === value) ||
      (Object.hasOwn(request.form, name) && request.form[name] === value),
  );
}

/** Reads a test's `POST /__office/answers` body; a text says what is wrong with it. */
export function parseOverride(input: unknown): Override | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return 'The answer must be a JSON object.';
  const given = input as Record<string, unknown>;
  const { service, status = 200, body, delayMs = 0, times, match = {} } = given;
  if (typeof service !== 'string' || service === '') return '"service" must be a non-empty text.';
  if (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599) {
    return '"status" must be an HTTP status from 200 to 599.';
  }
  if (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0 || delayMs > MAX_DELAY_MS) {
    return `"delayMs" must be a number of milliseconds from 0 to ${MAX_DELAY_MS}.`;
  }
  if (times !== undefined && (!Number.isInteger(times) || (times as number) < 1)) {
    return '"times" must be a whole number of at least 1, or absent for every call.';
  }
  if (typeof match !== 'object' || match === null || Array.isArray(match)) return '"match" must be an object of fields.';
  const pairs: [string, string][] = [];
  for (const [name, value] of Object.entries(match)) {
    if (!['string', 'number', 'boolean'].includes(typeof value)) return `"match.${name}" must be a text or a number.`;
    pairs.push([name, String(value)]);
  }
  const unknown = Object.keys(given).filter((key) => !OVERRIDE_KEYS.has(key));
  if (unknown.length > 0) return `Unknown fields in the answer: ${unknown.join(', ')}.`;
  return {
    service,
    status: status as number,
    body,
    delayMs,
    remaining: times as number | undefined,
    match: Object.fromEntries(pairs),
  };
}

const OVERRIDE_KEYS = new Set(['service', 'status', 'body', 'delayMs', 'times', 'match']);
