/*
 * Pins the size, uniqueness and key positions of the form layout's id lists, so an id added,
 * dropped or moved there shows up here.
 */
import { describe, expect, it } from 'vitest';
import { GENERAL_SAVER_IDS, LOAD_LIST, SHOWN_IDS } from './load-list.ts';

describe('the load list', () => {
  it('holds 406 distinct ids, 76 of them shown, the district before the street', () => {
    expect(LOAD_LIST).toHaveLength(406);
    // A set drops repeats, so an equal size proves no id is walked twice.
    expect(new Set(LOAD_LIST).size).toBe(406);
    expect(SHOWN_IDS).toHaveLength(76);
    expect(SHOWN_IDS.every((id) => LOAD_LIST.includes(id))).toBe(true);
    expect(LOAD_LIST.indexOf('tb_building_addr1')).toBe(LOAD_LIST.indexOf('tb_building_addr2') - 1);
    // The general saver's 24 controls and the place telephone.
    expect(new Set(GENERAL_SAVER_IDS).size).toBe(25);
    expect(LOAD_LIST.slice(-4)).toEqual(['tb_sign_other1', 'tb_sign_other2', 'tb_sign_other3', 'tb_check_number']);
  });
});
