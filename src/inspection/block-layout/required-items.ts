/**
 * The items a record must hold before the block layout locks it, tested on the
 * stored record in this order and named in the message in the same order.
 */

import { check_str_no } from '../../ui/empty-value.ts';
import { SECTION_ROWS } from '../records/columns.ts';
import { anyFilled, anyTicked, missingNames, type RequiredItem, type StoredValue } from '../records/required-items.ts';
import { shownDescription } from '../sections/use-groups.ts';

export { missingMessage } from '../records/required-items.ts';

const rows = (...bases: string[]) => bases.flatMap((base) => Array.from({ length: SECTION_ROWS }, (_, i) => `${base}_${i + 1}`));

const INSPECTION_KINDS = ['cb_public_safety', 'cb_business_activ', 'cb_education', 'cb_social', 'cb_health', 'cb_tourism', 'cb_dedicate', 'cb_other'];

type When = 'always' | 'no situation' | 'full inspection';

/** Older records may hold the empty choice's placeholder as a use text; it is no use group. */
const anyUseGroup = (value: StoredValue, empty: (text: string) => boolean) =>
  rows('tb_b_usecod').some((column) => !empty(shownDescription(value(column))));

const REQUIRED: readonly RequiredItem<When>[] = [
  { name: '建築物名稱或受檢場所', when: 'always', present: anyFilled('tb_building_name') },
  { name: '建築物地址', when: 'always', present: anyFilled('tb_building_address') },
  { name: '勘查類型', when: 'always', present: anyTicked(...INSPECTION_KINDS) },
  { name: '使用人、或所有權人、或負責人、或代表(現場受僱)人員', when: 'no situation', present: anyFilled('img_sing_user', 'img_sign_employ') },
  { name: '建築物使用類組', when: 'no situation', present: anyUseGroup },
  { name: '建築物公共安全申報書是否申報', when: 'no situation', present: anyTicked(...rows('cb_check_visas_y', 'cb_check_visas_f', 'cb_check_visas_n')) },
  { name: '緊急進口是否符合', when: 'full inspection', present: anyTicked('cb_emergency_close_y', 'cb_emergency_close_f', 'cb_emergency_close_n') },
  { name: '避難層出入口是否符合', when: 'full inspection', present: anyTicked('cb_refuge_close_y', 'cb_refuge_close_f', 'cb_refuge_close_n') },
  { name: '避難層以外出入口是否符合', when: 'full inspection', present: anyTicked('cb_outside_close_y', 'cb_outside_close_f', 'cb_outside_close_n') },
  {
    name: '安全或特別安全梯(門)是否符合',
    when: 'full inspection',
    present: anyTicked(...rows('cb_safety_close_f', 'cb_safety_close_t', 'cb_safety_fireproof_mil', 'cb_safety_fireproof_ua', 'cb_safety_close_n')),
  },
  { name: '室內走廊是否符合', when: 'full inspection', present: anyTicked(...rows('cb_indoor_close_y', 'cb_indoor_close_f', 'cb_indoor_close_n')) },
  { name: '直通樓梯淨寬度是否符合', when: 'full inspection', present: anyTicked('cb_straight_close_y', 'cb_straight_close_f', 'cb_straight_close_n') },
];

/** The names of the missing items, in table order. */
export function missingItems(value: StoredValue): string[] {
  // A situation ("大門深鎖", "歇業", "斷水斷電") leaves only the first three; "公安精進" skips the exit items.
  const situation = !check_str_no(value('tb_memo_no'));
  const applies: Record<When, boolean> = {
    always: true,
    'no situation': !situation,
    'full inspection': !situation && value('cb_dedicate') !== 'yes',
  };
  return missingNames(REQUIRED, value, (when) => applies[when], check_str_no);
}
