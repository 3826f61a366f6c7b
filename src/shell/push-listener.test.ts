/*
 * Runs both notification alerts, the one for ordinary screens and the one for the binding and
 * login screens, against in-memory mocks of the store, dialogs, push service and device-ready
 * signal. Installing an alert puts its handler into `handlers`; `deliver` then calls the
 * registered handlers, and whatever they show lands in `alerts` for comparison. These variables
 * are shared by the whole file, so they are emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { NotificationHandler } from '../platform/services/push.ts';

const store = new Map<string, string>();
const alerts: string[] = [];
let handlers: NotificationHandler[] = [];

vi.mock('../platform/device/key-value-store.ts', () => ({
  getItem: (name: string) => store.get(name) ?? null,
  getText: (name: string) => store.get(name) ?? '',
  setItem: (name: string, value: string) => store.set(name, value),
}));
vi.mock('../platform/widgets/dialogs.ts', () => ({
  showAlert: (message: string) => {
    alerts.push(message);
    return Promise.resolve();
  },
}));
vi.mock('../platform/services/push.ts', () => ({
  onNotification: (handler: NotificationHandler) => {
    handlers.push(handler);
    return () => undefined;
  },
  requestPushToken: () => Promise.resolve(null),
}));
vi.mock('../platform/device/web-view.ts', () => ({ deviceReady: () => Promise.resolve() }));

/**
 * Loaded at this point rather than at the top, so the mock factories run after `store`, `alerts`
 * and `handlers` exist.
 */
const { installPushListener } = await import('./push-listener.ts');
const { installBareNotificationAlert } = await import('./push-token.ts');

/**
 * One microtask turn is enough: the mocked `deviceReady` is already resolved, and installing
 * queued its callback before this await.
 */
async function deliver(content: string, opened = false): Promise<void> {
  await Promise.resolve(); // the listener registers once the device is ready
  for (const handler of handlers) handler({ content, opened }, opened);
}

beforeEach(() => {
  store.clear();
  alerts.length = 0;
  handlers = [];
});

describe('notification alert of the screens', () => {
  it.each<[string, string | undefined, string[]]>([
    ['no token stored', undefined, []],
    ['an empty token', '', []],
    ['a stored token', 'token-0123456789', ['訊息通知：颱風警報']],
  ])('with %s', async (_name, token, shown) => {
    if (token !== undefined) store.set('RegistrationID', token);
    installPushListener();
    await deliver('颱風警報');
    expect(alerts).toEqual(shown);
  });

  it('takes the token as it was when the screen loaded', async () => {
    installPushListener();
    store.set('RegistrationID', 'token-stored-later');
    await deliver('第一則');
    expect(alerts).toEqual([]);

    // Dropping the first handler imitates leaving the screen. The second install finds the token
    // and arms itself, so deleting the token afterwards does not silence it.
    handlers = [];
    installPushListener(); // the next screen
    store.delete('RegistrationID');
    await deliver('第二則');
    expect(alerts).toEqual(['訊息通知：第二則']);
  });

  it('leaves a notification the user opened to the screens that handle it', async () => {
    store.set('RegistrationID', 'token-0123456789');
    installPushListener();
    await deliver('已開啟', true);
    expect(alerts).toEqual([]);
  });
});

describe('notification alert of the binding and login screens', () => {
  it('shows the bare content, with or without a stored token', async () => {
    installBareNotificationAlert();
    await deliver('系統測試');
    store.set('RegistrationID', 'token-0123456789');
    await deliver('第二則');
    expect(alerts).toEqual(['系統測試', '第二則']);
  });
});
