/*
 * Drives the office app in process through `app.request`, with no port opened, and checks service
 * calls, test controls, file serving and the push channel. One temporary file tree and one set of
 * fixture modules are prepared for the whole run, while a new office is built before each test, so
 * the request log, overrides, state and push tokens start afresh. The helpers below send calls,
 * forms and control bodies. A typical test sets something up through `/__office/`, calls a service
 * and reads the outcome back over HTTP.
 */
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createOffice, loadServiceModules, type Office } from './app.ts';
import { StandIn } from './stand-in.ts';
import type { ServiceModule } from './types.ts';

/**
 * The body limit in bytes (65,536) given to each office here. `bigBody` is built from it, so the
 * 413 cases follow a change of this value.
 */
const LIMIT = 64 * 1024;
let root: string;
let modules: ServiceModule[];
let office: Office;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'office-test-'));
  const dist = join(root, 'dist');
  const files = join(root, 'files');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  mkdirSync(join(files, 'regpostreg'), { recursive: true });
  mkdirSync(join(files, 'upload'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<title>home</title>');
  writeFileSync(join(dist, 'setup-0.html'), '<title>setup</title>');
  writeFileSync(join(dist, 'assets', 'main.js'), 'export {};');
  writeFileSync(join(files, 'regpostreg', 'a.pdf'), '%PDF-1.4');
  writeFileSync(join(files, 'upload', 'p.jpg'), 'jpeg');
  // The two secret files give the `..` paths in the files tests something real to hit: this one
  // lies two levels above `files/regpostreg`, the next one a single level above. Without them a
  // 404 would only show that no such file exists.
  writeFileSync(join(root, 'secret.txt'), 'SECRET');
  writeFileSync(join(files, 'secret.txt'), 'SECRET');
  // The link leads from inside a published folder back to the root, so `link/secret.txt` names an
  // existing file without using any `..`.
  symlinkSync(root, join(files, 'regpostreg', 'link'));
  // Loading once is enough: the modules hold functions, and each office builds its own state from
  // their `initialState`.
  modules = await loadServiceModules(join(import.meta.dirname, 'fixtures', 'services'));
});

beforeEach(() => {
  office = createOffice({ distDir: join(root, 'dist'), filesDir: join(root, 'files'), modules, maxBodyBytes: LIMIT });
});

const call = (path: string, init?: RequestInit) => office.app.request(path, init);
/**
 * `URLSearchParams` writes UTF-8 percent escapes and turns a space into `+`, as a browser form
 * does.
 */
const form = (fields: Record<string, string>): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
  body: new URLSearchParams(fields).toString(),
});
/**
 * A string goes out untouched, so a test can send broken JSON or an empty body; anything else is
 * serialised first.
 */
const control = (path: string, body: unknown) =>
  call(`/__office/${path}`, { method: 'POST', body: typeof body === 'string' ? body : JSON.stringify(body) });
/**
 * Checks the status at once, so a mistyped override fails where it is set and not in a later,
 * puzzling assertion.
 */
const answer = async (override: Record<string, unknown>) => expect((await control('answers', override)).status).toBe(200);
/**
 * The cast is not checked at run time; some tests answer with plain strings in the array and
 * compare them with `toEqual`.
 */
const rows = async (response: Response) => (await response.json()) as Record<string, unknown>[];
const requests = async (service?: string) =>
  rows(await call(`/__office/requests${service ? `?service=${encodeURIComponent(service)}` : ''}`));

