/**
 * The notification alert of every screen: loaded after the screen's own
 * start-up, it shows each notification that arrives while the screen is open
 * as "訊息通知：" and its content, but only on a phone that held a push token
 * when the screen loaded (a token stored later counts from the next screen).
 */

import { showAlert } from '../platform/widgets/dialogs.ts';
import { getItem } from '../platform/device/key-value-store.ts';
import { onNotification } from '../platform/services/push.ts';
import { deviceReady } from '../platform/device/web-view.ts';
import { KEY } from './session.ts';

export const NOTIFICATION_PREFIX = '訊息通知：';

/** Call once per screen, after `startScreen`. */
export function installPushListener(): void {
  const token = getItem(KEY.registrationId);
  const armed = token !== null && token !== '';
  void deviceReady().then(() => {
    onNotification((notification) => {
      if (!armed || notification.opened) return;
      // The alert shows text only, so the content goes as sent.
      void showAlert(`${NOTIFICATION_PREFIX}${notification.content}`);
    });
  });
}
