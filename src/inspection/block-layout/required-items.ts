/**
 * The items a record must hold before it can be locked, tested on the stored
 * record in this order and named in the message in the same order.
 */

import { check_str_no } from '../../ui/empty-value.ts';
import { SECTION_ROWS } from '../records/columns.ts';
import { shownDescription } from '../sections/use-groups.ts';
import type { ColumnValue } from './summaries.ts';

const rows = (...bases: string[]) => bases.flatMap((base) => Array.from({ length: SECTION_ROWS }, (_, i) => `${base}_${i + 1}`));

const INSPECTION_KINDS = ['cb_public_safety', 'cb_business_activ', 'cb_education', 'cb_social', 'cb_health', 'cb_tourism', 'cb_dedicate', 'cb_other'];

type When = 'always' | 'no situation' | 'full inspection';

const REQUIRED: ReadonlyArray<{
  name: string;
  when: When;
  text?: readonly string[];
  useGroups?: readonly string[];
  boxes?: readonly string[];
}> = [
  { name: '建築物名稱或受檢場所', when: 'always', text: ['tb_building_name'] },
  { name: '建築物地址', when: 'always', text: ['tb_building_address'] },
  { name: '勘查類型', when: 'always', boxes: INSPECTION_KINDS },
  { name: '使用人、或所有權人、或負責人、或代表(現場受僱)人員', when: 'no situation', text: ['img_sing_user', 'img_sign_employ'] },
  { name: '建築物使用類組', when: 'no situation', useGroups: rows('tb_b_usecod') },
  { name: '建築物公共安全申報書是否申報', when: 'no situation', boxes: rows('cb_check_visas_y', 'cb_check_visas_f', 'cb_check_visas_n') },
  { name: '緊急進口是否符合', when: 'full inspection', boxes: ['cb_emergency_close_y', 'cb_emergency_close_f', 'cb_emergency_close_n'] },
  { name: '避難層出入口是否符合', when: 'full inspection', boxes: ['cb_refuge_close_y', 'cb_refuge_close_f', 'cb_refuge_close_n'] },
  { name: '避難層以外出入口是否符合', when: 'full inspection', boxes: ['cb_outside_close_y', 'cb_outside_close_f', 'cb_outside_close_n'] },
  {
    name: '安全或特別安全梯(門)是否符合',
    when: 'full inspection',
    boxes: rows('cb_safety_close_f', 'cb_safety_close_t', 'cb_safety_fireproof_mil', 'cb_safety_fireproof_ua', 'cb_safety_close_n'),
  },
  { name: '室內走廊是否符合', when: 'full inspection', boxes: rows('cb_indoor_close_y', 'cb_indoor_close_f', 'cb_indoor_close_n') },
  { name: '直通樓梯淨寬度是否符合', when: 'full inspection', boxes: ['cb_straight_close_y', 'cb_straight_close_f', 'cb_straight_close_n'] },
];

/** The names of the missing items, in table order. */
export function missingItems(value: ColumnValue): string[] {
  const ticked = (column: string) => value(column) === 'yes';
  const filled = (column: string) => !check_str_no(value(column));
  // Older records may hold the empty choice's placeholder as a use text; it is no use group.
  const useGroup = (column: string) => !check_str_no(shownDescription(value(column)));
  // A situation ("大門深鎖", "歇業", "斷水斷電") leaves only the first three; "公安精進" skips the exit items.
  const situation = filled('tb_memo_no');
  const applies: Record<When, boolean> = {
    always: true,
    'no situation': !situation,
    'full inspection': !situation && !ticked('cb_dedicate'),
  };
  return REQUIRED.filter(
    (item) => applies[item.when] && !(item.text?.some(filled) || item.useGroups?.some(useGroup) || item.boxes?.some(ticked)),
  ).map((item) => item.name);
}

/** The lock's message for missing items, e.g. "建築物地址、勘查類型必須輸入。". */
export function missingMessage(names: readonly string[]): string {
  return `${names.join('、')}必須輸入。`;
}
