/**
 * The stand-in office as a Hono app: the built app at `/`, the services at
 * `/zurova/App/<name>`, the published file areas, the push channel and the test
 * controls under `/__office/`. `server.ts` puts it on a port; tests call
 * `app.request` directly.
 */

import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { type Context, Hono } from 'hono';
import { streamSSE } from 'hono/streaming';
import type { ContentfulStatusCode, StatusCode } from 'hono/utils/http-status';
import { KEEP_ALIVE_MS, PushChannel, parsePush } from './push.ts';
import { decodeBody, decodeQuery, MAX_BODY_BYTES, RequestRefused } from './request-body.ts';
import { parseOverride, StandIn } from './stand-in.ts';
import { appFileHeaders, etagMatches, findFile } from './static-files.ts';
import type { FileArea, OfficeRequest, ServiceHandler, ServiceModule } from './types.ts';

export interface OfficeOptions {
  /** The built app (`vite build` output). */
  readonly distDir: string;
  /** Holds the published file areas `regpostreg/`, `parallelpdf/`, `upload/` and `parallel/`. */
  readonly filesDir: string;
  readonly modules: readonly ServiceModule[];
  /**
   * Falls back to `MAX_BODY_BYTES`. It limits the bodies of service calls, test controls and token
   * requests alike.
   */
  readonly maxBodyBytes?: number;
}

/**
 * The routes of `app` work on these same two objects, so a change made through `standIn` or `push`
 * shows in the next request.
 */
export interface Office {
  readonly app: Hono;
  readonly standIn: StandIn;
  readonly push: PushChannel;
}

const SERVICE_PREFIX = '/zurova/App/';

/** Published file areas: address prefix to folder under `filesDir`. */
const FILE_AREAS: readonly (readonly [prefix: string, folder: FileArea])[] = [
  ['/regpostreg/', 'regpostreg'],
  ['/parallelpdf/', 'parallelpdf'],
  ['/zurova/upload/', 'upload'],
  ['/parallel/', 'parallel'],
];

/** The name under which push-token calls are logged and can be overridden. */
export const PUSH_TOKEN_SERVICE = 'push-token';

const MAX_DEVICE_ID_LENGTH = 200;

/** Loads every service module in `dir` (`*.ts`, tests excepted), in name order. */
export async function loadServiceModules(dir: string): Promise<ServiceModule[]> {
  let names: string[];
  try {
    // `a.ts` is taken, `a.test.ts` and `a.d.ts` are not. Sorting keeps the order of the modules
    // independent of how the file system lists them.
    names = (await readdir(dir)).filter((name) => name.endsWith('.ts') && !/\.(test|d)\.ts$/.test(name)).sort();
  } catch (error) {
    // A folder that does not exist counts as one without modules; any other read error is passed
    // on.
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
    throw error;
  }
  const modules: ServiceModule[] = [];
  for (const name of names) {
    // `import()` needs a file URL here, since a bare absolute path does not work on every
    // platform.
    const loaded = (await import(pathToFileURL(join(dir, name)).href)) as Partial<ServiceModule>;
    const { services, initialState, publishedFile } = loaded;
    // The exports are checked at load time, so a faulty module stops the start with its file name
    // instead of failing at some later call.
    if (typeof services !== 'object' || services === null) {
      throw new Error(`The service module ${name} exports no "services" object.`);
    }
    for (const [service, handler] of Object.entries(services)) {
      if (typeof handler !== 'function') throw new Error(`The service ${service} in ${name} is not a function.`);
    }
    if (initialState !== undefined && typeof initialState !== 'function') {
      throw new Error(`"initialState" of the service module ${name} is not a function.`);
    }
    if (publishedFile !== undefined && typeof publishedFile !== 'function') {
      throw new Error(`"publishedFile" of the service module ${name} is not a function.`);
    }
    modules.push({ services, ...(initialState ? { initialState } : {}), ...(publishedFile ? { publishedFile } : {}) });
  }
  return modules;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** JSON is sent as JSON, text and bytes as they are, an absent body as nothing. */
function answer(c: Context, status: number, body: unknown, contentType?: string): Response {
  const code = status as ContentfulStatusCode;
  // A `Response` with status 204, 205 or 304 must not have a body, and constructing one with a
  // body throws; a body given with these is dropped.
  if (status === 204 || status === 205 || status === 304 || body === undefined) return c.body(null, status as StatusCode);
  if (body instanceof Uint8Array) {
    // A stored file goes as the type it was kept with, never as what its bytes look like.
    return c.body(body as Uint8Array<ArrayBuffer>, code, { 'Content-Type': contentType ?? 'application/octet-stream', 'X-Content-Type-Options': 'nosniff' });
  }
  // Strings and bytes have to be handled before the JSON case: `JSON.stringify` would put quotes
  // around a text and turn bytes into an object of numbered keys.
  if (typeof body === 'string') return c.body(body, code, { 'Content-Type': 'text/plain; charset=utf-8' });
  return c.body(JSON.stringify(body), code, { 'Content-Type': 'application/json; charset=utf-8' });
}

function refuse(c: Context, status: ContentfulStatusCode, message: string): Response {
  return c.text(message, status);
}

/**
 * Refuses by the declared length before reading anything. Without that header `Number(undefined)`
 * is NaN, the comparison is false, and the length is checked after reading instead. Its refusals
 * are thrown and become responses in `onError`.
 */
async function readJson(c: Context, limit: number): Promise<unknown> {
  const declared = Number(c.req.header('content-length'));
  if (declared > limit) throw new RequestRefused(413, `The request body is larger than ${limit} bytes.`);
  const text = await c.req.text();
  if (text.length > limit) throw new RequestRefused(413, `The request body is larger than ${limit} bytes.`);
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new RequestRefused(400, `The body is not JSON: ${error instanceof Error ? error.message : error}`);
  }
}

