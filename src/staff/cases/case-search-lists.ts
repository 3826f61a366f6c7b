/** The lists of the two case searches that differ from the licence search's. */

import { CASE_SEARCH_KIND_D_TEXT } from '../../platform/deployment/settings.ts';
import { checkBox, type SelectOption } from '../../ui/form-controls.ts';
import { CHOOSE_VALUE_TEXT, DISTRICT_OPTIONS, sectionLookup } from '../search-form.ts';

/** Licence kinds of the case searches, by their short names. */
export const CASE_LICENCE_KIND_OPTIONS: readonly SelectOption[] = [
  { value: '', label: CHOOSE_VALUE_TEXT },
  { value: '0', label: '部使' },
  { value: '1', label: '建造' },
  { value: '2', label: '雜項' },
  { value: '3', label: '使用' },
  { value: '4', label: '拆除' },
  { value: '5', label: '雜使' },
  { value: '6', label: '變使' },
  { value: '7', label: '臨建' },
  { value: '8', label: '臨使' },
  { value: 'C', label: '臨雜' },
  { value: 'D', label: CASE_SEARCH_KIND_D_TEXT },
  { value: 'E', label: '分併戶' },
];

/** Business kinds of the case search. */
export const REG_KIND_OPTIONS: readonly SelectOption[] = [
  { value: '', label: CHOOSE_VALUE_TEXT },
  { value: 'A01', label: '建造執照' },
  { value: 'A02', label: '建造變更設計' },
  { value: 'A03', label: '建造執照(山坡地)' },
  { value: 'A04', label: '建造變更設計(山坡地)' },
  { value: 'B01', label: '使用執照' },
  { value: 'B02', label: '變更使用' },
  { value: 'B03', label: '雜項使用執照' },
  { value: 'B04', label: '臨時使用執照' },
  { value: 'C01', label: '雜項執照' },
  { value: 'C02', label: '雜項變更設計' },
  { value: 'C03', label: '雜項執照(山坡地)' },
  { value: 'C04', label: '雜項變更設計(山坡地)' },
  { value: 'D01', label: '拆除執照' },
  { value: 'F01', label: '開工報告' },
  { value: 'F02', label: '工程展期' },
  { value: 'F03', label: '工程勘驗' },
  { value: 'G01', label: '室內裝修書審' },
  { value: 'G02', label: '室內裝修竣工' },
  { value: 'H01', label: '變更起、承、監造人' },
  { value: 'J01', label: '執照內容變更' },
  { value: 'J02', label: '補發執照' },
];

export interface TextControl {
  readonly id: string;
  readonly maxLength?: number;
  readonly placeholder?: string;
  /** The phone's keypad for a field of digits: the number pad, or the phone pad (digits with * and #). */
  readonly keypad?: 'numeric' | 'tel';
  /** Accessible name where the row's label names several fields. */
  readonly name: string;
}

export function textControl(spec: TextControl): HTMLInputElement {
  const input = document.createElement('input');
  input.type = 'text';
  input.id = spec.id;
  input.name = spec.id;
  input.className = 'form-control';
  input.autocomplete = 'off';
  if (spec.maxLength !== undefined) input.maxLength = spec.maxLength;
  if (spec.placeholder !== undefined) input.placeholder = spec.placeholder;
  if (spec.keypad) input.inputMode = spec.keypad;
  input.setAttribute('aria-label', spec.name);
  return input;
}

export function selectControl(id: string, options: readonly SelectOption[], name: string): HTMLSelectElement {
  const select = document.createElement('select');
  select.id = id;
  select.name = id;
  select.className = 'form-control';
  select.setAttribute('aria-label', name);
  for (const o of options) {
    const option = document.createElement('option');
    option.value = o.value;
    option.textContent = o.label;
    select.append(option);
  }
  return select;
}

/** A criteria row: its label and its controls side by side. */
export function criteriaRow(label: string | Node, ...controls: (Node | string)[]): HTMLTableRowElement {
  const row = document.createElement('tr');
  const head = document.createElement('th');
  head.scope = 'row';
  head.append(label);
  const cell = document.createElement('td');
  const box = document.createElement('div');
  box.className = 'cases-controls';
  box.append(...controls);
  cell.append(box);
  row.append(head, cell);
  return row;
}

export interface LandCriteria {
  readonly district: HTMLSelectElement;
  readonly section: HTMLSelectElement;
  readonly road1: HTMLInputElement;
  readonly road2: HTMLInputElement;
  readonly fuzzy: HTMLInputElement;
  /** The row of the block "地段地號" with the box "模糊搜尋" in its head. */
  readonly row: HTMLTableRowElement;
  readonly lookup: ReturnType<typeof sectionLookup>;
}

/** The block "地段地號" of both case searches: district, its sections (looked up on a change), parcel numbers, the fuzzy box. */
export function landCriteria({ fuzzyTicked, parcelKeypad }: { fuzzyTicked: boolean; parcelKeypad: 'numeric' | 'tel' }): LandCriteria {
  const district = selectControl('DIST', DISTRICT_OPTIONS, '行政區');
  const section = selectControl('SEARCH_SECTION', [{ value: '', label: CHOOSE_VALUE_TEXT }], '地段');
  const road1 = textControl({ id: 'ROAD_NO1', maxLength: 4, keypad: parcelKeypad, name: '地號' });
  const road2 = textControl({ id: 'ROAD_NO2', maxLength: 4, keypad: parcelKeypad, name: '地號之號' });
  const fuzzy = checkBox({ id: 'ROAD_CHECK', label: '模糊搜尋', checked: fuzzyTicked });
  const head = document.createElement('div');
  head.append('地段地號', fuzzy.label);
  const block = document.createElement('div');
  block.className = 'cases-land';
  block.append(district, section, road1, '-', road2);
  const lookup = sectionLookup(district, section, block, CHOOSE_VALUE_TEXT);
  return { district, section, road1, road2, fuzzy: fuzzy.input, row: criteriaRow(head, block), lookup };
}
