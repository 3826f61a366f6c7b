/**
 * What the staff search forms share: the district and licence-kind options,
 * the section look-up of a district, the zero-fill of number fields, the
 * percent-encoding of stored texts, and refilling a form from its stored
 * criteria and clearing it.
 */

import type { EncodedValue } from '../platform/services/http.ts';
import { encodeStrict } from '../platform/services/http.ts';
import { fieldText, serviceGet } from '../platform/services/office.ts';
import { LICENCE_SEARCH_KIND_D_TEXT } from '../platform/deployment/settings.ts';
import { DISTRICTS } from '../city/districts.ts';
import { showFailureAlerts } from '../ui/failure-alerts.ts';
import { type SelectOption, setOptions } from '../ui/form-controls.ts';

/** First option of the lists, with the empty value. */
export const CHOOSE_VALUE_TEXT = '選擇值';
export const SECTION_SERVICE = 'page9_get_section.jsp';

/** The licence kinds of a search, in the order of the list. */
export const LICENCE_KIND_OPTIONS: readonly SelectOption[] = [
  { value: '', label: CHOOSE_VALUE_TEXT },
  { value: '0', label: '部分使用執照' },
  { value: '1', label: '建造執照' },
  { value: '2', label: '雜項執照' },
  { value: '3', label: '使用執照' },
  { value: '4', label: '拆除執照' },
  { value: '5', label: '雜項使用執照' },
  { value: '6', label: '變更使用執照' },
  { value: '7', label: '臨時建築許可證' },
  { value: '8', label: '臨時建築使用許可證' },
  { value: 'C', label: '臨時雜項許可證' },
  { value: 'D', label: LICENCE_SEARCH_KIND_D_TEXT },
  { value: 'E', label: '建築物變更戶數及增併編門牌' },
  { value: 'X', label: '農建造執照' },
  { value: 'Y', label: '農使用執照' },
];

/** The districts of a search: the postal code as the value, the full name as the text. */
export const DISTRICT_OPTIONS: readonly SelectOption[] = [
  { value: '', label: CHOOSE_VALUE_TEXT },
  ...DISTRICTS.map((d) => ({ value: d.postalCode, label: d.name })),
];

/** One land section of a district, as the look-up answers it. */
export interface SectionOption {
  /** The section's code, the option's value. */
  readonly SUB_SEQ: string;
  /** The section's name, the option's text. */
  readonly CODE_DESC: string;
}

/** Zero-fill: the trimmed text behind nine "0", its last `len` characters; empty text or `len` ≤ 0 gives the empty text. */
export function padLeftText(text: string, len: number): string {
  const trimmed = text.trim();
  if (trimmed === '' || len <= 0) return '';
  return `000000000${trimmed}`.slice(-len);
}

/** `padLeft` of a field: zero-fills its value in place. */
export function padLeft(input: HTMLInputElement, len: number): void {
  input.value = padLeftText(input.value, len);
}

/** Zero-fills the field to `len` whenever it is changed. */
export function zeroFillOnChange(input: HTMLInputElement, len: number): void {
  input.addEventListener('change', () => padLeft(input, len));
}

/** A typed text as it is stored: percent-encoded over the unreserved set. */
export function encodeCriterion(text: string): string {
  return encodeStrict(text);
}

/** A stored text as typed; a value that is no valid encoding reads as it stands. */
export function decodeCriterion(stored: string): string {
  try {
    return decodeURIComponent(stored);
  } catch {
    return stored;
  }
}

/** A stored encoded text for a query, so it goes over the wire as stored and is not encoded twice. */
export function sendAsStored(stored: string): EncodedValue {
  return { encoded: stored };
}

export interface SectionLookup {
  /** Runs the look-up for the district now chosen; settles once the list is filled (or the failure shown). */
  run(): Promise<void>;
}

/**
 * `get_section`: empties the section list down to one option `firstText`,
 * asks the office for the sections of the chosen district and adds them in
 * order, the first option staying chosen. While it runs, `block` takes no
 * input, so nobody works on a list that is about to change; should two
 * look-ups overlap all the same, only the later one fills the list. A failed
 * call raises the two failure alerts and leaves `firstText` alone.
 */
export function sectionLookup(district: HTMLSelectElement, section: HTMLSelectElement, block: HTMLElement, firstText: string): SectionLookup {
  let latest = 0;
  const run = async (): Promise<void> => {
    const turn = ++latest;
    const first: SelectOption = { value: '', label: firstText };
    setOptions(section, [first]);
    const focused = document.activeElement instanceof HTMLElement && block.contains(document.activeElement) ? document.activeElement : null;
    block.inert = true;
    block.setAttribute('aria-busy', 'true');
    const unblock = () => {
      block.inert = false;
      block.removeAttribute('aria-busy');
    };
    try {
      const rows = await serviceGet(SECTION_SERVICE, { DIST: district.value });
      if (turn !== latest) return;
      const sections: SectionOption[] = rows.map((row) => ({ SUB_SEQ: fieldText(row, 'SUB_SEQ'), CODE_DESC: fieldText(row, 'CODE_DESC') }));
      setOptions(section, [first, ...sections.map((s) => ({ value: s.SUB_SEQ, label: s.CODE_DESC }))]);
      section.selectedIndex = 0;
      unblock();
      // Making the form inert took the focus away; the control that had it gets it back.
      focused?.focus();
    } catch (error) {
      if (turn !== latest) return;
      unblock();
      void showFailureAlerts(error);
    }
  };
  district.addEventListener('change', () => void run());
  return { run };
}

/** One criterion of a form: the key it is stored under and the control that holds it. */
export interface Criterion {
  readonly key: string;
  readonly control: HTMLInputElement | HTMLSelectElement;
  /** Stored percent-encoded (names and addresses). */
  readonly encoded?: boolean;
}

/** The criterion's value as it is stored. */
export function criterionValue(criterion: Criterion): string {
  const value = criterion.control.value;
  return criterion.encoded ? encodeCriterion(value) : value;
}

/** Sets the control from its key when the key holds a value; otherwise the control keeps its state. */
export function refillCriterion(criterion: Criterion, read: (key: string) => string): void {
  const stored = read(criterion.key);
  if (stored === '') return;
  const { control } = criterion;
  // A list keeps its state when the stored value is none of its options.
  if (control instanceof HTMLSelectElement && ![...control.options].some((o) => o.value === stored)) return;
  control.value = criterion.encoded ? decodeCriterion(stored) : stored;
}

/** `f_clear`: texts to the empty text, lists to their first option, boxes ticked; no key is written. */
export function clearForm(controls: readonly (HTMLInputElement | HTMLSelectElement)[], tick: readonly HTMLInputElement[]): void {
  for (const control of controls) {
    if (control instanceof HTMLSelectElement) control.selectedIndex = 0;
    else control.value = '';
  }
  for (const box of tick) box.checked = true;
}
