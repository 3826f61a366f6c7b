/*
 * Builds the summaries from in-memory records and compares the exact text, including separators,
 * blanks and line breaks. The first group covers text and panels that need no look-up; the second
 * ticks the declared box and drives the asynchronous look-up with fixed or hand-released answers.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildSummaries, type DeclarationLookUp } from './summaries.ts';

const record = (values: Record<string, string>) => (column: string) => values[column] ?? null;
/**
 * The default look-up rejects, so a record that should not ask the office fails its test if the
 * walk does ask.
 */
const noLookUp: DeclarationLookUp = () => Promise.reject(new Error('no look-up expected'));
const build = (values: Record<string, string>, lookUp = noLookUp) =>
  buildSummaries(record(values), { kindDCaption: '甲地使用執照', lookUp });

describe('section summaries', () => {
  it.each([
    [
      'use licences: known captions, "、" between rows, unknown kind joins year and number',
      { tb_use_license_yy_1: '105', tb_use_license_kind_1: '3', tb_use_license_no1_1: '123', tb_use_license_kind_2: '1', tb_use_license_yy_3: '90', tb_use_license_kind_3: 'Q', tb_use_license_no1_3: '7', tb_use_license_yy_4: '99', tb_use_license_no1_4: '8', tb_use_license_kind_5: 'D' },
      'tb_use_license',
      '105使用執照123、建照執照、907、甲地使用執照',
    ],
    [
      'approved use groups: floor with its blank, then "、" and a line break',
      { tb_o_approved_floor_1: '3', tb_o_approved_no_1: 'B2', tb_o_approved_1: '商場', tb_o_approved_1_x: '', tb_o_approved_2: '辦公室' },
      'tb_o_approved',
      '樓層：3樓 B2商場、\n辦公室',
    ],
    [
      'observed use groups: findings, B1 extras in full-width brackets',
      { tb_b_usecod_no_1: 'B1', tb_b_usecod_1: '視聽歌唱', cb_b_use_group_y_1: 'yes', cb_b_use_group_box_1: 'yes', tb_b_use_group_box_1: '3', cb_b_use_group_place_1: 'yes', tb_b_use_group_place_1: '2', cb_b_use_group_fix_1: 'yes', cb_b_use_group_act_1: 'yes', cb_b_use_group_floor_1: 'yes', tb_b_use_group_floor_1: '2', tb_b_usecod_no_2: 'B1', tb_b_usecod_2: '舞廳', cb_b_use_group_w_2: 'yes', cb_b_use_group_n_2: 'yes' },
      'tb_b_usecod',
      '符合：B1視聽歌唱（3間包廂 2處區隔 (固定活動)樓層：2樓）、\n待查：不符：B1舞廳（）',
    ],
    [
      'approved use groups: an older record\'s placeholder use text makes no row',
      { tb_o_approved_1: '選擇值', tb_o_approved_no_2: 'B2', tb_o_approved_2: '選擇值' },
      'tb_o_approved',
      'B2',
    ],
    [
      'observed use groups: a placeholder use text is not shown',
      { tb_b_usecod_no_1: 'G2', tb_b_usecod_1: '選擇值' },
      'tb_b_usecod',
      'G2',
    ],
  ])('%s', async (_name, values, area, expected) => {
    // In the licence case rows 1, 2, 3 and 5 count because their kind is filled; row 4 has a year
    // and a number but no kind, so it adds neither text nor separator.
    const summaries = await build(values);
    // The table types `area` as a plain string; the cast to one key satisfies the compiler, while
    // the lookup uses the row's own key.
    expect(summaries[area as 'tb_use_license']).toBe(expected);
  });

  // The kind is the office's code; names every object inherits are no kind.
  it.each(['999', 'constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf'])('a use licence of kind %j joins year and number', async (kind) => {
    // A plain index would find inherited members such as `toString` and put them in the text; the
    // own-key lookup gives no caption, leaving "105" + "" + "123".
    const summaries = await build({ tb_use_license_yy_1: '105', tb_use_license_kind_1: kind, tb_use_license_no1_1: '123' });
    expect(summaries.tb_use_license).toBe('105123');
  });

  it('builds panels only for rows that count, with notes keeping their line breaks', async () => {
    const summaries = await build({
      // declaration box ticked and unticked: the row still counts, shows its floor only
      cb_check_visas_y_1: 'no',
      tb_check_visas_floor_1: '2',
      cb_check_visas_f_2: 'yes',
      cb_check_visas_n_2: 'yes',
      tb_check_visas_note_2: '第一行\n第二行',
      // safety: width alone makes no panel; blocked + width + fire door
      tb_safety_close_1: '80',
      cb_safety_close_f_2: 'yes',
      tb_safety_close_2: '80',
      cb_safety_fireproof_mil_2: 'yes',
      cb_safety_close_t_3: 'no',
      // indoor: widths only after the obstructed finding
      cb_indoor_close_f_1: 'yes',
      tb_indoor_cm1_1: '150',
      tb_indoor_cm3_1: '100',
      cb_indoor_close_y_2: 'yes',
      tb_indoor_cm1_2: '150',
      tb_indoor_note_3: '<b>備註</b>',
    });
    // Row 1 counts because a stored "no" is filled, yet it is not ticked, so the floor stands
    // alone. Row 2 has two boxes ticked, and their texts join without a separator.
    expect(summaries.tb_check_visas).toEqual(['樓層 : 2 ', '無申報免\n備註 : \n第一行\n第二行']);
    // One panel from three rows: row 1 holds a width without a finding, and the "no" in row 3 does
    // not count here, unlike in the declaration section.
    expect(summaries.tb_safety).toEqual(['安全或特別安全梯阻塞或堆積雜物（80cm<90cm）防火門無法自動回歸或閉合']);
    // Row 2 also stores a width of 150, which is left out because its obstructed box is not
    // ticked. Row 3 counts by its note alone, so its panel begins with the note's line break, and
    // the tags stay as typed.
    expect(summaries.tb_indoor).toEqual([
      '阻塞或堆置雜物(兩側居室) 150 cm<160cm(F1、其他走廊)、(單側居室) 100 cm<120cm(F1、其他走廊及地上FA<200㎡、地下FA<100㎡)',
      '無阻塞或堆置雜物',
      '\n備註 : \n<b>備註</b>',
    ]);
  });

  it('treats "null" as empty and "no" as unticked', async () => {
    const summaries = await build({ tb_use_license_kind_1: 'null', tb_o_approved_no_1: 'null', cb_indoor_close_n_1: 'no', tb_b_usecod_no_1: 'null' });
    // Rows that do not count leave empty lists, not lists of blank panels.
    expect(summaries).toEqual({ tb_use_license: '', tb_o_approved: '', tb_b_usecod: '', tb_check_visas: [], tb_safety: [], tb_indoor: [] });
  });
});

