/**
 * The HTTP client and the office's service calls against a real HTTP server,
 * so what is checked is what goes over the wire: the encoded query and form,
 * the content types, and how each kind of failure reaches the caller.
 */

import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { encodeFields, encodeStrict, getJson, getText, HttpFailure, postForm, postMultipart } from './http.ts';
import { field, fieldText, serviceAddress, serviceGet, servicePost } from './office.ts';
import { SERVER_BASE_PRODUCTION } from '../deployment/settings.ts';

/**
 * The body stays as raw bytes, so one test can compare it byte for byte and another can hand it to
 * a multipart parser.
 */
interface Received {
  readonly method: string;
  readonly url: string;
  readonly contentType: string;
  readonly body: Buffer;
}

type Reply = (response: ServerResponse) => void;

let server: Server;
let base: string;
/**
 * `received` and `reply` are shared by all tests here: the server appends to the first and calls
 * whatever the second holds once a request has arrived in full. A test therefore sets `reply`
 * before it makes its call.
 */
let received: Received[] = [];
let reply: Reply = (response) => response.end('[]');

beforeAll(async () => {
  server = createServer((request: IncomingMessage, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      // Recorded before the reply goes out, so a test whose call has settled with an answer finds
      // its request in `received`.
      received.push({
        method: request.method ?? '',
        url: request.url ?? '',
        contentType: request.headers['content-type'] ?? '',
        body: Buffer.concat(chunks),
      });
      reply(response);
    });
  });
  // Port 0 has the system pick a free port, which is known only once the server listens; `base`
  // can't be built earlier.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterEach(() => {
  received = [];
  reply = (response) => response.end('[]');
  vi.unstubAllGlobals();
});

afterAll(
  () =>
    new Promise<void>((resolve) => {
      // `close` calls back only when the remaining connections have ended, so they are ended right
      // after it; a kept-alive one could otherwise hold up the hook.
      server.close(() => resolve());
      server.closeAllConnections();
    }),
);

/**
 * Takes the answer's parts now and returns a `Reply` to run later, so a ready answer can sit in a
 * test table or in `reply`.
 */
const answer =
  (status: number, body: string, type = 'application/json'): Reply =>
  (response) => {
    response.writeHead(status, { 'Content-Type': type });
    response.end(body);
  };

/**
 * A call that succeeds yields undefined here and fails the instance check, so a missing failure
 * can't pass unnoticed.
 */
async function failureOf(call: Promise<unknown>): Promise<HttpFailure> {
  const error = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpFailure);
  return error as HttpFailure;
}

