/*
 * Drives `createPushClient` through injected fakes: a mocked `fetch` plays the token provider,
 * `FakeStream` plays the event stream, and a closure variable holds the stored token. The tests
 * subscribe handlers or request a token, then look at which streams were opened or closed and what
 * reached the handlers. Each test calls `setUp` first, because that also empties the shared list
 * of opened streams.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPushClient, type PushNotification } from './push.ts';

class FakeStream {
  /**
   * Static, since the client creates the streams itself and a test has no other way to reach them;
   * the order is that of opening.
   */
  static opened: FakeStream[] = [];
  /**
   * Null until the client assigns its listener, just after the stream is constructed; `emit`
   * before that does nothing.
   */
  onmessage: ((event: MessageEvent) => void) | null = null;
  closed = false;
  constructor(readonly address: string) {
    FakeStream.opened.push(this);
  }
  close() {
    this.closed = true;
  }
  /**
   * Only `data` is filled in, the one property of the event the client reads.
   */
  emit(data: string) {
    this.onmessage?.({ data } as MessageEvent);
  }
}

function setUp(options: { stored?: string | null; answer?: () => Promise<Response> } = {}) {
  FakeStream.opened = [];
  let stored = options.stored ?? null;
  const fetch = vi.fn<(address: string, init: RequestInit) => Promise<Response>>(
    options.answer ?? (async () => Response.json({ token: 'tok-1234567890' })),
  );
  const client = createPushClient({
    base: 'https://app.test/__push/',
    fetch,
    openStream: (address) => new FakeStream(address),
    deviceId: () => 'device-1',
    storedToken: () => stored,
  });
  return { client, fetch, setStored: (v: string | null) => (stored = v) };
}

describe('push token request', () => {
  it('posts the device id and answers the provider token', async () => {
    const { client, fetch } = setUp();
    expect(await client.requestPushToken()).toBe('tok-1234567890');
    const [address, init] = fetch.mock.calls[0]!;
    expect(address).toBe('https://app.test/__push/token');
    expect(init.method).toBe('POST');
    expect(JSON.parse(String(init.body))).toEqual({ deviceId: 'device-1' });
  });

  // The text "null" is returned to the caller unchanged, though the client won't open a stream
  // with it. The other cases all end in a null token, and none of them rejects.
  it.each([
    ['an unusable text as it came', async () => Response.json({ token: 'null' }), 'null'],
    ['null for a JSON null', async () => Response.json({ token: null }), null],
    ['null for an error status', async () => new Response('down', { status: 503 }), null],
    ['null for a body that is not JSON', async () => new Response('<html>'), null],
    [
      'null when the network fails',
      async () => {
        throw new TypeError('Failed to fetch');
      },
      null,
    ],
  ])('answers %s', async (_name, answer, expected) => {
    const { client } = setUp({ answer });
    // Silences the client's log line, written when the body can't be parsed or the network fails.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await client.requestPushToken()).toBe(expected);
    log.mockRestore();
  });
});

describe('notifications', () => {
  it('listens on the stream of the stored token and hands content and opened to every handler', () => {
    const { client } = setUp({ stored: 'stored-token-1' });
    const seen: Array<[PushNotification, boolean]> = [];
    client.onNotification((n, opened) => seen.push([n, opened]));
    client.onNotification((n, opened) => seen.push([n, opened]));
    // The second subscription finds the wanted token equal to the stream's and returns early, so
    // both handlers share one stream.
    expect(FakeStream.opened).toHaveLength(1);
    expect(FakeStream.opened[0]!.address).toBe('https://app.test/__push/events?token=stored-token-1');

    FakeStream.opened[0]!.emit(JSON.stringify({ content: '颱風停班', opened: false }));
    FakeStream.opened[0]!.emit(JSON.stringify({ content: '點開', opened: true }));
    // This and the next message parse to null, one for not being JSON and one for lacking a
    // `content` text, so neither adds to the four expected calls.
    FakeStream.opened[0]!.emit('not json');
    FakeStream.opened[0]!.emit(JSON.stringify({ opened: true }));
    expect(seen).toEqual([
      [{ content: '颱風停班', opened: false }, false],
      [{ content: '颱風停班', opened: false }, false],
      [{ content: '點開', opened: true }, true],
      [{ content: '點開', opened: true }, true],
    ]);
  });

  it('opens no stream without a token, and opens one once the provider answers a token', async () => {
    const { client } = setUp();
    const seen: string[] = [];
    client.onNotification((n) => seen.push(n.content));
    expect(FakeStream.opened).toHaveLength(0);
    // The handler is already registered, so the stream opens from within this call, with no new
    // subscription.
    await client.requestPushToken();
    expect(FakeStream.opened.map((s) => s.address)).toEqual(['https://app.test/__push/events?token=tok-1234567890']);
    FakeStream.opened[0]!.emit(JSON.stringify({ content: 'hi', opened: false }));
    expect(seen).toEqual(['hi']);
  });

  it('moves from an old stored token to the fresh one, and an unusable answer keeps the stored one', async () => {
    const fresh = setUp({ stored: 'old-token-123' });
    fresh.client.onNotification(() => undefined);
    await fresh.client.requestPushToken();
    // The old stream must be closed when the new one opens, or notifications could arrive through
    // both.
    expect(FakeStream.opened[0]!.closed).toBe(true);
    expect(FakeStream.opened[1]!.address).toContain('token=tok-1234567890');

    // This `setUp` empties the list, so index 0 below is the second client's stream and no longer
    // the first's.
    const unusable = setUp({ stored: 'old-token-123', answer: async () => Response.json({ token: 'null' }) });
    unusable.client.onNotification(() => undefined);
    await unusable.client.requestPushToken();
    // "null" is passed over and the stored token is wanted again; it equals the current one, so
    // the stream is neither closed nor reopened.
    expect(FakeStream.opened).toHaveLength(1);
    expect(FakeStream.opened[0]!.closed).toBe(false);
  });

  it('a failing handler does not stop the others, and the last unsubscribe closes the stream', () => {
    const { client } = setUp({ stored: 'stored-token-1' });
    const seen: string[] = [];
    // The failing handler subscribes first on purpose: a set is walked in insertion order, so the
    // second one is reached only if the error is caught for each handler separately.
    const stopFirst = client.onNotification(() => {
      throw new Error('boom');
    });
    const stopSecond = client.onNotification((n) => seen.push(n.content));
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    FakeStream.opened[0]!.emit(JSON.stringify({ content: 'x', opened: false }));
    error.mockRestore();
    expect(seen).toEqual(['x']);
    stopFirst();
    expect(FakeStream.opened[0]!.closed).toBe(false);
    // With no handlers left the wanted token becomes null, which differs from the stream's token
    // and closes it.
    stopSecond();
    expect(FakeStream.opened[0]!.closed).toBe(true);
  });
});
