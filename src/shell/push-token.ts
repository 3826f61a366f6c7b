/**
 * The push token on the binding and login screens: asked for afresh at every
 * visit, asked again 3 s after an unusable answer up to the retry limit, stored
 * (with its copy `G_uuid`) once usable. The screens' own notification alert,
 * which shows the bare content, lives here too.
 */

import { showAlert } from '../platform/widgets/dialogs.ts';
import { getText, setItem } from '../platform/device/key-value-store.ts';
import { onNotification, requestPushToken } from '../platform/services/push.ts';
import { PUSH_TOKEN_RETRY_LIMIT } from '../platform/deployment/settings.ts';
import { isUsableToken, KEY } from './session.ts';

export const TOKEN_RETRY_DELAY_MS = 3000;
export const TOKEN_MISSING_TEXT = '尚未取得(不會收到推播訊息)';
export const TOKEN_PRESENT_TEXT = '已取得(會收到推播訊息)';

/** Class of the status text while no token has arrived in this visit. */
const MISSING_CLASS = 'text-danger';

/**
 * Starts asking for the token and shows its state in `status`. The copy `G_uuid`
 * is matched to the stored token at once, before any answer.
 */
export function startPushTokenRequest(status: HTMLElement, retryLimit: number = PUSH_TOKEN_RETRY_LIMIT): void {
  status.textContent = TOKEN_MISSING_TEXT;
  status.classList.add(MISSING_CLASS);
  let retries = 0;

  const ask = (): void => {
    requestPushToken().then(answer, (error: unknown) => {
      console.log('push token request failed', error);
      answer(null);
    });
  };

  const answer = (token: string | null): void => {
    try {
      if (!isUsableToken(token)) {
        if (retries < retryLimit) {
          retries += 1;
          setTimeout(ask, TOKEN_RETRY_DELAY_MS);
        }
        return;
      }
      setItem(KEY.registrationId, token);
      setItem(KEY.uuid, token);
      status.textContent = TOKEN_PRESENT_TEXT;
      status.classList.remove(MISSING_CLASS);
    } catch (error) {
      console.log('push token answer not handled', error);
    }
  };

  ask();
  copyTokenToUuid();
}

/** `G_uuid` := the stored token, or the empty text when none is stored. */
export function copyTokenToUuid(): void {
  setItem(KEY.uuid, getText(KEY.registrationId));
}

/** The binding and login screens' own alert: the notification's content alone, whether or not a token is stored. */
export function installBareNotificationAlert(): void {
  onNotification((notification) => {
    if (notification.opened) return;
    void showAlert(notification.content);
  });
}