describe('service modules', () => {
  it('are discovered from their folder, with every initialState merged into the state', async () => {
    expect(modules).toHaveLength(2);
    expect(await (await call('/__office/state')).json()).toEqual({ notes: [], bookings: [{ id: 1 }] });
    // The service counts from the merged state, where the fixtures put one booking.
    expect(await (await call('/zurova/App/count.jsp')).json()).toEqual([{ bookings: 1 }]);
  });

  it('store into the state, and reset brings back the sample data', async () => {
    await call('/zurova/App/note.jsp', form({ text: '甲' }));
    // The count of 2 shows that the first call's note was still in the state when the second one
    // ran.
    expect(await rows(await call('/zurova/App/note.jsp', form({ text: '乙' })))).toEqual([{ exeStatus: 'Y', count: 2 }]);
    expect(await (await call('/__office/state')).json()).toMatchObject({ notes: ['甲', '乙'] });
    await control('reset', '');
    expect(await (await call('/__office/state')).json()).toMatchObject({ notes: [] });
  });

  // Loading every shipped module compiles all the sample data: more than the default 5 s on a busy machine.
  it('shipped in office/services all load, and none clashes with another', { timeout: 60_000 }, async () => {
    const shipped = await loadServiceModules(join(import.meta.dirname, 'services'));
    // Loading only checks the shape of the exports. Clashes between modules come out when the
    // `StandIn` is constructed, so both steps are needed.
    expect(() => new StandIn(shipped)).not.toThrow();
  });

  it('that clash on a service name or a state key are refused at start', () => {
    const one = () => ({ body: [] });
    // The pattern checks that the message names the clashing service, so whoever adds a module can
    // find it.
    expect(() => new StandIn([{ services: { 'a.jsp': one } }, { services: { 'a.jsp': one } }])).toThrow(/a\.jsp/);
    const withState = (): ServiceModule => ({ services: {}, initialState: () => ({ cases: [] }) });
    expect(() => new StandIn([withState(), withState()])).toThrow(/cases/);
  });

  it('answer text as is and JSON as JSON', async () => {
    // This fixture answers a string that happens to hold JSON. It must arrive as plain text,
    // neither quoted again nor relabelled as JSON.
    const text = await call('/zurova/App/calendar.jsp');
    expect(text.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(await text.text()).toBe('[{"title":"busy"}]');
    expect((await call('/zurova/App/count.jsp')).headers.get('content-type')).toMatch(/^application\/json/);
  });

  it('an unknown service is a 404 naming it', async () => {
    const response = await call('/zurova/App/nothing-here.jsp');
    expect(response.status).toBe(404);
    expect(await response.text()).toContain('nothing-here.jsp');
  });

  it('a handler that throws gives 500 with its message, and the next call is served', async () => {
    // Keeps the expected error out of the test output and counts it. One call is right: `call` in
    // app.ts turns the failure into a response itself, so `onError` does not log it a second time.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const response = await call('/zurova/App/broken.jsp');
    expect(response.status).toBe(500);
    expect(await response.text()).toContain('sample data missing');
    expect(logged).toHaveBeenCalledOnce();
    logged.mockRestore();
    expect((await call('/zurova/App/count.jsp')).status).toBe(200);
  });

  it('take GET and POST only', async () => {
    const response = await call('/zurova/App/count.jsp', { method: 'PUT' });
    expect(response.status).toBe(405);
    expect(response.headers.get('allow')).toBe('GET, POST');
  });
});

describe('decoding what the app sends', () => {
  it('query, URL-encoded and multipart fields arrive as UTF-8 and are logged in the agreed shape', async () => {
    // Covers UTF-8 escapes, `+` as a space and a repeated field: of `dup=1&dup=2` the first value,
    // `1`, is kept.
    await call('/zurova/App/echo.jsp?name=%E4%B8%AD%E6%96%87&sp=a+b&dup=1&dup=2');
    await call('/zurova/App/echo.jsp?kind=1', form({ addr: '臺北市 1 號', empty: '' }));
    const parts = new FormData();
    parts.append('memo', '照片說明');
    // These three bytes are not valid UTF-8, and the expected size of 3 counts bytes, not
    // characters.
    parts.append('file', new File([new Uint8Array([0xff, 0xd8, 0xff])], '相片.jpg', { type: 'image/jpeg' }));
    parts.append('file2', new File(['hello'], 'b.txt', { type: 'text/plain' }));
    const echoed = await rows(await call('/zurova/App/echo.jsp', { method: 'POST', body: parts }));
    expect(echoed[0]).toMatchObject({
      form: { memo: '照片說明' },
      files: [
        { field: 'file', filename: '相片.jpg', type: 'image/jpeg', size: 3 },
        { field: 'file2', filename: 'b.txt', type: 'text/plain', size: 5, data: 'hello' },
      ],
    });
    // A call to another service, so that the filter on `echo.jsp` has something to leave out; the
    // unfiltered list at the end must show all four.
    await call('/zurova/App/count.jsp');

    const log = await requests('echo.jsp');
    // `toEqual` fails on an extra field with a value, so this also checks that the log leaves out
    // a file's `data`, although the handler was given it.
    expect(log).toEqual([
      { service: 'echo.jsp', method: 'GET', query: { name: '中文', sp: 'a b', dup: '1' }, form: {}, files: [], at: expect.any(String) },
      { service: 'echo.jsp', method: 'POST', query: { kind: '1' }, form: { addr: '臺北市 1 號', empty: '' }, files: [], at: expect.any(String) },
      {
        service: 'echo.jsp',
        method: 'POST',
        query: {},
        form: { memo: '照片說明' },
        files: [
          { field: 'file', filename: '相片.jpg', type: 'image/jpeg', size: 3 },
          { field: 'file2', filename: 'b.txt', type: 'text/plain', size: 5 },
        ],
        at: expect.any(String),
      },
    ]);
    // Equal times are allowed, since calls can fall within the same millisecond. A time that does
    // not parse becomes NaN and fails the comparison.
    expect(Date.parse(log[0]!.at as string)).toBeLessThanOrEqual(Date.parse(log[2]!.at as string));
    expect((await requests()).map((entry) => entry.service)).toEqual(['echo.jsp', 'echo.jsp', 'echo.jsp', 'count.jsp']);
  });

  it('a field named like an object property stays a plain field', async () => {
    const echoed = await rows(await call('/zurova/App/echo.jsp?__proto__=x&constructor=y'));
    // Compares own entries, because assigning a string to `__proto__` on an ordinary object is
    // silently ignored and the field would vanish from the list.
    expect(Object.entries(echoed[0]!.query as object)).toEqual([
      ['__proto__', 'x'],
      ['constructor', 'y'],
    ]);
  });

  const urlEncoded = { 'Content-Type': 'application/x-www-form-urlencoded' };
  const big5 = new Uint8Array([0x61, 0x3d, 0xa4, 0xa4]); // "a=中" in Big5, not UTF-8
  // One character is one byte here, so the streamed case sends 65,537 bytes, just one over the
  // limit. The form case adds `a=` and sends 65,539.
  const bigBody = 'x'.repeat(LIMIT + 1);
  // Each row gives a name, a query, the request options, the expected status and a pattern for the
  // message. Node demands `duplex: 'half'` for a stream as request body; the cast is there because
  // the option is not in the `RequestInit` type used.
  it.each<[string, string, RequestInit | undefined, number, RegExp]>([
    ['a truncated UTF-8 escape in the query', '?a=%E4%B8', undefined, 400, /UTF-8/],
    ['a malformed escape in the query', '?a=%ZZ', undefined, 400, /malformed escape/],
    ['Big5 escapes in a form', '', { method: 'POST', headers: urlEncoded, body: 'a=%A4%A4' }, 400, /UTF-8/],
    ['raw Big5 bytes in a form', '', { method: 'POST', headers: urlEncoded, body: big5 }, 400, /UTF-8/],
    ['multipart without a boundary', '', { method: 'POST', headers: { 'Content-Type': 'multipart/form-data' }, body: 'x' }, 400, /multipart/],
    ['a garbled multipart body', '', { method: 'POST', headers: { 'Content-Type': 'multipart/form-data; boundary=zz' }, body: 'garbage' }, 400, /multipart/],
    ['a body over the limit', '', form({ a: bigBody }), 413, /larger than/],
    [
      'a streamed body over the limit (no length given)',
      '',
      { method: 'POST', headers: urlEncoded, body: streamOf(bigBody), duplex: 'half' } as RequestInit,
      413,
      /larger than/,
    ],
  ])('refuses %s with a clear 4xx', async (_name, query, init, status, message) => {
    const response = await call(`/zurova/App/echo.jsp${query}`, init);
    expect(response.status).toBe(status);
    expect(await response.text()).toMatch(message);
    // A refused request must leave no trace in the log: decoding comes before recording. The call
    // after it shows that the office still serves.
    expect(await requests()).toEqual([]);
    expect((await call('/zurova/App/count.jsp')).status).toBe(200);
  });
});

/**
 * Hands the text over in pieces of 4096 bytes. For `bigBody` that makes 17 pieces, 16 full ones
 * and a last one of a single byte, so the limit is crossed only by the final piece.
 */
function streamOf(text: string): ReadableStream<Uint8Array> {
  const bytes = new TextEncoder().encode(text);
  return new ReadableStream({
    start(controller) {
      for (let i = 0; i < bytes.length; i += 4096) controller.enqueue(bytes.slice(i, i + 4096));
      controller.close();
    },
  });
}

describe('answers put in place by a test', () => {
  it('serve the next `times` calls instead of the module, which then answers again', async () => {
    await answer({ service: 'note.jsp', body: [{ exeStatus: 'N', msg: '失敗' }], times: 2 });
    for (let i = 0; i < 2; i++) {
      expect(await rows(await call('/zurova/App/note.jsp', form({ text: 'x' })))).toEqual([{ exeStatus: 'N', msg: '失敗' }]);
    }
    // The module's handler did not run for the two overridden calls, so no note was stored, and
    // the third call therefore counts 1 and not 3.
    expect(await (await call('/__office/state')).json()).toMatchObject({ notes: [] });
    expect(await rows(await call('/zurova/App/note.jsp', form({ text: 'x' })))).toEqual([{ exeStatus: 'Y', count: 1 }]);
    // Overridden calls are logged like any others.
    expect(await requests('note.jsp')).toHaveLength(3);
  });

  it('without `times`, serve every call', async () => {
    await answer({ service: 'count.jsp', body: [] });
    for (let i = 0; i < 4; i++) expect(await rows(await call('/zurova/App/count.jsp'))).toEqual([]);
  });

  it('match on query or form fields, all pairs needed, and the latest matching one wins', async () => {
    await answer({ service: 'echo.jsp', body: ['any'] });
    // The number 7 must match the text `7`, since query and form values arrive as text.
    await answer({ service: 'echo.jsp', body: ['seven'], match: { id: 7 } });
    await answer({ service: 'echo.jsp', body: ['seven-b'], match: { id: '7', kind: 'B' } });
    // The fourth case takes `kind` from the query and `id` from the form, so the pairs may be
    // spread over both. In the last one `kind=A` rules out the newest override, and the one before
    // it answers.
    const cases: [string, RequestInit | undefined, string][] = [
      ['?id=7', undefined, 'seven'],
      ['?id=8', undefined, 'any'],
      ['', form({ id: '7' }), 'seven'],
      ['?kind=B', form({ id: '7' }), 'seven-b'],
      ['?kind=A&id=7', undefined, 'seven'],
    ];
    for (const [query, init, expected] of cases) {
      expect(await rows(await call(`/zurova/App/echo.jsp${query}`, init)), query).toEqual([expected]);
    }
    // Being newest counts for more than being specific: this override has no `match`, yet it beats
    // both that ask for `id` 7.
    await answer({ service: 'echo.jsp', body: ['newest'] });
    expect(await rows(await call('/zurova/App/echo.jsp?id=7'))).toEqual(['newest']);
  });

  it('a used-up override gives way to the older one that still matches', async () => {
    await answer({ service: 'count.jsp', body: ['old'] });
    // The newer override answers first and is spent after one call; the older one has no `times`
    // and stays in force.
    await answer({ service: 'count.jsp', body: ['new'], times: 1 });
    expect(await rows(await call('/zurova/App/count.jsp'))).toEqual(['new']);
    expect(await rows(await call('/zurova/App/count.jsp'))).toEqual(['old']);
  });

  it('hold the answer for delayMs', async () => {
    await answer({ service: 'count.jsp', body: [], delayMs: 150 });
    const start = performance.now();
    await call('/zurova/App/count.jsp');
    // Leaves 10 ms of slack, because a timer may fire slightly early when measured with
    // `performance.now()`.
    expect(performance.now() - start).toBeGreaterThanOrEqual(140);
  });

  it('also answer services no module implements, with their status and text as given', async () => {
    // No fixture has this service, so without the override the call would end in a 404.
    await answer({ service: 'page-0.jsp', status: 503, body: 'down for maintenance' });
    const response = await call('/zurova/App/page-0.jsp', form({ a: '1' }));
    expect(response.status).toBe(503);
    expect(await response.text()).toBe('down for maintenance');
  });

  it('are forgotten by reset, with the requests', async () => {
    await answer({ service: 'count.jsp', body: ['override'] });
    await call('/zurova/App/count.jsp');
    await control('reset', '');
    expect(await requests()).toEqual([]);
    expect(await rows(await call('/zurova/App/count.jsp'))).toEqual([{ bookings: 1 }]);
  });

  // The first two bodies are strings and are sent as written; `[1]` is valid JSON but not an
  // object. The misspelt `time` must be refused, since ignoring it would leave an override without
  // a limit where one use was meant.
  it.each<[string, unknown, RegExp]>([
    ['not JSON', '{service:', /not JSON/],
    ['not an object', '[1]', /JSON object/],
    ['no service', { body: [] }, /"service"/],
    ['a status out of range', { service: 'a', status: 700 }, /"status"/],
    ['a negative delay', { service: 'a', delayMs: -1 }, /"delayMs"/],
    ['zero times', { service: 'a', times: 0 }, /"times"/],
    ['a match value that is an object', { service: 'a', match: { id: {} } }, /"match.id"/],
    ['a misspelt field', { service: 'a', time: 1 }, /time/],
  ])('refuse a control body with %s', async (_name, body, message) => {
    const response = await control('answers', body);
    expect(response.status).toBe(400);
    expect(await response.text()).toMatch(message);
  });
});

describe('files', () => {
  it('serves the app at / and each screen and asset with its type', async () => {
    // The last address shows that prefix and folder may differ: `/zurova/upload/` is served from
    // `files/upload`.
    const cases: [string, string, RegExp][] = [
      ['/', '<title>home</title>', /^text\/html/],
      ['/setup-0.html', '<title>setup</title>', /^text\/html/],
      ['/assets/main.js', 'export {};', /^text\/javascript/],
      ['/regpostreg/a.pdf', '%PDF-1.4', /^application\/pdf/],
      ['/zurova/upload/p.jpg', 'jpeg', /^image\/jpeg/],
    ];
    for (const [path, text, type] of cases) {
      const response = await call(path);
      expect(response.status, path).toBe(200);
      expect(response.headers.get('content-type'), path).toMatch(type);
      expect(await response.text()).toBe(text);
    }
  });

  it('keeps hashed assets for good and revalidates pages against a tag of their content', async () => {
    const asset = await call('/assets/main.js');
    // 31,536,000 seconds is 365 days. Such a lifetime suits files whose name changes with their
    // content.
    expect(asset.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');

    const page = await call('/setup-0.html');
    const etag = page.headers.get('etag');
    expect(page.headers.get('cache-control')).toBe('no-cache');
    expect(etag).toMatch(/^"[\w-]+"$/);
    expect((await call('/')).headers.get('etag'), 'another file, another tag').not.toBe(etag);

    // The header may list several tags, weak ones included; the page's own tag comes second here
    // and must still be found.
    const unchanged = await call('/setup-0.html', { headers: { 'If-None-Match': `W/"x", ${etag}` } });
    expect(unchanged.status).toBe(304);
    expect(await unchanged.text()).toBe('');
    const stale = await call('/setup-0.html', { headers: { 'If-None-Match': '"an-older-build"' } });
    expect(stale.status).toBe(200);
    expect(await stale.text()).toBe('<title>setup</title>');
  });

  it('answers a missing screen with a readable 404 page', async () => {
    const response = await call('/page-99.html');
    expect(response.status).toBe(404);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    // `[\s\S]*` spans line breaks, so the heading and the requested path may stand on different
    // lines of the page.
    expect(await response.text()).toMatch(/<h1>找不到畫面<\/h1>[\s\S]*\/page-99\.html/);
  });

  // The separators are written as `%2f` or `%5c` because the URL parser resolves a literal `../`
  // before the app sees it, whereas an encoded one arrives inside a single segment. The other rows
  // try an absolute path, the symbolic link, a NUL character, a cut-off UTF-8 sequence and an
  // empty file name.
  it.each([
    '/regpostreg/..%2f..%2fsecret.txt',
    '/regpostreg/..%2fsecret.txt',
    '/regpostreg/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/regpostreg/..%5c..%5csecret.txt',
    '/regpostreg/%2Fetc%2Fpasswd',
    '/regpostreg/link/secret.txt',
    '/regpostreg/a.pdf%00.txt',
    '/regpostreg/%E4',
    '/..%2fsecret.txt',
    '/..%2f..%2fsecret.txt',
    '/zurova/upload/..%2f..%2fsecret.txt',
    '/regpostreg/',
  ])('never serves anything outside its folder: %s', async (path) => {
    const response = await call(path);
    expect(response.status).toBe(404);
    // The case matters: the 404 text may repeat the path with `secret.txt` in it, but the capitals
    // occur only in the files' content.
    expect(await response.text()).not.toContain('SECRET');
  });
});

describe('push channel', () => {
  // Takes any value so that bad ones can be sent; `JSON.stringify` drops an undefined `deviceId`,
  // and the body becomes `{}`.
  const token = async (deviceId: unknown) => call('/__push/token', { method: 'POST', body: JSON.stringify({ deviceId }) });
  const tokenOf = async (deviceId: string) => ((await (await token(deviceId)).json()) as { token: string }).token;

  it('gives each device a stable random token until a reset, and logs the calls', async () => {
    const first = await tokenOf('device-a');
    expect(first.length).toBeGreaterThan(10);
    expect(await tokenOf('device-a')).toBe(first);
    expect(await tokenOf('device-b')).not.toBe(first);
    // Asking again for a known device is logged too, hence three entries. The empty object accepts
    // whatever the second one holds.
    expect(await requests('push-token')).toMatchObject([{ form: { deviceId: 'device-a' } }, {}, { form: { deviceId: 'device-b' } }]);
    await control('reset', '');
    expect(await tokenOf('device-a')).not.toBe(first);
    expect((await token('')).status).toBe(400);
    expect((await token(undefined)).status).toBe(400);
  });

  it('lets a test make the token unusable or late', async () => {
    // The token is the text `null`, not a JSON null. With `times: 1` the next call gets a real
    // token again.
    await answer({ service: 'push-token', body: { token: 'null' }, delayMs: 100, times: 1 });
    const start = performance.now();
    expect(await tokenOf('device-a')).toBe('null');
    expect(performance.now() - start).toBeGreaterThanOrEqual(90);
    expect(await tokenOf('device-a')).not.toBe('null');
  });

  it('delivers a push to the streams of its token, or to all, and counts them', async () => {
    const open = async (t: string) => {
      const response = await call(`/__push/events?token=${t}`);
      expect(response.headers.get('content-type')).toBe('text/event-stream');
      const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
      // The app registers the stream before it writes this first line, so once it is read, a push
      // is sure to find the stream.
      expect((await reader.read()).value).toContain(': connected');
      return reader;
    };
    const a1 = await open('aaaaaaaaaaaa');
    const a2 = await open('aaaaaaaaaaaa');
    const b = await open('bbbbbbbbbbbb');

    const pushed = await control('push', { token: 'aaaaaaaaaaaa', content: '您有一則新訊息', opened: true });
    // Only the two streams opened with this token are counted, not the third.
    expect(await pushed.json()).toEqual({ delivered: 2 });
    for (const reader of [a1, a2]) {
      expect((await reader.read()).value).toBe('data: {"content":"您有一則新訊息","opened":true}\n\n');
    }
    expect(await (await control('push', { content: 'all' })).json()).toEqual({ delivered: 3 });
    // This is the first message `b` reads after connecting, which proves that the earlier push did
    // not reach it. It also shows `opened` defaulting to false.
    expect((await b.read()).value).toBe('data: {"content":"all","opened":false}\n\n');

    await a1.cancel();
    // The server notices a cancelled stream asynchronously, so the count is taken a moment later;
    // without the pause `a1` might still be counted.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(await (await control('push', { token: 'aaaaaaaaaaaa', content: 'again' })).json()).toEqual({ delivered: 1 });
    await a2.cancel();
    await b.cancel();
  });

  it.each<[unknown, RegExp]>([
    [{}, /"content"/],
    [{ content: 'x', opened: 'yes' }, /"opened"/],
    [{ content: 'x', token: 5 }, /"token"/],
  ])('refuses a push body %j', async (body, message) => {
    const response = await control('push', body);
    expect(response.status).toBe(400);
    expect(await response.text()).toMatch(message);
  });

  it('refuses a stream without a token', async () => {
    expect((await call('/__push/events')).status).toBe(400);
  });
});
