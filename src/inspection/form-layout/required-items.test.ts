/*
 * Checks which item names are reported missing for a stored record, and the message built from
 * them. Each case spreads a shared record, overrides a column or two and compares the whole list,
 * so order counts as well as names.
 */
import { describe, expect, it } from 'vitest';
import { missingMessage } from '../records/required-items.ts';
import { missingFormItems } from './required-items.ts';

const ALL = ['建築物名稱或受檢場所', '建築物地址', '勘查類型', '使用人、或所有權人、或負責人、或代表(現場受僱)人員', '建築物使用類組', '建築物公共安全申報書'];
/**
 * Fills the three items required in every situation; items 4 to 6 stay missing unless `tb_memo_no`
 * waives them.
 */
const BASE = { tb_building_name: '青松', tb_building_address: '甲子區1號', cb_other: 'yes' };
/**
 * One row is enough for items 5 and 6: the use group sits in row 2, the declaration answer in row
 * 4, so a case that blanks one must override that same row.
 */
const FULL = { ...BASE, img_sign_employ: 'c2ln', tb_b_usecod_no_2: 'B2', tb_b_usecod_2: '百貨公司', cb_check_visas_n_4: 'yes' };
const missing = (values: Record<string, string>) => missingFormItems((column) => values[column]);

describe('required items', () => {
  it('names all six in order with nothing filled in', () => {
    expect(missingMessage(missing({}))).toBe(`${ALL.join('、')}必須輸入。`);
  });

  it.each([
    ['a complete record', FULL, []],
    ['a situation waives 4 to 6', { ...BASE, tb_memo_no: '歇業' }, []],
    ['a situation without an address', { tb_building_name: 'x', cb_dedicate: 'yes', tb_memo_no: '大門深鎖' }, ['建築物地址']],
    ['a name "no" is missing, "null" is a value', { ...FULL, tb_building_name: 'no', tb_building_address: 'null' }, ['建築物名稱或受檢場所']],
    ['the user\'s signature alone', { ...FULL, img_sign_employ: '', img_sing_user: 'c2ln' }, []],
    ['a kind box "no" is no kind', { ...FULL, cb_other: 'no' }, ['勘查類型']],
    ['a use-group name without a code', { ...FULL, tb_b_usecod_no_2: '' }, ['建築物使用類組']],
    ['the empty choice\'s placeholder as a name', { ...FULL, tb_b_usecod_2: '選擇值' }, ['建築物使用類組']],
    ['a declaration row with only a floor and a number', { ...FULL, cb_check_visas_n_4: 'no', tb_check_visas_floor_4: '1F', tb_check_visas_r_1_4: '110' }, ['建築物公共安全申報書']],
  ])('%s', (_name, values, expected) => {
    expect(missing(values)).toEqual(expected);
  });
});
