/*
 * Pins down the rules that turn one click on a section form into a set of column values, box
 * states and fields to empty, together with the helpers that split row ids and filing numbers. The
 * click rules are called with an id, the new state of that box and a lookup of what is ticked, so
 * no page or database is needed. The lookup built by standing describes the moment before the
 * click and still reports the old state of the clicked box. Many cases depend on that: a rule has
 * to let the click override the lookup, for the box itself and for those it unticks, before it
 * derives the shared flags.
 */
import { describe, expect, it } from 'vitest';
import {
  declarationClick,
  findingClick,
  indoorClick,
  joinFilingNumber,
  safetyClick,
  splitFilingNumber,
  splitRowId,
} from './row-rules.ts';

/** Boxes standing ticked before the click. */
const standing =
  (...ticked: string[]) =>
  (column: string) =>
    ticked.includes(column);

describe('declaration boxes', () => {
  // Row 2 is still reported as not declared, so 'no' for cb_advice_3 shows that the box being
  // unticked no longer counts.
  it('ticking declared unticks the not-declared box and clears the advice when no row is left undeclared', () => {
    const change = declarationClick('cb_check_visas_y_2', true, standing('cb_check_visas_f_2'));
    expect(change.values).toEqual({
      cb_check_visas_y_2: 'yes',
      cb_check_visas_f_2: 'no',
      cb_check_visas_n_2: 'no',
      cb_advice_3: 'no',
    });
    expect(change.boxes).toEqual({ cb_check_visas_y_2: true, cb_check_visas_f_2: false, cb_check_visas_n_2: false });
  });

  // Rows 1 and 4 both stand undeclared; once row 1 is taken out, row 4 alone keeps the flag at
  // 'yes'.
  it('unticking one undeclared row keeps the advice while another row is undeclared', () => {
    const change = declarationClick('cb_check_visas_f_1', false, standing('cb_check_visas_f_1', 'cb_check_visas_f_4'));
    expect(change.values).toMatchObject({ cb_check_visas_f_1: 'no', cb_advice_3: 'yes' });
  });

  // Row 10 is the last row, and its two-digit suffix must be read whole.
  it('ticking not-declared sets the advice', () => {
    expect(declarationClick('cb_check_visas_f_10', true, standing()).values.cb_advice_3).toBe('yes');
  });
});

describe('use-group finding boxes', () => {
  it('ticking does-not-conform unticks the other two and sets the advice', () => {
    expect(findingClick('cb_b_use_group_n_2', true, standing()).values).toEqual({
      cb_b_use_group_y_2: 'no',
      cb_b_use_group_w_2: 'no',
      cb_advice_1: 'yes',
      cb_b_use_group_n_2: 'yes',
    });
  });

  // Exact equality matters here: a rule that also wrote 'no' for the two neighbours would fail.
  it('unticking touches only the box and the advice', () => {
    const change = findingClick('cb_b_use_group_n_2', false, standing('cb_b_use_group_n_2'));
    expect(change.values).toEqual({ cb_advice_1: 'no', cb_b_use_group_n_2: 'no' });
    expect(change.boxes).toEqual({ cb_b_use_group_n_2: false });
  });

  // The same click is made twice. Row 3 gives up its own finding both times, so the difference
  // comes from row 7 alone.
  it('ticking conforms over a non-conforming row clears the advice unless another row does not conform', () => {
    expect(findingClick('cb_b_use_group_y_3', true, standing('cb_b_use_group_n_3')).values.cb_advice_1).toBe('no');
    expect(findingClick('cb_b_use_group_y_3', true, standing('cb_b_use_group_n_3', 'cb_b_use_group_n_7')).values.cb_advice_1).toBe(
      'yes',
    );
  });
});

describe('indoor corridor boxes and the derived flags', () => {
  // The widths appear twice on purpose: as empty strings in the values, for the record, and as ids
  // in cleared, for the fields on screen.
  it('ticking obstructed shows the width block with the four widths emptied, and sets both flags', () => {
    const change = indoorClick('cb_indoor_close_f_3', true, standing('cb_indoor_close_y_3'));
    expect(change.showBlock).toBe(true);
    expect(change.cleared).toEqual(['tb_indoor_cm1_3', 'tb_indoor_cm2_3', 'tb_indoor_cm3_3', 'tb_indoor_cm4_3']);
    expect(change.values).toEqual({
      cb_indoor_close_y_3: 'no',
      cb_indoor_close_n_3: 'no',
      tb_indoor_cm1_3: '',
      tb_indoor_cm2_3: '',
      tb_indoor_cm3_3: '',
      tb_indoor_cm4_3: '',
      cb_sign_close: 'yes',
      cb_advice_2: 'yes',
      cb_indoor_close_f_3: 'yes',
    });
  });

  // Each case lists the other boxes standing, then the expected cb_sign_close and cb_advice_2. The
  // flags part ways for a fire door, which calls for the advice but does not count as a blocked
  // way; a blocked exit item or corridor sets both.
  it.each([
    ['no other finding', [], 'no', 'no'],
    ['a fire door stored on the safety form', ['cb_safety_fireproof_mil_4'], 'no', 'yes'],
    ['an exit item stored blocked', ['cb_refuge_close_f'], 'yes', 'yes'],
    ['another indoor row blocked', ['cb_indoor_close_f_9'], 'yes', 'yes'],
  ])('unticking the only obstructed row with %s', (_, others, signClose, advice2) => {
    const change = indoorClick('cb_indoor_close_f_1', false, standing('cb_indoor_close_f_1', ...others));
    expect(change.showBlock).toBe(false);
    expect(change.values).toMatchObject({ cb_indoor_close_f_1: 'no', tb_indoor_cm1_1: '', cb_sign_close: signClose, cb_advice_2: advice2 });
  });
});

