/**
 * Home screen: the app's entry. Runs at every opening, not only at launch.
 *
 * Start-up, in this order (nothing waits for the key service):
 * 1. `URL_Kind` := "2";
 * 2. `URL` and `URLNO` for that kind;
 * 3. `page1_check` := "0";
 * 4. posts the key service; its reply is handled whenever it comes;
 * 5. no binding and no login: opens `setup-0` (the rest still runs while leaving);
 * 6. the home link (set before the frame is built) and the menu tiles;
 * 7. the push notice when no token is stored;
 * 8. hides the status bar;
 * 9. the news teaser, which holds its room whatever comes;
 * 10. the service hall's queue board (`page-0.jsp`), below the menu tiles; it
 *     is not waited for, and an empty or failed reply shows nothing.
 */

import './shell.css';
import { platformName } from '../platform/device/device.ts';
import { showAlert } from '../platform/widgets/dialogs.ts';
import { getItem, getText, setItem } from '../platform/device/key-value-store.ts';
import { fieldAsSent, fieldText, type ServiceRow, servicePost } from '../platform/services/office.ts';
import {
  SERVER_BASE_PRODUCTION,
  SERVER_BASE_TEST,
  SERVER_ROOT,
  SERVER_ROOT_TEST,
  STORE_PAGE_ANDROID,
  STORE_PAGE_IOS,
} from '../platform/deployment/settings.ts';
import { hideStatusBar } from '../platform/device/status-bar.ts';
import { openAddress, openScreen } from '../platform/device/web-view.ts';
import { startScreen } from '../ui/screen.ts';
import { requireControl } from '../ui/form-controls.ts';
import { icon } from './icons.ts';
import { logout } from './logout.ts';
import { loadTeaser } from './news-teaser.ts';
import { loadQueueBoard } from './queue-board.ts';
import { installPushListener } from './push-listener.ts';
import { homeTarget, isNewerVersion, KEY, loginKind, menuTiles, type Tile, URL_KIND_PRODUCTION, updatePromptText } from './session.ts';

startScreen({ title: 'Quendril', home: homeTarget(loginKind(getText)) }, onDeviceReady);
installPushListener();

function onDeviceReady(): void {
  const teaser = requireControl('newsTeaser');
  const tiles = requireControl('menuTiles');
  const notice = requireControl('pushNotice');
  const queue = requireControl('queueBoard');

  setItem(KEY.urlKind, URL_KIND_PRODUCTION);
  const testServer = getText(KEY.urlKind) === '1';
  setItem(KEY.url, testServer ? SERVER_BASE_TEST : SERVER_BASE_PRODUCTION);
  setItem(KEY.urlNo, testServer ? SERVER_ROOT_TEST : SERVER_ROOT);
  setItem(KEY.page1Check, '0');

  void checkVersion();

  const kind = loginKind(getText);
  if (kind === 'nobody') void openScreen('setup-0');

  buildMenu(tiles, menuTiles(kind, getText(KEY.type)));

  if (getText(KEY.registrationId) === '') showPushNotice(notice);

  hideStatusBar();

  void loadTeaser(teaser, getText(KEY.userId));
  void loadQueueBoard(queue);
}

/** Asks the key service whether this version may run and whether a newer one exists. */
async function checkVersion(): Promise<void> {
  let rows: ServiceRow[];
  try {
    rows = await servicePost('index_keyV500.jsp', { pcVabunSid: getItem(KEY.sessionId) ?? '' });
  } catch {
    return; // no version check without the key service; the screen works on
  }
  const ios = platformName() === 'iOS';
  for (const row of rows) {
    if (fieldText(row, 'STSTUS') === 'Y') {
      const serverDate = fieldText(row, ios ? 'VERDATE_IOS' : 'VERDATE_Android');
      if (isNewerVersion(serverDate)) {
        void showAlert(updatePromptText(serverDate), '訊息', 'OK').then(() =>
          void openAddress(ios ? STORE_PAGE_IOS : STORE_PAGE_ANDROID),
        );
      }
    } else {
      void showAlert(fieldAsSent(row, 'MESSAGE'), '訊息', 'OK');
      void openScreen('setup-0');
    }
  }
}

function buildMenu(area: HTMLElement, tiles: readonly Tile[]): void {
  area.replaceChildren(...tiles.map(tileButton));
}

function tileButton(tile: Tile): HTMLElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = tile.target === null ? 'tile shell-tile-logout' : 'tile';
  button.dataset.target = tile.target ?? 'logout';
  const picture = document.createElement('span');
  picture.className = 'shell-tile-icon';
  picture.append(icon(tile.icon));
  const label = document.createElement('span');
  label.className = 'shell-tile-label';
  label.textContent = tile.label;
  button.append(picture, label);
  const target = tile.target;
  button.addEventListener('click', () => {
    if (target === null) void logout();
    else void openScreen(target);
  });
  return button;
}

function showPushNotice(area: HTMLElement): void {
  const item = document.createElement('p');
  item.className = 'notice';
  const first = document.createElement('span');
  first.textContent = '無法完成行動裝置綁定，';
  const second = document.createElement('span');
  second.textContent = '及時收取系統推播訊息。';
  item.append(icon('icon-news-green'), first, document.createElement('br'), second);
  area.replaceChildren(item);
}
