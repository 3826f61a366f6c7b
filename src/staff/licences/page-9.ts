/**
 * The licence search form: sixteen criteria and the fuzzy-search flag are
 * stored under their `ls_9_` keys by "查詢", which opens the result list; the
 * form refills itself from those keys whenever it opens.
 */

import './licences.css';
import { showAlert } from '../../platform/widgets/dialogs.ts';
import { getText, setItem } from '../../platform/device/key-value-store.ts';
import { openScreen } from '../../platform/device/web-view.ts';
import { requireStaffLogin } from '../../shell/guards.ts';
import { installPushListener } from '../../shell/push-listener.ts';
import { requireControl as control, setOptions } from '../../ui/form-controls.ts';
import { startScreen } from '../../ui/screen.ts';
import {
  type Criterion,
  clearForm,
  criterionValue,
  DISTRICT_OPTIONS,
  LICENCE_KIND_OPTIONS,
  refillCriterion,
  sectionLookup,
  zeroFillOnChange,
} from '../search-form.ts';
import { LICENCE_CRITERIA, ROAD_CHECK } from './criteria.ts';
import { LICENCE_QUERY_TITLE } from './texts.ts';

export const EMPTY_FORM_MESSAGE = '請輸入至少一個條件!!';
/** First option of the section list once a look-up has run. */
const SECTION_FIRST_TEXT = '選擇項目';

startScreen({ title: LICENCE_QUERY_TITLE }, onDeviceReady);
installPushListener();

/**
 * 1. The staff guard; without a login the screen goes to the login.
 * 2. Option lists, zero-fill, the section look-up and the buttons.
 * 3. The refill from the stored criteria (it waits for the section look-up).
 */
async function onDeviceReady(): Promise<void> {
  if (!requireStaffLogin()) return;
  const form = control<HTMLFormElement>('licence_search');
  const fuzzy = control<HTMLInputElement>(ROAD_CHECK.control);
  const criteria: Criterion[] = LICENCE_CRITERIA.filter((c) => c !== ROAD_CHECK).map((c) => ({
    key: c.key,
    control: control<HTMLInputElement | HTMLSelectElement>(c.control),
    encoded: c.encoded,
  }));
  const byId = (id: string) => criteria.find((c) => c.control.id === id) as Criterion;

  for (const id of ['LICENSE_KIND', 'LICENSE_KIND_OLD']) setOptions(control<HTMLSelectElement>(id), LICENCE_KIND_OPTIONS);
  for (const id of ['ADDRADR', 'DIST']) setOptions(control<HTMLSelectElement>(id), DISTRICT_OPTIONS);
  for (const [id, len] of [['LICENSE_YY', 3], ['LICENSE_NO1', 5], ['LICENSE_YY_OLD', 3], ['LICENSE_NO1_OLD', 5]] as const) {
    zeroFillOnChange(control<HTMLInputElement>(id), len);
  }
  const district = byId('DIST');
  const section = byId('SEARCH_SECTION');
  const lookup = sectionLookup(district.control as HTMLSelectElement, section.control as HTMLSelectElement, form, SECTION_FIRST_TEXT);

  form.addEventListener('submit', (event) => {
    event.preventDefault();
    search(criteria, fuzzy);
  });
  control('btn_clear').addEventListener('click', () =>
    clearForm(
      criteria.map((c) => c.control),
      [fuzzy],
    ),
  );

  // Refill, in this order: numbers and address; district, its sections, the section; land number and names; the box.
  const [before, after] = [criteria.slice(0, criteria.indexOf(district)), criteria.slice(criteria.indexOf(section) + 1)];
  for (const c of before) refillCriterion(c, getText);
  if (getText(district.key) !== '') {
    refillCriterion(district, getText);
    await lookup.run();
    refillCriterion(section, getText);
  }
  for (const c of after) refillCriterion(c, getText);
  fuzzy.checked = getText(ROAD_CHECK.key) !== 'N';
  document.body.dataset.loaded = '';
}

/** "查詢": stores the criteria in their order and opens the result list, unless all sixteen are empty. */
function search(criteria: readonly Criterion[], fuzzy: HTMLInputElement): void {
  const values = new Map(criteria.map((c) => [c.key, criterionValue(c)]));
  if ([...values.values()].every((v) => v === '')) {
    void showAlert(EMPTY_FORM_MESSAGE);
    return;
  }
  values.set(ROAD_CHECK.key, fuzzy.checked ? 'Y' : 'N');
  for (const { key } of LICENCE_CRITERIA) setItem(key, values.get(key) ?? '');
  void openScreen('page-9-1');
}