describe('safety stair boxes and the derived flags', () => {
  // The full set of values is compared, so each of the row's other findings must be written as
  // 'no', not merely left out.
  it('replacing the only obstructed finding by nothing-wrong empties the width and clears both flags', () => {
    const change = safetyClick('cb_safety_close_t_2', true, standing('cb_safety_close_f_2'));
    expect(change.values).toEqual({
      cb_safety_close_t_2: 'yes',
      tb_safety_close_2: '',
      cb_safety_close_f_2: 'no',
      cb_safety_close_n_2: 'no',
      cb_safety_fireproof_mil_2: 'no',
      cb_safety_fireproof_ua_2: 'no',
      cb_sign_close: 'no',
      cb_advice_2: 'no',
    });
    expect(change.showBlock).toBe(false);
    expect(change.cleared).toEqual(['tb_safety_close_2']);
  });

  // The width must be absent from the values, since even an empty string there would overwrite
  // what is stored.
  it('ticking obstructed keeps the width and shows its block', () => {
    const change = safetyClick('cb_safety_close_f_5', true, standing());
    expect(change.values).not.toHaveProperty('tb_safety_close_5');
    expect(change.cleared).toEqual([]);
    expect(change.showBlock).toBe(true);
    expect(change.values).toMatchObject({ cb_sign_close: 'yes', cb_advice_2: 'yes' });
  });

  // Each case gives the clicked box, its new state, the other boxes standing, and the expected
  // cb_sign_close and cb_advice_2. Row 1 starts out obstructed in all of them.
  it.each([
    ['a fire-door finding replacing the obstruction', 'cb_safety_fireproof_ua_1', true, [], 'no', 'yes'],
    ['unticking the only finding', 'cb_safety_close_f_1', false, [], 'no', 'no'],
    ['anything, while an exit item is stored blocked', 'cb_safety_close_n_1', true, ['cb_straight_close_f'], 'yes', 'yes'],
    ['anything, while an indoor row is stored blocked', 'cb_safety_close_t_1', true, ['cb_indoor_close_f_10'], 'yes', 'yes'],
  ])('%s', (_, id, nowTicked, others, signClose, advice2) => {
    const change = safetyClick(id, nowTicked, standing('cb_safety_close_f_1', ...others));
    // However the obstruction ends, by a replacement or by an untick, its width is emptied with
    // it.
    expect(change.values).toMatchObject({ cb_safety_close_f_1: 'no', tb_safety_close_1: '' });
    expect([change.values.cb_sign_close, change.values.cb_advice_2]).toEqual([signClose, advice2]);
  });
});

describe('filing number', () => {
  // The cuts fall after the third and the ninth digit. Shorter texts fill the parts from the
  // front, and the rest are empty strings, not undefined, so each column still gets a value.
  it.each([
    ['12345678901', ['123', '456789', '01']],
    ['12345', ['123', '45', '']],
    ['12', ['12', '', '']],
    ['', ['', '', '']],
  ])('splits %j into its three parts', (text, parts) => {
    expect(splitFilingNumber(text)).toEqual(parts);
  });

  it('joins the parts on load only when part 1 holds something', () => {
    // The emptiness test is handed in by the caller; this one also counts the text 'null' as
    // empty.
    const isEmpty = (value: string | null | undefined) => value === null || value === undefined || value === '' || value === 'null';
    expect(joinFilingNumber(['123', '456789', '01'], isEmpty)).toBe('12345678901');
    // Missing later parts add nothing, so the text 'null' must not appear in the result.
    expect(joinFilingNumber(['123', null, null], isEmpty)).toBe('123');
    expect(joinFilingNumber(['', '456789', '01'], isEmpty)).toBe('');
    expect(joinFilingNumber([null, '456789', '01'], isEmpty)).toBe('');
  });
});

describe('row ids', () => {
  // The split is at the last underscore, so a stem may itself end in a number, and the row comes
  // back as a number, not as text.
  it.each([
    ['cb_safety_close_f_10', 'cb_safety_close_f', 10],
    ['tb_check_visas_r_1_3', 'tb_check_visas_r_1', 3],
  ])('%s is row %s of kind', (id, kind, row) => {
    expect(splitRowId(id)).toEqual({ kind, row });
  });

  // Rows run from 1 to 10, so 11 and 0 are refused, as are an id without a row and one with a
  // letter after the digits.
  it.each(['cb_safety_close_f_11', 'cb_safety_close_f_0', 'cb_sign_close', 'cb_safety_close_f_1x'])('refuses %s', (id) => {
    expect(() => splitRowId(id)).toThrow();
  });

  // The id is well formed and its row is valid; it is refused because its kind belongs to the
  // indoor rule.
  it('refuses a box of another rule', () => {
    expect(() => safetyClick('cb_indoor_close_f_1', true, standing())).toThrow();
  });
});
