/*
 * Pins the column lists the load and the screen share: their sizes, the order the walk depends on,
 * and that every control's column is also walked.
 */
import { describe, expect, it } from 'vitest';
import { LOAD_COLUMNS, MIRROR_BOXES, SCREEN_COLUMNS } from './load-columns.ts';

describe('load walk', () => {
  it('walks 505 distinct columns, district before street, section rows in order', () => {
    expect(LOAD_COLUMNS).toHaveLength(505);
    expect(new Set(LOAD_COLUMNS).size).toBe(505);
    expect(LOAD_COLUMNS.indexOf('tb_building_addr2')).toBe(LOAD_COLUMNS.indexOf('tb_building_addr1') + 1);
    // The filter keeps walk order, so the comparison fails if row 10 came straight after row 1.
    const visas = LOAD_COLUMNS.filter((name) => name.startsWith('cb_check_visas_y_'));
    expect(visas).toEqual(Array.from({ length: 10 }, (_, i) => `cb_check_visas_y_${i + 1}`));
  });

  it('holds every control of the screen among the walked columns', () => {
    expect(SCREEN_COLUMNS).toHaveLength(84);
    expect(MIRROR_BOXES).toHaveLength(50);
    for (const column of [...SCREEN_COLUMNS, ...MIRROR_BOXES]) expect(LOAD_COLUMNS).toContain(column);
  });
});