describe('encoding', () => {
  it('percent-encodes every query value as UTF-8, absent values as the empty text', async () => {
    await getText(`${base}App/q.jsp`, {
      name: '臺北市 中正區',
      rare: '𩸽',
      signs: 'a&b=c?d+e%',
      none: null,
      missing: undefined,
      n: 7,
    });
    expect(received[0]?.method).toBe('GET');
    // A space goes as %20 and a literal plus as %2B, so the two stay distinct. The rare character
    // lies outside the 16-bit range and takes four UTF-8 bytes, F0 A9 B8 BD. Null and undefined
    // keep their names with nothing after the equals sign.
    expect(received[0]?.url).toBe(
      '/App/q.jsp?name=%E8%87%BA%E5%8C%97%E5%B8%82%20%E4%B8%AD%E6%AD%A3%E5%8D%80&rare=%F0%A9%B8%BD' +
        '&signs=a%26b%3Dc%3Fd%2Be%25&none=&missing=&n=7',
    );
  });

  it('adds the query to an address that holds fixed parameters already', async () => {
    await getText(`${base}App/q.jsp?kind=1`, { id: '中' });
    expect(received[0]?.url).toBe('/App/q.jsp?kind=1&id=%E4%B8%AD');
  });

  // `encodeURIComponent` throws on a lone surrogate, so `encodeText` first swaps it for U+FFFD,
  // whose UTF-8 bytes are EF BF BD. Each value is encoded by itself: the high half ending `a` and
  // the low half starting `b` don't join up.
  it('sends a half of a broken character pair as the replacement character instead of failing the call', () => {
    // A text cut inside a surrogate pair (by a length limit, say) has no UTF-8 form of its own.
    expect(encodeFields({ a: 'x\uD869', b: '\uDE3Dy' })).toBe('a=x%EF%BF%BD&b=%EF%BF%BDy');
  });

  // `encodeURIComponent` leaves ! ' ( ) * alone, and `encodeStrict` adds their escapes from the
  // character code: "(" is 0x28 and becomes %28. The tilde, hyphen, dot and underscore stay as
  // they are.
  it.each([
    ['林 志(明)', '%E6%9E%97%20%E5%BF%97%28%E6%98%8E%29'],
    ["a!b'c*d~e-f.g_h", "a%21b%27c%2Ad~e-f.g_h"],
    ['x&y=z/?#', 'x%26y%3Dz%2F%3F%23'],
    ['', ''],
  ])('encodes %j strictly over the unreserved set as %s', (text, encoded) => {
    expect(encodeStrict(text)).toBe(encoded);
    expect(decodeURIComponent(encoded)).toBe(text);
  });

  it('sends a value encoded already as it stands, once, and encodes one that is not well formed', async () => {
    // `name` passes the well-formed check, so its %E6 isn't escaped again to %25E6. `bad` fails it
    // because of "&" and "=", and is encoded whole: "%" turns into %25 and "&" into %26, so no
    // separate parameter `x` appears.
    await getText(`${base}App/q.jsp`, { name: { encoded: encodeStrict('林 志(明)') }, bad: { encoded: '%E6&x=1' } });
    expect(received[0]?.url).toBe('/App/q.jsp?name=%E6%9E%97%20%E5%BF%97%28%E6%98%8E%29&bad=%25E6%26x%3D1');
  });

  it('posts a form URL-encoded as UTF-8, with fixed parameters in the query', async () => {
    reply = answer(200, '[{"exeStatus":"Y"}]');
    const rows = await postForm(`${base}App/p.jsp`, { text: '颱風 停班&', seq: 3 }, { action_upload: 'default' });
    expect(rows).toEqual([{ exeStatus: 'Y' }]);
    const [sent] = received;
    expect(sent?.method).toBe('POST');
    expect(sent?.url).toBe('/App/p.jsp?action_upload=default');
    expect(sent?.contentType).toBe('application/x-www-form-urlencoded; charset=UTF-8');
    // Latin-1 maps each byte to one character, so this compares the bytes sent without any UTF-8
    // decoding that could hide an encoding error.
    expect(sent?.body.toString('latin1')).toBe('text=%E9%A2%B1%E9%A2%A8%20%E5%81%9C%E7%8F%AD%26&seq=3');
  });

  it('posts multipart parts the server can read back as sent', async () => {
    const body = new FormData();
    body.append('note', '說明');
    // These bytes aren't valid UTF-8. Had the part been passed through a text conversion, its size
    // would no longer be 3.
    body.append('file', new File([new Uint8Array([0xff, 0xd8, 0xff])], 'a.jpg', { type: 'image/jpeg' }));
    await postMultipart(`${base}App/m.jsp`, body, { seq: 1 });
    const [sent] = received;
    expect(sent?.url).toBe('/App/m.jsp?seq=1');
    expect(sent?.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // The recorded content type carries the boundary, without which the parser could not split the
    // body into parts.
    const parts = await new Response(new Uint8Array(sent!.body), { headers: { 'Content-Type': sent!.contentType } }).formData();
    expect(parts.get('note')).toBe('說明');
    const file = parts.get('file') as File;
    expect([file.name, file.type, file.size]).toEqual(['a.jpg', 'image/jpeg', 3]);
  });
});

describe('failures carry the transport status and an error text', () => {
  // Columns after the name: the reply, then the expected status, `errorText`, `responseText` and
  // `reason`. A body wins over the status text as `errorText`, and an empty one falls back to it.
  // For a non-JSON answer the reason is the parser's own message, whose wording depends on the
  // engine, so it is matched loosely.
  it.each<[string, Reply, number, RegExp, string, RegExp]>([
    ['an error status with its body', answer(500, 'NullPointerException', 'text/plain'), 500, /^NullPointerException$/, 'NullPointerException', /^Internal Server Error$/],
    ['an error status without a body', answer(404, '', 'text/plain'), 404, /^Not Found$/, '', /^Not Found$/],
    ['an answer that is not JSON', answer(200, '<html>維護中</html>', 'text/html'), 200, /not JSON: <html>維護中/, '<html>維護中</html>', /JSON/],
  ])('%s', async (_case, given, status, text, body, reason) => {
    reply = given;
    const failure = await failureOf(getJson(`${base}App/x.jsp`));
    expect(failure.status).toBe(status);
    expect(failure.errorText).toMatch(text);
    expect(failure.responseText).toBe(body);
    expect(failure.reason).toMatch(reason);
  });

  // A server refusing a request may close the connection before its answer's body is read (Node does so for a 431).
  it.each([
    ['a refusal keeps its status and status text', 431, [431, 'Request Header Fields Too Large', 'Request Header Fields Too Large']],
    ['a success counts as no answer', 200, [0, expect.any(String), '']],
  ])('an answer whose body is cut off: %s', async (_case, status, expected) => {
    // The header promises 1000 bytes but only the 7 of "partial" are written before the socket is
    // destroyed. Waiting for the write callback lets the head go out first, so `fetch` resolves
    // with a status and it is reading the body that fails.
    reply = (response) => {
      response.writeHead(status, { 'Content-Type': 'text/plain', 'Content-Length': '1000' });
      response.write('partial', () => response.destroy());
    };
    const failure = await failureOf(getJson(`${base}App/x.jsp`));
    // For 431 `bodyOf` builds the failure from the status line. For 200 it rethrows the read
    // error, which `send` turns into status 0 with the engine's message, hence any string.
    expect([failure.status, failure.errorText, failure.reason]).toEqual(expected);
  });

  it('no answer at all (nothing listening) is status 0 with the network error', async () => {
    // Binding a port and releasing it again gives an address where the connection is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const failure = await failureOf(getJson(`http://127.0.0.1:${port}/App/x.jsp`));
    expect(failure.status).toBe(0);
    expect(failure.errorText).not.toBe('');
  });

  it('gives up after the time-out as status 0 "timeout", and waits without one', async () => {
    reply = () => undefined; // never answers
    const start = performance.now();
    // The abort makes `fetch` reject, and `send` tells a time-out from a network error by the
    // signal's aborted flag. The later limit of 2000 ms leaves wide room for a slow machine.
    const failure = await failureOf(getJson(`${base}App/slow.jsp`, {}, { timeoutMs: 150 }));
    expect([failure.status, failure.errorText]).toEqual([0, 'timeout']);
    expect(performance.now() - start).toBeLessThan(2000);

    // The 300 ms delay is twice the time-out used above, so a limit carried over from the first
    // call would fail this one.
    reply = (response) => setTimeout(() => answer(200, '[1]')(response), 300);
    await expect(getJson(`${base}App/late.jsp`)).resolves.toEqual([1]);
  });
});

describe('office service calls', () => {
  // Offers `getItem` alone, with null for an unknown key as the real storage answers. The base is
  // looked up again for each address, so a second stub within one test takes effect.
  function stubStore(values: Record<string, string>): void {
    vi.stubGlobal('localStorage', { getItem: (key: string) => values[key] ?? null });
  }

  it('address the service at URL + App/ + name, with the production base while URL is not set', () => {
    stubStore({ URL: 'https://office.test/zurova/' });
    expect(serviceAddress('page-setup1.jsp')).toBe('https://office.test/zurova/App/page-setup1.jsp');
    stubStore({});
    expect(serviceAddress('page-setup1.jsp')).toBe(`${SERVER_BASE_PRODUCTION}App/page-setup1.jsp`);
    expect(SERVER_BASE_PRODUCTION).toMatch(/\/zurova\/$/);
  });

  it('give the rows of a JSON array in order and count any other JSON as a failed call', async () => {
    stubStore({ URL: `${base}zurova/` });
    reply = answer(200, '[{"STATUS":"Y","N":1},{"STATUS":"Y","N":2}]');
    expect(await serviceGet('page10-1-case.jsp', { id: 'P1' })).toEqual([
      { STATUS: 'Y', N: 1 },
      { STATUS: 'Y', N: 2 },
    ]);
    expect(received[0]?.url).toBe('/zurova/App/page10-1-case.jsp?id=P1');

    // All three are valid JSON and get through `parseJson`; `rowsOf` then rejects them. The status
    // remains 200 because the transfer itself succeeded.
    for (const body of ['{"STATUS":"Y"}', '"Y"', 'null']) {
      reply = answer(200, body);
      const failure = await failureOf(servicePost('index_keyV500.jsp', { pcVabunSid: '' }));
      expect(failure.status).toBe(200);
      expect(failure.errorText).toMatch(/not a JSON array/);
    }
  });

  it('read fields through the sanitiser: markup kept or escaped for pages, plain text for values', () => {
    const row = { MSG: '<b>停班</b><script>alert(1)</script>', N: 12, NONE: null };
    // `field` keeps the bold tag as markup and escapes the script tag, while `fieldText` drops the
    // bold tag and gives the script as literal characters, meant for sinks that take text.
    expect(field(row, 'MSG')).toBe('<b>停班</b>&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(fieldText(row, 'MSG')).toBe('停班<script>alert(1)</script>');
    expect([field(row, 'N'), field(row, 'NONE'), field(row, 'ABSENT')]).toEqual(['12', '', '']);
  });
});
