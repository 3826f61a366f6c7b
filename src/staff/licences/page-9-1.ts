/**
 * The licence result list: sends the stored search at every opening and
 * lists what the office found; a tap stores the licence and opens its first
 * section.
 */

import './licences.css';
import { getText, setItem } from '../../platform/device/key-value-store.ts';
import { serviceGet } from '../../platform/services/office.ts';
import { openScreen } from '../../platform/device/web-view.ts';
import { installPushListener } from '../../shell/push-listener.ts';
import { showFailureAlerts } from '../../ui/failure-alerts.ts';
import { requireControl as control } from '../../ui/form-controls.ts';
import { renderList } from '../../ui/list.ts';
import { startScreen } from '../../ui/screen.ts';
import { SEARCH_SERVICE, searchQuery } from './criteria.ts';
import { resultEntries, SEARCHING_TEXT, type SelectedLicence } from './result-list.ts';
import { LICENCE_QUERY_TITLE } from './texts.ts';

startScreen({ title: LICENCE_QUERY_TITLE }, onDeviceReady);
installPushListener();

/** `REGVAL`: the licence's key and number, in that order, then its details sheet. */
function select(licence: SelectedLicence): void {
  setItem('INDEX_KEY', licence.INDEX_KEY);
  setItem('LICENSE_DESC', licence.LICENSE_DESC);
  void openScreen('page-9-1-1');
}

/** 1. "資料查詢中!!" in the list. 2. The search. 3. The answer's rows, the last on top. */
async function onDeviceReady(): Promise<void> {
  control('btn_back').addEventListener('click', () => void openScreen('page-9'));
  const container = control('licence_list');
  const list = renderList(container, [], { emptyText: SEARCHING_TEXT, label: '執照列表' });
  list.classList.add('licence-results');
  try {
    const rows = await serviceGet(SEARCH_SERVICE, searchQuery(getText));
    list.replaceChildren(...resultEntries(rows, select));
  } catch (error) {
    list.replaceChildren();
    void showFailureAlerts(error);
  }
  document.body.dataset.loaded = '';
}
