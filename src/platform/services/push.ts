/**
 * Push notifications. The browser implementation asks the push provider's
 * channel for the phone's token and receives notifications as server-sent
 * events of that token. A native push plugin can take its place behind the
 * same two calls.
 *
 * The stream follows the token the app holds (`RegistrationID`), or the
 * provider's fresh answer on this page, so a screen that is still asking for
 * its token gets notifications as soon as one arrives.
 */

import { deviceId } from '../device/device.ts';
import { getItem } from '../device/key-value-store.ts';
import { PUSH_SERVICE_BASE } from '../deployment/settings.ts';

/** The key under which the app keeps the phone's push token. */
export const APP_TOKEN_KEY = 'RegistrationID';

export interface PushNotification {
  /** The notification's text. */
  readonly content: string;
  /** True when the user opened (tapped) the notification, false when it arrived while the screen was open. */
  readonly opened: boolean;
}

export type NotificationHandler = (notification: PushNotification, opened: boolean) => void;

interface EventStream {
  onmessage: ((event: MessageEvent) => void) | null;
  close(): void;
}

export interface PushDependencies {
  readonly base: string;
  readonly fetch: (address: string, init: RequestInit) => Promise<Response>;
  readonly openStream: (address: string) => EventStream;
  readonly deviceId: () => string;
  readonly storedToken: () => string | null;
}

export interface PushClient {
  requestPushToken(): Promise<string | null>;
  onNotification(handler: NotificationHandler): () => void;
}

/** A notification from the stream's data, or null when it is not one. */
export function parseNotification(data: unknown): PushNotification | null {
  if (typeof data !== 'string') return null;
  try {
    const value: unknown = JSON.parse(data);
    if (typeof value !== 'object' || value === null) return null;
    const { content, opened } = value as Record<string, unknown>;
    if (typeof content !== 'string') return null;
    return { content, opened: opened === true };
  } catch {
    return null;
  }
}

export function createPushClient(deps: PushDependencies): PushClient {
  const handlers = new Set<NotificationHandler>();
  let providerToken: string | null = null;
  let stream: EventStream | null = null;
  let streamToken: string | null = null;

  // A fresh answer of the provider on this page wins; the app stores that same token right after.
  const wantedToken = (): string | null => {
    if (providerToken && providerToken !== 'null') return providerToken;
    return deps.storedToken() || null;
  };

  /** Opens, moves or closes the stream so it matches the handlers and the token. */
  const follow = (): void => {
    const token = handlers.size > 0 ? wantedToken() : null;
    if (token === streamToken) return;
    stream?.close();
    stream = null;
    streamToken = token;
    if (token === null) return;
    stream = deps.openStream(`${deps.base}events?token=${encodeURIComponent(token)}`);
    stream.onmessage = (event) => {
      const notification = parseNotification(event.data);
      if (!notification) return;
      for (const handler of [...handlers]) {
        try {
          handler(notification, notification.opened);
        } catch (error) {
          console.error('push: a notification handler failed', error);
        }
      }
    };
  };

  return {
    async requestPushToken() {
      let token: string | null = null;
      try {
        const response = await deps.fetch(`${deps.base}token`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ deviceId: deps.deviceId() }),
          cache: 'no-store',
        });
        if (response.ok) {
          const body: unknown = await response.json();
          const value = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).token : undefined;
          token = typeof value === 'string' ? value : null;
        }
      } catch (error) {
        console.log('push: no token from the provider', error);
      }
      if (token !== null) providerToken = token;
      follow();
      return token;
    },
    onNotification(handler) {
      handlers.add(handler);
      follow();
      return () => {
        handlers.delete(handler);
        follow();
      };
    },
  };
}

let pageClient: PushClient | undefined;

function client(): PushClient {
  pageClient ??= createPushClient({
    base: PUSH_SERVICE_BASE,
    fetch: (address, init) => fetch(address, init),
    openStream: (address) => new EventSource(address),
    deviceId,
    storedToken: () => getItem(APP_TOKEN_KEY),
  });
  return pageClient;
}

/** Asks the provider for the phone's token: the text it answered (possibly not yet usable, e.g. "null"), or null. */
export function requestPushToken(): Promise<string | null> {
  return client().requestPushToken();
}

/** Calls `handler` for every notification handed to this screen; the returned function stops it. */
export function onNotification(handler: NotificationHandler): () => void {
  return client().onNotification(handler);
}
