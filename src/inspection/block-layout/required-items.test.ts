/*
 * Feeds small in-memory records to `missingItems` and compares the names it returns, then checks
 * the sentence built from such names. The table starts from a nearly empty record or from one that
 * lacks nothing, and changes just the columns under test, so a failing row points at a single
 * rule.
 */
import { describe, expect, it } from 'vitest';
import { missingItems, missingMessage } from './required-items.ts';

/**
 * Same names and order as the table under test, since slices stand for its groups: indexes 0 to 2
 * apply always, 3 to 5 without a situation, 6 to 11 in a full inspection.
 */
const ALL = [
  '建築物名稱或受檢場所',
  '建築物地址',
  '勘查類型',
  '使用人、或所有權人、或負責人、或代表(現場受僱)人員',
  '建築物使用類組',
  '建築物公共安全申報書是否申報',
  '緊急進口是否符合',
  '避難層出入口是否符合',
  '避難層以外出入口是否符合',
  '安全或特別安全梯(門)是否符合',
  '室內走廊是否符合',
  '直通樓梯淨寬度是否符合',
];

/**
 * Each item is met by exactly one column, so overriding that column makes just its item missing.
 * Rows 7 and 10 also prove that the check looks past the first section row.
 */
const complete: Record<string, string> = {
  tb_building_name: '大樓',
  tb_building_address: '某路1號',
  cb_health: 'yes',
  img_sing_user: 'ZGF0YQ==',
  tb_b_usecod_7: 'B1',
  cb_check_visas_n_10: 'yes',
  cb_emergency_close_y: 'yes',
  cb_refuge_close_f: 'yes',
  cb_outside_close_n: 'yes',
  cb_safety_close_t_2: 'yes',
  cb_indoor_close_y_1: 'yes',
  cb_straight_close_y: 'yes',
};

const missing = (values: Record<string, string>) => missingItems((column) => values[column] ?? null);

describe('required items before the lock', () => {
  it.each([
    ['a complete record', complete, []],
    ['a record with only its name', { tb_building_name: 'x' }, ALL.slice(1)],
    ['a situation leaves only items 1 to 3', { tb_memo_no: '歇業', tb_building_name: 'x', tb_building_address: 'y' }, ['勘查類型']],
    ['a locked-door situation with name, address and kind', { tb_memo_no: '大門深鎖', tb_building_name: 'x', tb_building_address: 'y', cb_other: 'yes' }, []],
    ['"公安精進" skips the exit items but not 4 to 6', { tb_building_name: 'x', tb_building_address: 'y', cb_dedicate: 'yes' }, ALL.slice(3, 6)],
    ['"公安精進" stored "no" tests them again', { ...complete, cb_dedicate: 'no', cb_straight_close_y: 'no' }, ['直通樓梯淨寬度是否符合']],
    ['an exit item whose boxes all hold "no"', { ...complete, cb_emergency_close_y: 'no', cb_emergency_close_f: 'no', cb_emergency_close_n: 'no' }, ['緊急進口是否符合']],
    ['only the representative signed', { ...complete, img_sing_user: '', img_sign_employ: 'ZGF0YQ==' }, []],
    ['a signature of the text "null" is none', { ...complete, img_sing_user: 'null' }, [ALL[3]]],
    ['one fire-door finding satisfies the stairs', { ...complete, cb_safety_close_t_2: 'no', cb_safety_fireproof_ua_3: 'yes' }, []],
    ['an older record\'s placeholder "選擇值" is no use group', { ...complete, tb_b_usecod_7: '選擇值' }, [ALL[4]]],
    ['placeholders in every row are no use group', { ...complete, ...Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`tb_b_usecod_${i + 1}`, '選擇值'])) }, [ALL[4]]],
    ['a placeholder beside a real use group still passes', { ...complete, tb_b_usecod_1: '選擇值' }, []],
  ])('%s', (_name, values, expected) => {
    // `toEqual` compares order too, so names out of table order fail.
    expect(missing(values)).toEqual(expected);
  });

  it('joins the names with "、" and ends with "必須輸入。"', () => {
    expect(missingMessage(['建築物地址', '勘查類型'])).toBe('建築物地址、勘查類型必須輸入。');
  });
});
