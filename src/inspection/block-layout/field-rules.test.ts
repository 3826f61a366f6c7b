import { describe, expect, it } from 'vitest';
import { boxClick, floorCount, leadingInteger } from './field-rules.ts';

describe('floor count', () => {
  // Equal sides span the floors between them, both included: 1 to 5 gives 5, and -1 to 3 gives 5.
  // Different sides add up, so 2 and 5 give 7. The text null counts as an unset side, which makes
  // the seventh row a same-side span, 5 - 2 + 1 = 4.
  it.each([
    ['', '', '地上', '', '0'],
    ['地上', '', '地上', '', '1'],
    ['地下', '2', '地上', '5', '7'],
    ['地上', '1', '地上', '5', '5'],
    ['地下', '3', '地下', '1', '3'],
    ['', '2', '', '5', '4'],
    ['', ' 2樓', 'null', '+5', '4'],
    ['地上', '-1', '地上', '3', '5'],
  ])('%s %s to %s %s gives %s', (side1, floor1, side2, floor2, count) => {
    expect(floorCount(side1, floor1, side2, floor2)).toBe(count);
  });

  it('gives no count for a number without leading digits', () => {
    expect(leadingInteger('#*')).toBeNull();
    expect(floorCount('地上', '#', '地上', '3')).toBeNull();
  });
});

describe('exit item boxes', () => {
  const state = (ticked: string[]) => (column: string) => ticked.includes(column);

  it('ticking blocked unticks the others, sets both flags and shows the widths', () => {
    const effect = boxClick('cb_refuge_close_f', true, state(['cb_refuge_close_n']));
    expect(effect.boxes).toEqual({ cb_refuge_close_y: false, cb_refuge_close_n: false, cb_advice_2: true, cb_sign_close: true });
    expect(effect.widthBlock).toEqual({ id: 'tb_refuge_close_f_extra', shown: true });
    expect(effect.clearFields).toEqual([]);
    expect(effect.values).toEqual({ cb_refuge_close_y: 'no', cb_refuge_close_n: 'no', cb_advice_2: 'yes', cb_sign_close: 'yes', cb_refuge_close_f: 'yes' });
  });

  // The last column holds only the flags that the click writes. A flag that is kept is absent from
  // the values, not written again as yes.
  it.each([
    ['no finding left anywhere: both flags cleared', [], { cb_advice_2: 'no', cb_sign_close: 'no' }],
    ['another exit item still blocked: flags kept', ['cb_outside_close_f'], {}],
    ['a blocked safety-stair copy: flags kept', ['cb_safety_close_f_4'], {}],
    ['a blocked corridor copy: flags kept', ['cb_indoor_close_f_10'], {}],
    ['only a fire-door finding: closure cleared, advice kept', ['cb_safety_fireproof_ua_3'], { cb_sign_close: 'no' }],
  ])('ticking none with %s', (_name, elsewhere, flags) => {
    // The blocked box is still ticked on the screen given here. The rule has to judge the item as
    // already unticked, or its own old finding would keep both flags set.
    const effect = boxClick('cb_refuge_close_y', true, state(['cb_refuge_close_f', 'cb_advice_2', 'cb_sign_close', ...elsewhere]));
    expect(effect.values).toEqual({
      cb_refuge_close_f: 'no',
      cb_refuge_close_n: 'no',
      ...flags,
      tb_refuge_close1: '',
      tb_refuge_close2: '',
      cb_refuge_close_y: 'yes',
    });
    expect(effect.widthBlock).toEqual({ id: 'tb_refuge_close_f_extra', shown: false });
    expect(effect.clearFields).toEqual(['tb_refuge_close1', 'tb_refuge_close2']);
  });

  it('ticking exempt works like none with the roles exchanged', () => {
    const effect = boxClick('cb_straight_close_n', true, state(['cb_straight_close_y']));
    expect(effect.values).toMatchObject({ cb_straight_close_y: 'no', cb_straight_close_f: 'no', cb_straight_close_n: 'yes', tb_straight_close3: '' });
  });

  // Unticking skips the exclusion rule even for an exit item: no flag is recomputed and the width
  // block is left as it stands.
  it.each(['cb_emergency_close_f', 'cb_emergency_close_y', 'cb_advice_1', 'cb_construction_f'])('unticking %s writes only itself', (box) => {
    expect(boxClick(box, false, state(['cb_advice_2']))).toEqual({ boxes: {}, clearFields: [], values: { [box]: 'no' } });
  });
});
