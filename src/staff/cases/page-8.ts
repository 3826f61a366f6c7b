/**
 * The case search form: seventeen criteria and the fuzzy flag, stored under
 * their `ls_8_` keys by "查詢" (or Enter in a text field), which opens the
 * results. Every opening shows the last search again and tells the results
 * screen that the next opening is a new search.
 */

import './cases.css';
import { showAlert } from '../../platform/widgets/dialogs.ts';
import { getText, setItem } from '../../platform/device/key-value-store.ts';
import { attachRocDatePicker } from '../../platform/widgets/roc-date-picker.ts';
import { openScreen } from '../../platform/device/web-view.ts';
import { requireStaffLogin } from '../../shell/guards.ts';
import { installPushListener } from '../../shell/push-listener.ts';
import { button } from '../../ui/form-controls.ts';
import { startScreen } from '../../ui/screen.ts';
import { type Criterion, clearForm, criterionValue, refillCriterion, zeroFillOnChange } from '../search-form.ts';
import { CASE_TITLE } from './case-detail-tab-bar.ts';
import { CASE_LICENCE_KIND_OPTIONS, criteriaRow, type LandCriteria, landCriteria, REG_KIND_OPTIONS, selectControl, textControl } from './case-search-lists.ts';
import { NEW_SEARCH, SEARCH_MARK_KEY } from './case-results.ts';
import { screenContent } from './screen-content.ts';

export const EMPTY_FORM_MESSAGE = '請輸入至少一個條件!!';
/**
 * Kept apart from the criteria because the flag is a tick box stored as "Y" or "N" and does not
 * count as a condition of its own.
 */
export const ROAD_CHECK_KEY = 'ls_8_ROAD_CHECK';

/** The keys in the order "查詢" writes them; the fuzzy flag stands among them. */
export const CASE_CRITERIA_ORDER = [
  'ls_8_regnumber_yy',
  'ls_8_regnumber_no',
  'ls_8_REG_KIND',
  'ls_8_IO_DEP3_NAME',
  'ls_8_P01_NAME',
  'ls_8_P02_NAME',
  'ls_8_ACTN_EMPL',
  'ls_8_thedate1',
  'ls_8_thedate2',
  'ls_8_DIST',
  'ls_8_SECTION',
  'ls_8_ROAD_NO1',
  'ls_8_ROAD_NO2',
  ROAD_CHECK_KEY,
  'ls_8_LICENSE_YY',
  'ls_8_LICENSE_KIND',
  'ls_8_LICENSE_NO1',
  'ls_8_ITEM_NAME',
] as const;

startScreen({ title: CASE_TITLE }, onDeviceReady);
installPushListener();

/**
 * 1. `page8_check` "0", whoever is logged in, so the next results screen searches anew.
 * 2. The staff guard; without a login the screen goes to the login.
 * 3. The form, then the restore from the stored criteria (district, its sections, then the section).
 */
async function onDeviceReady(): Promise<void> {
  setItem(SEARCH_MARK_KEY, NEW_SEARCH);
  if (!requireStaffLogin()) return;
  const form = buildForm();
  await restore(form);
}

/**
 * What `restore` and `searchCases` need from the built form. `fuzzy` stays outside `criteria`, so
 * the empty-form check ignores it; `section` is also one of the criteria and is named here so that
 * `restore` can hold it back until `lookup` has run.
 */
interface SearchForm {
  readonly element: HTMLFormElement;
  readonly criteria: readonly Criterion[];
  readonly fuzzy: HTMLInputElement;
  readonly section: HTMLSelectElement;
  readonly lookup: LandCriteria['lookup'];
}