describe('declaration look-up in the summary', () => {
  // Columns of declared row `k`. Without a floor the column is absent, so the panel has no floor
  // prefix.
  const declared = (k: number, floor?: string) => ({
    [`cb_check_visas_y_${k}`]: 'yes',
    [`tb_check_visas_r_1_${k}`]: '105',
    [`tb_check_visas_r_2_${k}`]: '000123',
    [`tb_check_visas_r_3_${k}`]: '00',
    ...(floor ? { [`tb_check_visas_floor_${k}`]: floor } : {}),
  });

  it.each([
    ['on record, number shown', [{ rs_flag: '1', SHOW_REG: 'Y' }], '樓層 : 3 已申報（備查文號：105-K000123-00）'],
    ['on record as a number, number not shown', [{ rs_flag: 1, SHOW_REG: 'N' }], '樓層 : 3 已申報'],
    ['two rows on record', [{ rs_flag: '1' }, { rs_flag: '1' }], '樓層 : 3 已申報已申報'],
    ['not on record', [{ rs_flag: '0', SHOW_REG: 'Y' }], '樓層 : 3 '],
    ['empty answer', [], '樓層 : 3 '],
    ['failed look-up', null, '樓層 : 3 '],
  ])('%s', async (_name, answer, panel) => {
    // A failed look-up resolves with `null` and does not reject, so the panel is still built, with
    // its floor only.
    const lookUp = vi.fn<DeclarationLookUp>().mockResolvedValue(answer);
    const summaries = await build(declared(1, '3'), lookUp);
    // The parts travel as text, so the leading zeros of "000123" survive.
    expect(lookUp).toHaveBeenCalledWith({ yy: '105', no: '000123', cg: '00' });
    expect(summaries.tb_check_visas).toEqual([panel]);
  });

  it('asks one row at a time, in row order, waiting for each answer', async () => {
    const asked: string[] = [];
    // Holds the resolver of the latest pending question; each call to the look-up replaces it.
    let release: (() => void) | undefined;
    const lookUp: DeclarationLookUp = (filing) => {
      asked.push(filing.no);
      return new Promise((resolve) => {
        release = () => resolve([{ rs_flag: '1' }]);
      });
    };
    // The overrides follow each spread so that they win, giving rows 2 and 5 different numbers to
    // recognise in `asked`.
    const done = build({ ...declared(2), tb_check_visas_r_2_2: '2', ...declared(5), tb_check_visas_r_2_5: '5' }, lookUp);
    // Row 5 must not appear yet: a walk that asked all rows at once would already hold both
    // numbers and never match.
    await vi.waitFor(() => expect(asked).toEqual(['2']));
    release!();
    // The walk resumes asynchronously after the release, so the second question has to be waited
    // for.
    await vi.waitFor(() => expect(asked).toEqual(['2', '5']));
    release!();
    // Awaiting `done` before both releases would hang, since each answer is held back until then.
    expect((await done).tb_check_visas).toEqual(['已申報', '已申報']);
  });

  it('sends empty parts as empty text and keeps the separators', async () => {
    const lookUp = vi.fn<DeclarationLookUp>().mockResolvedValue([{ rs_flag: '1', SHOW_REG: 'Y' }]);
    const summaries = await build({ cb_check_visas_y_1: 'yes', tb_check_visas_r_1_1: 'null' }, lookUp);
    // The stored "null" and the two columns never written all reach the look-up as empty text.
    expect(lookUp).toHaveBeenCalledWith({ yy: '', no: '', cg: '' });
    expect(summaries.tb_check_visas).toEqual(['已申報（備查文號：-K-）']);
  });
});
