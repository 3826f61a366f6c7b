/*
 * Checks the column lists as plain data, without building a form: the distinct size and both ends
 * of each, then whether two forms hold the derived flags' inputs.
 */
import { describe, expect, it } from 'vitest';
import { CLOSURE_FINDINGS, FIRE_DOOR_FINDINGS } from '../records/derived-flags.ts';
import {
  APPROVED_COLUMNS,
  DECLARATION_COLUMNS,
  INDOOR_COLUMNS,
  LICENCE_COLUMNS,
  SAFETY_COLUMNS,
  USE_GROUP_COLUMNS,
} from './section-columns.ts';

describe('section form column lists', () => {
  // Each size is names per row times ten rows, plus any hidden copies: 114 is 8 × 10 + 34, and 84
  // is 7 × 10 + 14.
  it.each([
    ['approved', APPROVED_COLUMNS, 30, 'tb_o_approved_no_1', 'tb_o_approved_floor_10'],
    ['licences', LICENCE_COLUMNS, 30, 'tb_use_license_yy_1', 'tb_use_license_no1_10'],
    ['declarations', DECLARATION_COLUMNS, 80, 'tb_check_visas_floor_1', 'tb_check_visas_note_10'],
    ['observed use groups', USE_GROUP_COLUMNS, 130, 'tb_b_usecod_no_1', 'cb_b_use_group_n_10'],
    ['indoor corridors', INDOOR_COLUMNS, 114, 'cb_indoor_close_n_1', 'cb_safety_fireproof_ua_10'],
    ['safety stairs', SAFETY_COLUMNS, 84, 'cb_safety_close_f_1', 'cb_indoor_close_f_10'],
  ])('%s: %i distinct columns from the first row to the hidden copies', (_, columns, size, first, last) => {
    expect(new Set(columns).size).toBe(size);
    expect([columns[0], columns.at(-1)]).toEqual([first, last]);
  });

  it('both forms that write the derived flags see every one of the 44 finding boxes', () => {
    for (const columns of [INDOOR_COLUMNS, SAFETY_COLUMNS]) {
      // The filter keeps the boxes a form lacks, so a failure lists them by name.
      expect([...CLOSURE_FINDINGS, ...FIRE_DOOR_FINDINGS].filter((box) => !columns.includes(box))).toEqual([]);
    }
  });
});
