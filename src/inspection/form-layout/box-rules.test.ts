/*
 * Calls the two rule functions directly, without a page, and compares both halves of their effect:
 * the boxes set on the screen and the columns written. Result and advice rules depend on the click
 * alone, while closure rules also ask a `stands` callback which other findings hold.
 */
import { describe, expect, it } from 'vitest';
import { calcEffect, closureEffect } from './box-rules.ts';

describe('result and advice rules', () => {
  // Box ticked → [screen ticks, screen unticks]; the statement writes the same, the clicked box last.
  it.each([
    ['cb_results_y', [], ['cb_results_other', 'cb_results_n']],
    ['cb_results_other', [], ['cb_results_y', 'cb_results_n', 'cb_results_yps']],
    ['cb_results_n', [], ['cb_results_y', 'cb_results_other']],
    ['cb_advice_2', ['cb_results_n'], ['cb_results_y', 'cb_results_other', 'cb_results_yps', 'cb_results_sd', 'cb_results_dlk']],
    ['cb_results_yps', ['cb_results_y'], ['cb_results_other', 'cb_results_n', 'cb_results_sd', 'cb_results_dlk', 'cb_advice_1', 'cb_advice_2', 'cb_advice_3']],
    ['cb_results_dlk', ['cb_results_other'], ['cb_results_y', 'cb_results_n', 'cb_results_yps', 'cb_advice_1', 'cb_advice_2', 'cb_advice_3']],
    ['cb_health', [], []],
  ])('ticking %s', (box, ticks, unticks) => {
    const effect = calcEffect(box, true);
    // Turns the two lists into the screen's shape; the written values are derived from it below,
    // so both halves are held to the same rule.
    const screen = Object.fromEntries([...ticks.map((id) => [id, true]), ...unticks.map((id) => [id, false])]);
    expect(effect.screen).toEqual(screen);
    // `toEqual` ignores key order, so the clicked box's last place needs its own check.
    expect(Object.keys(effect.values).at(-1)).toBe(box);
    expect(effect.values).toEqual({ ...Object.fromEntries(Object.entries(screen).map(([id, on]) => [id, on ? 'yes' : 'no'])), [box]: 'yes' });
  });

  it('keeps the other sub-results where the Part leaves them: 尚符規定 keeps 歇業 and 大門深鎖, 不符規定 keeps its sub-result', () => {
    // A column absent from `values` is not written and keeps what is stored, which differs from
    // writing "no".
    expect(Object.keys(calcEffect('cb_results_y', true).values)).not.toContain('cb_results_sd');
    expect(Object.keys(calcEffect('cb_results_y', true).values)).not.toContain('cb_results_dlk');
    expect(Object.keys(calcEffect('cb_results_n', true).values)).not.toContain('cb_results_yps');
    expect(Object.keys(calcEffect('cb_results_sd', true).values)).not.toContain('cb_results_dlk');
  });

  it.each(['cb_results_yps', 'cb_advice_1', 'cb_results_sd', 'cb_other'])('unticking %s writes that box alone', (box) => {
    // Unticking applies an empty rule, so boxes set by the earlier tick are not restored.
    expect(calcEffect(box, false)).toEqual({ screen: {}, values: { [box]: 'no' } });
  });
});

describe('closure rows and the place statement', () => {
  // A record in which no other closure finding stands.
  const none = () => false;

  it('ticking a closure box unticks its partner and sets the statement', () => {
    expect(closureEffect('cb_refuge_close_f', true, none)).toEqual({
      screen: { cb_sign_close: true, cb_refuge_close_y: false },
      values: { cb_refuge_close_y: 'no', cb_sign_close: 'yes', cb_refuge_close_f: 'yes' },
    });
  });

  it('the form\'s own indoor closure box counts as a finding', () => {
    // This box has no row suffix, so it is a different column from the stored corridor rows such
    // as `cb_indoor_close_f_3`.
    expect(closureEffect('cb_indoor_close_f', true, none).values.cb_sign_close).toBe('yes');
  });

  it('"無封閉、阻塞" never sets it, and ticking it over the only closure clears it', () => {
    expect(closureEffect('cb_emergency_close_y', true, none).values).toEqual({ cb_emergency_close_f: 'no', cb_sign_close: 'no', cb_emergency_close_y: 'yes' });
    const onlyEmergency = (column: string) => column === 'cb_emergency_close_f';
    // The callback still reports the closure box as ticked, but the click has just unticked it as
    // the partner, so that answer must be overruled.
    expect(closureEffect('cb_emergency_close_y', true, onlyEmergency).values.cb_sign_close).toBe('no');
  });

  it('a closure elsewhere (another row, a stored stair or corridor row) keeps it on', () => {
    expect(closureEffect('cb_outside_close_f', false, (c) => c === 'cb_straight_close_f').values).toEqual({ cb_sign_close: 'yes', cb_outside_close_f: 'no' });
    // The form has no box for stair row 7; the finding comes from the stored section rows.
    expect(closureEffect('cb_outside_close_f', false, (c) => c === 'cb_safety_close_f_7').values.cb_sign_close).toBe('yes');
    expect(closureEffect('cb_outside_close_f', false, (c) => c === 'cb_indoor_close_f_3').values.cb_sign_close).toBe('yes');
    // Unticking never touches the partner.
    expect(closureEffect('cb_outside_close_y', false, none).values).toEqual({ cb_sign_close: 'no', cb_outside_close_y: 'no' });
  });
});
