/**
 * The push channel. The stand-in also plays the push provider, so that a test
 * can send the app a notification the way the office would.
 *
 * Shape of the channel, as the browser side speaks it:
 *
 * 1. `POST /__push/token` with JSON `{ "deviceId": "<the device id>" }` answers
 *    `200 { "token": "<token>" }`. The token is random, longer than ten
 *    characters, and the same for the same device id until a reset. A test can
 *    put its own answer in place through `/__office/answers` with the service
 *    name `push-token` (a late answer with `delayMs`, a failure with `status`,
 *    an unusable token such as `{ "token": "null" }`). Each call is logged
 *    under that name, the device id as form field `deviceId`.
 * 2. `GET /__push/events?token=<token>` is a server-sent-events stream. It
 *    starts with a `: connected` comment, sends a `: keep-alive` comment every
 *    20 seconds, and one `message` event per notification whose data is JSON
 *    `{ "content": "<text>", "opened": false }` (`opened: true`: the user
 *    tapped the notification).
 * 3. `POST /__office/push` with JSON `{ "token"?, "content", "opened"? }`
 *    delivers to every open stream of that token (every stream when the token
 *    is absent) and answers `{ "delivered": <number of streams> }`.
 */

import { randomBytes } from 'node:crypto';

export interface PushMessage {
  readonly content: string;
  readonly opened: boolean;
}

interface Receiver {
  readonly token: string;
  readonly send: (message: PushMessage) => void;
}

export const KEEP_ALIVE_MS = 20_000;

export class PushChannel {
  private readonly tokens = new Map<string, string>();
  private readonly receivers = new Set<Receiver>();

  tokenFor(deviceId: string): string {
    let token = this.tokens.get(deviceId);
    if (token === undefined) {
      token = randomBytes(18).toString('base64url');
      this.tokens.set(deviceId, token);
    }
    return token;
  }

  /** Registers an open stream; the returned function takes it off again. */
  connect(token: string, send: (message: PushMessage) => void): () => void {
    const receiver = { token, send };
    this.receivers.add(receiver);
    return () => this.receivers.delete(receiver);
  }

  /** Sends to the streams of `token` (all streams when absent); answers how many got it. */
  deliver(token: string | undefined, message: PushMessage): number {
    let delivered = 0;
    for (const receiver of this.receivers) {
      if (token !== undefined && receiver.token !== token) continue;
      receiver.send(message);
      delivered += 1;
    }
    return delivered;
  }

  /** Forgets the tokens given out; open streams stay open. */
  reset(): void {
    this.tokens.clear();
  }
}

/** Reads a test's `POST /__office/push` body; a text says what is wrong with it. */
export function parsePush(input: unknown): { token: string | undefined; message: PushMessage } | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return 'The push must be a JSON object.';
  const { token, content, opened = false } = input as Record<string, unknown>;
  if (token !== undefined && (typeof token !== 'string' || token === '')) return '"token" must be a non-empty text or absent.';
  if (typeof content !== 'string') return '"content" must be a text.';
  if (typeof opened !== 'boolean') return '"opened" must be true or false.';
  return { token, message: { content, opened } };
}