/**
 * Replaces the characters with numeric references, `<` becoming `&#60;`, so a requested path is
 * shown as text in the 404 page.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

function notFoundPage(path: string): string {
  return `<!doctype html>
<html lang="zh-Hant">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>找不到畫面</title></head>
<body style="font-family: sans-serif; margin: 1.5rem; line-height: 1.5">
<h1>找不到畫面</h1>
<p>這個位址沒有畫面：<code>${escapeHtml(path)}</code></p>
<p><a href="/">回首頁</a></p>
</body>
</html>
`;
}

/**
 * Hono tries routes in the order they are registered, so the order below matters: exact control
 * routes come before their wildcard, and the app's own `*` comes last.
 */
export function createOffice(options: OfficeOptions): Office {
  const limit = options.maxBodyBytes ?? MAX_BODY_BYTES;
  const standIn = new StandIn(options.modules);
  const push = new PushChannel();
  const app = new Hono();

  // `RequestRefused` is the expected way out for a bad request and may be thrown anywhere below;
  // it is answered with its own status and not logged as an error.
  app.onError((error, c) => {
    if (error instanceof RequestRefused) return refuse(c, error.status, error.message);
    console.error(error);
    return refuse(c, 500, `The stand-in office failed: ${error.message}`);
  });

  // Runs one call: logged first, then a test's answer if one matches, else the module's.
  async function call(c: Context, request: OfficeRequest, sample: ServiceHandler | undefined): Promise<Response> {
    // Recorded before any delay or failure, so a test can see the request while its answer is held
    // back, and calls to unknown services are logged too.
    standIn.record(request);
    // Taking an override uses up one of its `times`, so this must happen just once per request.
    const override = standIn.takeOverride(request);
    if (override) {
      if (override.delayMs > 0) await sleep(override.delayMs);
      return answer(c, override.status, override.body);
    }
    // Checked only after the overrides, which lets a test answer a service that no module
    // implements.
    if (!sample) return refuse(c, 404, `The stand-in office has no service named "${request.service}".`);
    try {
      // The handler gets the live state, and what it changes there is seen by later calls until a
      // reset. `await` accepts plain and asynchronous handlers alike.
      const result = await sample(request, standIn.state);
      return answer(c, result.status ?? 200, result.body, result.contentType);
    } catch (error) {
      // Errors are caught here so that the message names the service. A `RequestRefused` thrown by
      // a handler therefore also ends as a 500.
      console.error(`Service ${request.service} failed:`, error);
      return refuse(c, 500, `The service ${request.service} failed: ${error instanceof Error ? error.message : error}`);
    }
  }

  app.all(`${SERVICE_PREFIX}*`, async (c) => {
    const method = c.req.method;
    if (method !== 'GET' && method !== 'POST') {
      c.header('Allow', 'GET, POST');
      return refuse(c, 405, `The office's services take GET and POST, not ${method}.`);
    }
    // The pathname is still percent-encoded, so the name is decoded once here; a broken sequence
    // such as `%E4` makes `decodeURIComponent` throw.
    const encodedName = new URL(c.req.url).pathname.slice(SERVICE_PREFIX.length);
    let service: string;
    try {
      service = decodeURIComponent(encodedName);
    } catch {
      throw new RequestRefused(400, 'The service name is not valid UTF-8.');
    }
    const query = decodeQuery(c.req.url);
    // Query and body are decoded before `call` runs, so a refused request is neither logged nor
    // uses up an override. The body of a GET is not read.
    const { form, files } = method === 'POST' ? await decodeBody(c.req.raw, limit) : { form: {}, files: [] };
    return call(c, { service, method, query, form, files }, standIn.handler(service));
  });

  // Test controls.
  app.post('/__office/reset', (c) => {
    standIn.reset();
    push.reset();
    return c.json({ reset: true });
  });

  app.post('/__office/answers', async (c) => {
    const override = parseOverride(await readJson(c, limit));
    // A text returned by the parser is the reason for refusal; an object is the override itself.
    if (typeof override === 'string') return refuse(c, 400, override);
    standIn.addOverride(override);
    // `null` stands for no limit; an undefined value would drop `times` from the JSON.
    return c.json({ service: override.service, times: override.remaining ?? null });
  });

  app.get('/__office/requests', (c) => c.json(standIn.requests(c.req.query('service'))));

  app.get('/__office/state', (c) => c.json(standIn.state));

  app.post('/__office/push', async (c) => {
    const parsed = parsePush(await readJson(c, limit));
    if (typeof parsed === 'string') return refuse(c, 400, parsed);
    return c.json({ delivered: push.deliver(parsed.token, parsed.message) });
  });

  // Reached only by what the control routes above did not take, such as a GET on
  // `/__office/reset`, and answers with the list of controls.
  app.all('/__office/*', (c) =>
    refuse(
      c,
      404,
      'Test controls: POST /__office/reset, POST /__office/answers, GET /__office/requests?service=, POST /__office/push, GET /__office/state.',
    ),
  );

  // Push channel (shape in push.ts).
  app.post('/__push/token', async (c) => {
    const body = await readJson(c, limit);
    const deviceId = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).deviceId : undefined;
    if (typeof deviceId !== 'string' || deviceId === '' || deviceId.length > MAX_DEVICE_ID_LENGTH) {
      return refuse(c, 400, `"deviceId" must be a text of 1 to ${MAX_DEVICE_ID_LENGTH} characters.`);
    }
    const request = { service: PUSH_TOKEN_SERVICE, method: 'POST', query: {}, form: { deviceId }, files: [] };
    // Goes through `call` like a service, so token requests are logged and can be overridden or
    // delayed. The handler runs only if no override matched.
    return call(c, request, () => ({ body: { token: push.tokenFor(deviceId) } }));
  });

  app.get('/__push/events', (c) => {
    const token = c.req.query('token');
    if (!token) return refuse(c, 400, 'The push stream needs "token" in the query.');
    return streamSSE(c, async (stream) => {
      // Connecting comes before the first write, so a client that has read `: connected` already
      // receives pushes.
      const disconnect = push.connect(token, (message) => {
        stream.writeSSE({ data: JSON.stringify(message) }).catch(() => undefined);
      });
      const keepAlive = setInterval(() => {
        // Lines that start with a colon are comments in an event stream, which clients skip. A
        // failed write is ignored here, since the abort ends the stream.
        stream.write(': keep-alive\n\n').catch(() => undefined);
      }, KEEP_ALIVE_MS);
      // Registered before the first `await`, so an abort during the first write is not lost.
      // Waiting on it keeps the stream open, as Hono closes it when this callback returns.
      const closed = new Promise<void>((resolve) => stream.onAbort(resolve));
      try {
        await stream.write(': connected\n\n');
        await closed;
      } finally {
        // Runs after a failed first write as well, so no timer or connection outlives its stream.
        clearInterval(keepAlive);
        disconnect();
      }
    });
  });

  // Published file areas, then the app itself.
  for (const [prefix, folder] of FILE_AREAS) {
    app.get(`${prefix}*`, async (c) => {
      const path = new URL(c.req.url).pathname.slice(prefix.length);
      // A file supplied by a module wins over one on disk at the same path; the disk is searched
      // only if the modules have none.
      const file = standIn.publishedFile(folder, path) ?? (await findFile(join(options.filesDir, folder), path));
      if (!file) return refuse(c, 404, `No published file at ${prefix}${path}.`);
      return c.body(file.data as Uint8Array<ArrayBuffer>, 200, { 'Content-Type': file.type, 'X-Content-Type-Options': 'nosniff' });
    });
  }

  app.get('*', async (c) => {
    const path = new URL(c.req.url).pathname;
    // `/` becomes `index.html`; other paths lose their leading slash, so `/assets/main.js` is
    // looked up as `assets/main.js` under `distDir`.
    const file = await findFile(options.distDir, path === '/' ? 'index.html' : path.slice(1));
    if (!file) return c.html(notFoundPage(path), 404);
    const headers = appFileHeaders(path, file);
    // A file whose headers carry no ETag is sent in full each time. The 304 repeats the headers
    // but has no body.
    if (headers.ETag !== undefined && etagMatches(c.req.header('If-None-Match'), headers.ETag)) return c.body(null, 304, headers);
    return c.body(file.data as Uint8Array<ArrayBuffer>, 200, { ...headers, 'Content-Type': file.type });
  });

  // Every GET is answered by some route above, so this is for other methods, such as a POST to
  // `/`.
  app.notFound((c) => refuse(c, 404, `Nothing at ${c.req.method} ${new URL(c.req.url).pathname}.`));

  return { app, standIn, push };
}
