/**
 * The place look-up: searches the office's register and starts a record for
 * the place the inspector taps, with its floors, district, street, address,
 * declarations and use licences.
 */

import './records.css';
import { showAlert, showConfirm } from '../../platform/widgets/dialogs.ts';
import { getItem } from '../../platform/device/key-value-store.ts';
import { serviceGet } from '../../platform/services/office.ts';
import { today } from '../../platform/dates/roc-date.ts';
import { openScreen } from '../../platform/device/web-view.ts';
import { requireControl as control } from '../../ui/form-controls.ts';
import { installPushListener } from '../../shell/push-listener.ts';
import { KEY } from '../../shell/session.ts';
import { PLACEHOLDER_TEXT } from '../streets/street-select.ts';
import { DISTRICTS } from '../../city/districts.ts';
import { listEntry } from '../../ui/list.ts';
import { startScreen } from '../../ui/screen.ts';
import { showFailureAlerts } from '../../ui/failure-alerts.ts';
import type { RegisterPlace } from './new-record.ts';
import { TITLE } from './record-list-view.ts';
import { recordFromPlace, REGISTER_SERVICE, replyEntry, searchQuery } from './place-lookup.ts';
import { guardDatabaseScreen } from './database-notice.ts';
import { createTables } from './record-store.ts';

startScreen({ title: TITLE }, onDeviceReady);
installPushListener();

/** 1. Opens `zurova.db` and creates the two tables when missing. 2. Waits for a search. */
async function onDeviceReady(): Promise<void> {
  const form = control<HTMLFormElement>('search_form');
  const district = control<HTMLSelectElement>('ADDRADR');
  control('btn_back').addEventListener('click', () => void openScreen('page-10'));
  fillPostalCodes(district);
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    void search();
  });
  control('place_list');
  control('cb_police');
  control('cb_guard');
  guardDatabaseScreen(() => [control('btn_back')]);
  try {
    await createTables();
  } catch {
    // Logged by the store; the search still works, the insert will fail and be logged.
  }
}

function fillPostalCodes(select: HTMLSelectElement): void {
  const option = (value: string, text: string) => {
    const element = document.createElement('option');
    element.value = value;
    element.textContent = text;
    return element;
  };
  select.replaceChildren(option('', PLACEHOLDER_TEXT), ...DISTRICTS.map((d) => option(d.postalCode, d.name)));
}

/** A line of the list that is no place: the search notice or a search without result. */
function noticeItem(text: string): HTMLLIElement {
  return listEntry({ text });
}

async function search(): Promise<void> {
  const list = control('place_list');
  const searching = noticeItem('資料查詢中!!');
  list.prepend(searching);
  const query = Object.fromEntries(
    searchQuery({
      DECNUM: control<HTMLInputElement>('DECNUM').value,
      DECNAM: control<HTMLInputElement>('DECNAM').value,
      ADDRADR: control<HTMLSelectElement>('ADDRADR').value,
      ADDRADR1: control<HTMLInputElement>('ADDRADR1').value,
    }),
  );
  let rows: Awaited<ReturnType<typeof serviceGet>>;
  try {
    rows = await serviceGet(REGISTER_SERVICE, query);
  } catch (error) {
    // The list found before stays; only the search line goes.
    searching.remove();
    void showFailureAlerts(error);
    return;
  }
  list.replaceChildren();
  let found = 0;
  for (const row of rows) {
    const entry = replyEntry(row);
    if (!entry.found) {
      list.prepend(noticeItem('查無此條件資料!!'));
      continue;
    }
    list.prepend(placeEntry(entry.place, found++ % 2 === 0));
  }
}

function placeEntry(place: RegisterPlace, shaded: boolean): HTMLLIElement {
  const item = listEntry({
    text: [`場所編號：${place.DECNUM}`, `場所名稱：${place.DECNAM}`, `地址：${place.ADDR}`].join('\n'),
    onSelect: () => void addPlace(place),
  });
  if (shaded) item.classList.add('records-shaded');
  return item;
}

async function addPlace(place: RegisterPlace): Promise<void> {
  if (!(await showConfirm('是否新增此場所案件?', '新增案', ['是', '不是']))) return;
  if (place.DECNAM === '') {
    void showAlert('輸入場所名稱!!');
    return;
  }
  const made = await recordFromPlace(place, {
    police: control<HTMLInputElement>('cb_police').checked,
    guard: control<HTMLInputElement>('cb_guard').checked,
    inspector: getItem(KEY.userName),
    today: today(),
  });
  if (made.kind === 'made') void showAlert('新增案件成功!!', '警示!!', 'OK');
}
