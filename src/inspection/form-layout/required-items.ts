/**
 * The items the form layout requires before it prints, tested on the stored
 * record in this order and named in the message in the same order. Its empty
 * test is its own: absent, the empty text or "no" ("null" is a value).
 */

import type { MaybeText } from '../../ui/empty-value.ts';
import { SECTION_ROWS } from '../records/columns.ts';
import { anyFilled, anyTicked, missingNames, type RequiredItem, type StoredValue } from '../records/required-items.ts';
import { shownDescription } from '../sections/use-groups.ts';
import { KIND_BOXES } from './load-list.ts';

/** `check_str_no` of the form layout. */
export function check_str_no(value: MaybeText): boolean {
  return value === null || value === undefined || value === '' || value === 'no';
}

const rowNumbers = Array.from({ length: SECTION_ROWS }, (_, index) => index + 1);

/** The use-group rows that name a group: a code, and a name that is not the empty choice's placeholder. */
export function namedUseGroupRows(value: StoredValue): number[] {
  return rowNumbers.filter((k) => !check_str_no(value(`tb_b_usecod_no_${k}`)) && !check_str_no(shownDescription(value(`tb_b_usecod_${k}`))));
}

/** Items 4 to 6 are waived while a special situation (`tb_memo_no`) is chosen. */
type When = 'always' | 'no situation';

const DECLARATION_ANSWERS = rowNumbers.flatMap((k) => ['cb_check_visas_y', 'cb_check_visas_f', 'cb_check_visas_n'].map((base) => `${base}_${k}`));

const REQUIRED: readonly RequiredItem<When>[] = [
  { name: '建築物名稱或受檢場所', when: 'always', present: anyFilled('tb_building_name') },
  { name: '建築物地址', when: 'always', present: anyFilled('tb_building_address') },
  { name: '勘查類型', when: 'always', present: anyFilled(...KIND_BOXES) },
  { name: '使用人、或所有權人、或負責人、或代表(現場受僱)人員', when: 'no situation', present: anyFilled('img_sing_user', 'img_sign_employ') },
  { name: '建築物使用類組', when: 'no situation', present: (value) => namedUseGroupRows(value).length > 0 },
  { name: '建築物公共安全申報書', when: 'no situation', present: anyTicked(...DECLARATION_ANSWERS) },
];

/** The names of the missing items, in table order. */
export function missingFormItems(value: StoredValue): string[] {
  const situation = !check_str_no(value('tb_memo_no'));
  return missingNames(REQUIRED, value, (when) => when === 'always' || !situation, check_str_no);
}
