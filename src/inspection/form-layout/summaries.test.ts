/*
 * Pins the exact text of the five summaries, separators and trailing spaces included. Each record
 * holds just the columns its case needs, and an omitted column reads as empty. Rows of the first
 * three summaries run together into one block, while declaration and safety rows each get a block
 * of their own.
 */
import { describe, expect, it } from 'vitest';
import {
  approvedSummary,
  declarationSummary,
  licenceSummary,
  observedSummary,
  safetySummary,
  type Summary,
} from './summaries.ts';

const record = (values: Record<string, string | null>) => (column: string) => values[column];
/**
 * One string per block, its lines joined by "|".
 */
const flat = (summary: Summary) => summary.blocks.map((block) => block.join('|'));

describe('licence summary', () => {
  it.each([
    [{ tb_use_license_yy_1: '110', tb_use_license_kind_1: '3', tb_use_license_no1_1: '12', tb_use_license_yy_2: '98', tb_use_license_kind_2: '6', tb_use_license_no1_2: '56' }, '110使用執照12、98變更使用執照56'],
    [{ tb_use_license_yy_1: '105', tb_use_license_kind_1: 'N', tb_use_license_no1_1: '77' }, '10577'],
    [{ tb_use_license_yy_1: '105', tb_use_license_kind_1: 'D', tb_use_license_no1_1: '1' }, '105特區1'],
    [{ tb_use_license_yy_1: '105', tb_use_license_no1_1: '1', tb_use_license_yy_2: '106' }, '1051、106'],
    [{ tb_use_license_yy_1: '105', tb_use_license_no1_1: '1', tb_use_license_kind_2: '1', tb_use_license_no1_2: '9' }, '1051建照執照9'],
    [{ tb_use_license_yy_1: '105', tb_use_license_kind_1: 'Q' }, '105'],
    [{}, null],
  ])('%j gives %s', (values, expected) => {
    // The "、" comes only before a row's year, so in the fifth case row 2, which has none, runs
    // straight on: "1051" then "建照執照9". Empty text gives no block, hence [] for null.
    expect(flat(licenceSummary(record(values), '特區'))).toEqual(expected === null ? [] : [expected]);
  });
});

describe('use-group summaries', () => {
  it('approved rows need a code; entries end in "、" before each line break', () => {
    const summary = approvedSummary(record({ tb_o_approved_no_1: 'B1', tb_o_approved_1: '娛樂類場所', tb_o_approved_2: '選擇值', tb_o_approved_floor_2: '2', tb_o_approved_no_3: 'G2', tb_o_approved_3: '辦公室', tb_o_approved_floor_3: '3' }));
    // Row 2 has a floor but no code and is skipped, so row 1's "、" is followed directly by row 3.
    // The last entry takes no "、".
    expect(summary.blocks).toEqual([['B1娛樂類場所樓層：、', 'G2辦公室樓層：3']]);
  });

  it('observed rows carry their answers and, for B1, rooms, places, partitions and floor', () => {
    const summary = observedSummary(
      record({
        tb_b_usecod_no_1: 'A1', tb_b_usecod_1: '電影院', cb_b_use_group_y_1: 'yes',
        tb_b_usecod_no_2: 'B1', tb_b_usecod_2: '酒店', cb_b_use_group_box_2: 'yes', tb_b_use_group_box_2: '3',
        cb_b_use_group_place_2: 'yes', tb_b_use_group_place_2: '2', cb_b_use_group_fix_2: 'yes', cb_b_use_group_act_2: 'no',
        cb_b_use_group_floor_2: 'yes', tb_b_use_group_floor_2: '2',
        tb_b_usecod_no_3: 'B1', tb_b_usecod_3: '舞廳', cb_b_use_group_w_3: 'yes', cb_b_use_group_n_3: 'yes',
        tb_b_usecod_4: '沒有代碼',
      }),
    );
    // Row 3 ticks two answers and gets both prefixes; its parentheses stay although empty, because
    // the code B1 alone opens them.
    expect(summary.blocks).toEqual([['符合：A1電影院、', 'B1酒店（3間包廂 2處區隔 (固定)2樓）、', '待查：不符：B1舞廳（）']]);
  });
});

describe('declaration and safety summaries', () => {
  it('a declaration row is an entry once a box holds any value; the third part of the number never shows', () => {
    const summary = declarationSummary(
      record({
        tb_check_visas_floor_1: '1F', cb_check_visas_y_1: 'yes', tb_check_visas_r_1_1: '110', tb_check_visas_r_2_1: '000123', tb_check_visas_r_3_1: '01',
        cb_check_visas_n_2: 'yes', tb_check_visas_note_2: '<b>附註</b>',
        tb_check_visas_floor_3: '3F', cb_check_visas_y_3: 'no', cb_check_visas_f_3: 'no', cb_check_visas_n_3: 'no',
        tb_check_visas_floor_4: '4F', tb_check_visas_note_4: '未動過',
      }),
    );
    // Three boxes stored "no" add no words, so row 3 keeps only its floor and the trailing space.
    // Row 4 has a floor and a note but no box value, and is dropped.
    expect(summary).toEqual({ boxed: true, blocks: [['樓層：1F 已申報（備查文號：110K000123）'], ['免', '備註：<b>附註</b>'], ['樓層：3F ']] });
  });

  it('a safety row shows its first finding; exempt alone gives nothing', () => {
    const summary = safetySummary(
      record({
        cb_safety_close_f_1: 'yes', tb_safety_close_1: '80', tb_safety_note_1: '堆放紙箱',
        cb_safety_close_t_2: 'yes', tb_safety_close_2: '99',
        cb_safety_close_n_3: 'yes', tb_safety_note_3: '免',
        cb_safety_fireproof_mil_4: 'yes', cb_safety_fireproof_ua_4: 'yes',
      }),
    );
    // The width 99 of row 2 is ignored, since only the blocked finding shows one. Row 4 ticks two
    // findings and the earlier in table order wins.
    expect(flat(summary)).toEqual([
      '安全或特別安全梯阻塞或堆積雜物（80公分）|備註 : 堆放紙箱',
      '無拆除、封閉、阻塞、堆置雜物或故障',
      '防火門無法自動回歸或閉合',
    ]);
  });
});