function buildForm(): SearchForm {
  const kind = selectControl('REG_KIND', REG_KIND_OPTIONS, '業務別');
  const land = landCriteria({ fuzzyTicked: true, parcelKeypad: 'tel' });
  const { district, section, road1, road2, fuzzy, lookup } = land;
  const applicant = textControl({ id: 'IO_DEP3_NAME', name: '申請人' });
  const owner = textControl({ id: 'P01_NAME', name: '起造人' });
  const designer = textControl({ id: 'P02_NAME', name: '設計人' });
  const officer = textControl({ id: 'ACTN_EMPL', name: '承辦人' });
  const regYY = textControl({ id: 'regnumber_yy', maxLength: 3, keypad: 'numeric', placeholder: '年度(3碼) 例如：105', name: '掛號號碼年度' });
  const regNo = textControl({ id: 'regnumber_no', maxLength: 7, keypad: 'numeric', placeholder: '號碼(7碼) 例如：1234567', name: '掛號號碼號碼' });
  const date1 = textControl({ id: 'thedate1', placeholder: 'yyymmdd', name: '掛號日期起' });
  const date2 = textControl({ id: 'thedate2', placeholder: 'yyymmdd', name: '掛號日期迄' });
  const licYY = textControl({ id: 'LICENSE_YY', maxLength: 3, keypad: 'tel', name: '原領執照字號年度' });
  const licKind = selectControl('LICENSE_KIND', CASE_LICENCE_KIND_OPTIONS, '原領執照字號種類');
  const licNo = textControl({ id: 'LICENSE_NO1', maxLength: 5, keypad: 'tel', name: '原領執照字號號碼' });
  // The id is lower-case while the stored key is `ls_8_ITEM_NAME`; the two need not agree, since
  // the criteria below pair each key with its control directly.
  const item = textControl({ id: 'item_name', name: '平行分會項目' });
  for (const date of [date1, date2]) attachRocDatePicker(date);
  // Each length repeats the field's `maxLength`, so a filled number has exactly as many digits as
  // the field accepts.
  for (const [field, length] of [[regYY, 3], [regNo, 7], [licYY, 3], [licNo, 5]] as const) zeroFillOnChange(field, length);

  const search = button({ label: '查詢', kind: 'primary', id: 'search' });
  // As a submit button it raises the form's `submit` event, so a click and Enter share one
  // handler.
  search.type = 'submit';
  const clear = button({ label: '清除', id: 'clear' });

  const table = document.createElement('table');
  table.className = 'cases-table cases-search';
  table.createTBody().append(
    criteriaRow('業務別', kind),
    land.row,
    criteriaRow('申請人', applicant),
    criteriaRow('起造人', owner),
    criteriaRow('設計人', designer),
    criteriaRow('承辦人', officer),
    criteriaRow('掛號號碼', regYY, regNo),
    criteriaRow('掛號日期起迄', date1, '~', date2),
    criteriaRow('原領執照字號', licYY, licKind, licNo),
    criteriaRow('平行分會項目', item),
    criteriaRow('', search, clear),
  );
  const element = document.createElement('form');
  element.id = 'case_search';
  // Switches off the browser's own validation, which could otherwise hold back the `submit` event;
  // the only check made on submitting is the one in `searchCases`.
  element.noValidate = true;
  element.append(table);
  screenContent().append(element);

  // `names` marks free text that is stored percent-encoded, `plain` a value stored as it is. The
  // same flag serves reading and refilling, so changing it for a key affects values already in the
  // store.
  const names = (key: string, control: HTMLInputElement | HTMLSelectElement): Criterion => ({ key, control, encoded: true });
  const plain = (key: string, control: HTMLInputElement | HTMLSelectElement): Criterion => ({ key, control });
  // The keys must match those in `CASE_CRITERIA_ORDER`: one missing there would never be stored,
  // and one missing here would be stored as the empty text. The order here governs the refill, not
  // the writing.
  const criteria: Criterion[] = [
    plain('ls_8_regnumber_yy', regYY),
    plain('ls_8_regnumber_no', regNo),
    plain('ls_8_REG_KIND', kind),
    names('ls_8_IO_DEP3_NAME', applicant),
    names('ls_8_P01_NAME', owner),
    names('ls_8_P02_NAME', designer),
    names('ls_8_ACTN_EMPL', officer),
    plain('ls_8_thedate1', date1),
    plain('ls_8_thedate2', date2),
    plain('ls_8_DIST', district),
    plain('ls_8_SECTION', section),
    plain('ls_8_ROAD_NO1', road1),
    plain('ls_8_ROAD_NO2', road2),
    plain('ls_8_LICENSE_YY', licYY),
    plain('ls_8_LICENSE_KIND', licKind),
    plain('ls_8_LICENSE_NO1', licNo),
    names('ls_8_ITEM_NAME', item),
  ];
  const form: SearchForm = { element, criteria, fuzzy, section, lookup };
  // Enter in a text field submits the form, which acts as "查詢".
  element.addEventListener('submit', (event) => {
    // Without this the browser would submit the form itself and load a page in place of the
    // screen.
    event.preventDefault();
    void searchCases(form);
  });
  // Only the controls and the box are handed over; the stored criteria change at the next "查詢", so
  // reopening the screen before that brings the old search back.
  clear.addEventListener('click', () => clearForm(criteria.map((c) => c.control), [fuzzy]));
  return form;
}

async function restore(form: SearchForm): Promise<void> {
  const byKey = (key: string) => form.criteria.find((c) => c.key === key);
  for (const criterion of form.criteria) {
    // The section's options depend on the district, and a select cannot take a value it has no
    // option for, so the section waits for the look-up below.
    if (criterion.control === form.section) continue;
    refillCriterion(criterion, getText);
  }
  // With no district stored there is nothing to look up, and the section is left as built.
  // Otherwise the loop has already refilled the district, which the look-up needs, and the await
  // keeps the section's refill behind it.
  if (getText('ls_8_DIST') !== '') {
    await form.lookup.run();
    const section = byKey('ls_8_SECTION');
    if (section) refillCriterion(section, getText);
  }
  // Anything but "N" ticks the box, so it also starts ticked when no search has stored the flag
  // yet.
  form.fuzzy.checked = getText(ROAD_CHECK_KEY) !== 'N';
}

async function searchCases(form: SearchForm): Promise<void> {
  const values = new Map(form.criteria.map((c) => [c.key, criterionValue(c)]));
  // Tested before the flag joins the map: it is "Y" or "N" and never empty, so with it a blank
  // form would pass. A form with only the box ticked gives seventeen empty values and gets the
  // alert, and the stored search stays untouched.
  if ([...values.values()].every((value) => value === '')) {
    await showAlert(EMPTY_FORM_MESSAGE);
    return;
  }
  values.set(ROAD_CHECK_KEY, form.fuzzy.checked ? 'Y' : 'N');
  // Every key is written, the empty ones too, so no criterion of an earlier search survives into
  // this one. The writing comes before the results screen is opened.
  for (const key of CASE_CRITERIA_ORDER) setItem(key, values.get(key) ?? '');
  await openScreen('page-8-1');
}
