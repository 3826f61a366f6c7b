/**
 * The search among the staff member's assigned cases. The form always opens
 * empty; "查詢" stores the eleven criteria and loads the screen again, which
 * runs the search with what is stored.
 */

import './cases.css';
import { getText, setItem } from '../../platform/device/key-value-store.ts';
import { openScreen } from '../../platform/device/web-view.ts';
import { requireStaffLogin } from '../../shell/guards.ts';
import { installPushListener } from '../../shell/push-listener.ts';
import { button } from '../../ui/form-controls.ts';
import { startScreen } from '../../ui/screen.ts';
import { clearForm, encodeCriterion, sendAsStored } from '../search-form.ts';
import { LIST_PAGE, PAGE_KEY, showCases } from './assigned-cases.ts';
import { CASE_LICENCE_KIND_OPTIONS, criteriaRow, landCriteria, selectControl, textControl } from './case-search-lists.ts';
import { account, REVIEW_TITLE } from './review-case.ts';
import { screenContent } from './screen-content.ts';

/** `ReviewCaseSearchCriteria`: key, control id, request parameter. */
const CRITERIA = [
  ['ls_12_regnumber_yy', 'regnumber_yy', 'REGNUMBER_YY'],
  ['ls_12_regnumber_no', 'regnumber_no', 'REGNUMBER_NO'],
  ['ls_12_LICENSE_YY', 'LICENSE_YY', 'LICENSE_YY'],
  ['ls_12_LICENSE_KIND', 'LICENSE_KIND', 'LICENSE_KIND'],
  ['ls_12_LICENSE_NO1', 'LICENSE_NO1', 'LICENSE_NO1'],
  ['ls_12_P01_NAME', 'Biuld_person', 'P01_NAME'],
  ['ls_12_DIST', 'DIST', 'DIST'],
  ['ls_12_SECTION', 'SEARCH_SECTION', 'SECTION'],
  ['ls_12_ROAD_NO1', 'ROAD_NO1', 'ROAD_NO1'],
  ['ls_12_ROAD_NO2', 'ROAD_NO2', 'ROAD_NO2'],
  ['ls_12_ROAD_CHECK', 'ROAD_CHECK', 'ROAD_CHECK'],
] as const;

/**
 * The one criterion that is stored encoded. The search button encodes it when storing and
 * onDeviceReady passes it on as stored, so both places must test for the same key, or the name
 * would go out encoded twice or not at all.
 */
const OWNER_KEY = 'ls_12_P01_NAME';

startScreen({ title: REVIEW_TITLE }, onDeviceReady);
installPushListener();

/**
 * 1. Staff guard: with nobody logged in, nothing else runs.
 * 2. The empty form.
 * 3. The search with the stored criteria (the owner goes as stored, encoded once).
 */
async function onDeviceReady(): Promise<void> {
  if (!requireStaffLogin()) return;
  const content = screenContent();
  content.append(button({ label: '返回待辦清單', kind: 'primary', block: true, id: 'to_list', onClick: () => void set_page_12() }));
  content.append(searchForm());
  const note = document.createElement('p');
  note.className = 'cases-note';
  note.textContent = '(顯示前100筆資料)';
  content.append(note);
  const query: Record<string, string | { encoded: string }> = { UserID: account() };
  // The query comes from the store, not from the form, which has just been built empty. The middle
  // entry of a triple, the control id, is skipped here: 'ls_12_SECTION' is read from the store and
  // goes out as SECTION, while its control is called SEARCH_SECTION.
  for (const [key, , parameter] of CRITERIA) query[parameter] = key === OWNER_KEY ? sendAsStored(getText(key)) : getText(key);
  // This runs on every opening that passes the guard, also before "查詢" was pressed. Coming from
  // page-12, the five number criteria have just been emptied there, while land and owner criteria
  // from an earlier search still count.
  await showCases(content, 'page-12-3V411.jsp', query, 'RR_BUILDADDRBN');
}

function searchForm(): HTMLElement {
  const regYY = textControl({ id: 'regnumber_yy', maxLength: 3, keypad: 'numeric', placeholder: '年度(3碼) 例如：105', name: '掛號號碼年度' });
  const regNo = textControl({ id: 'regnumber_no', maxLength: 7, keypad: 'numeric', placeholder: '號碼(7碼) 例如：1234567', name: '掛號號碼號碼' });
  const licYY = textControl({ id: 'LICENSE_YY', maxLength: 3, keypad: 'numeric', name: '原領執照字號年度' });
  const licKind = selectControl('LICENSE_KIND', CASE_LICENCE_KIND_OPTIONS, '原領執照字號種類');
  const licNo = textControl({ id: 'LICENSE_NO1', maxLength: 5, keypad: 'numeric', name: '原領執照字號號碼' });
  const land = landCriteria({ fuzzyTicked: false, parcelKeypad: 'numeric' });
  const owner = textControl({ id: 'Biuld_person', name: '起造人' });

  const table = document.createElement('table');
  table.className = 'cases-table cases-search';
  const search = button({ label: '查詢', kind: 'primary', id: 'search' });
  const clear = button({ label: '清除', id: 'clear' });
  table.createTBody().append(
    criteriaRow('掛號號碼', regYY, regNo),
    criteriaRow('原領執照字號', licYY, licKind, licNo),
    land.row,
    criteriaRow('起造人', owner),
    criteriaRow('', search, clear),
  );

  // Keyed by control id, so the keys must match the second entries of CRITERIA; an id without a
  // match here would be stored as an empty text. ROAD_CHECK is left out because it is a tick box,
  // read through its checked state instead of a value.
  const controls: Record<string, HTMLInputElement | HTMLSelectElement> = {
    regnumber_yy: regYY,
    regnumber_no: regNo,
    LICENSE_YY: licYY,
    LICENSE_KIND: licKind,
    LICENSE_NO1: licNo,
    Biuld_person: owner,
    DIST: land.district,
    SEARCH_SECTION: land.section,
    ROAD_NO1: land.road1,
    ROAD_NO2: land.road2,
  };
  search.addEventListener('click', () => {
    for (const [key, id] of CRITERIA) {
      // A ticked box is stored as 'Y' and an unticked one as 'N', so this criterion is never
      // stored empty by a search.
      const value = id === 'ROAD_CHECK' ? (land.fuzzy.checked ? 'Y' : 'N') : (controls[id]?.value ?? '');
      setItem(key, key === OWNER_KEY ? encodeCriterion(value) : value);
    }
    // Opened after the loop has stored all the criteria, because the fresh load knows them from
    // the store alone.
    void openScreen('page-12-3');
  });
  // Clearing touches the controls only. The stored criteria, and the results on screen, stay until
  // "查詢" is pressed again.
  clear.addEventListener('click', () => {
    clearForm(Object.values(controls), []);
    land.fuzzy.checked = false;
  });
  return table;
}

async function set_page_12(): Promise<void> {
  // Must come before the screen opens: page-12 passes straight on to this search while the key
  // holds SEARCH_PAGE, so the button would lead back here.
  setItem(PAGE_KEY, LIST_PAGE);
  await openScreen('page-12');
}
