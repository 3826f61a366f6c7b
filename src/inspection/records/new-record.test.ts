/*
 * Checks the starting values of a new inspection record without a database or browser. Letters and
 * today's date are passed in, so draws and dates come out the same on each run; one test alone
 * uses the default random source. The register tests feed "*"-separated lists to the row builders
 * and check which numbered columns come out.
 */
import { describe, expect, it } from 'vitest';
import {
  declarationRows,
  drawCheckNumber,
  hasBarredRun,
  itemsLeftOut,
  licenceRows,
  newRecordValues,
  type RandomIndex,
  type RegisterPlace,
  registerRecordValues,
} from './new-record.ts';

/** A random source that plays the given letters, then repeats 'Q'. */
function scripted(letters: string): RandomIndex {
  // A becomes 0 and Q is 16. `??` is needed below, since `||` would turn the valid index 0 of an A
  // into a Q.
  const indexes = [...letters].map((letter) => letter.charCodeAt(0) - 65);
  return () => indexes.shift() ?? 16;
}

describe('check number', () => {
  it.each([
    ['BY at the start', 'BYCDEFGHIJ'],
    ['OR in the middle', 'CDEFORGHIJ'],
    ['AND at the end', 'CDEFGHIAND'],
  ])('draws again when the letters hold %s', (_, barred) => {
    // The barred string is ten letters long, so it uses up exactly one draw. The expected number
    // shows that the whole draw is thrown away, not just the barred run.
    expect(drawCheckNumber(scripted(`${barred}KLMNPQSTUV`))).toBe('KLMNPQSTUV');
  });

  it('is always ten capital letters without a barred run', () => {
    // Roughly 1 draw in 37 holds a barred run, so 2000 numbers go through the redraw dozens of
    // times.
    for (let i = 0; i < 2000; i++) {
      const number = drawCheckNumber();
      expect(number).toMatch(/^[A-Z]{10}$/);
      expect(hasBarredRun(number)).toBe(false);
    }
  });
});

const base = { police: false, guard: false, inspector: '王小明' };

describe('new record by name', () => {
  // The replies cross a year end and a leap February: 25 February 2024 plus 7 days is 3 March,
  // because of the 29th. ROC years are the western year less 1911, so 2026 gives 115.
  it.each([
    [{ year: 2026, month: 12, day: 25 }, ['115', '12', '25'], ['116', '01', '01']],
    [{ year: 2024, month: 2, day: 25 }, ['113', '02', '25'], ['113', '03', '03']],
    [{ year: 2026, month: 3, day: 9 }, ['115', '03', '09'], ['115', '03', '16']],
  ])('dates of %o: inspection %o, reply seven days later %o', (today, check, reply) => {
    const values = newRecordValues({ ...base, buildingName: 'x', today });
    expect([values.tb_data_check_y, values.tb_data_check_m, values.tb_data_check_d]).toEqual(check);
    expect([values.tb_data_user_y, values.tb_data_user_m, values.tb_data_user_d]).toEqual(reply);
  });

  it('starts new and not uploaded, with the marks as "yes" or empty and the inspector', () => {
    const values = newRecordValues({ ...base, police: true, buildingName: '   ', today: { year: 2026, month: 1, day: 1 } });
    expect(values).toMatchObject({
      tb_building_name: '   ',
      cb_police: 'yes',
      cb_guard: '',
      tb_undertacker_name: '王小明',
      tb_print: '0',
      tb_update: '0',
    });
    // `toMatchObject` passes over extra columns; the count catches one added or dropped.
    expect(Object.keys(values)).toHaveLength(13);
  });

  it('leaves the inspector without value when nobody is named', () => {
    expect(newRecordValues({ ...base, inspector: null, buildingName: 'x', today: { year: 2026, month: 1, day: 1 } }).tb_undertacker_name).toBeNull();
  });
});

describe('rows from the register', () => {
  it('reads a declaration item by position, dropping its fourth character', () => {
    const rows = declarationRows('110A123456B7*111-654321C8');
    expect(rows).toMatchObject({
      cb_check_visas_y_2: 'yes',
      tb_check_visas_r_1_2: '111',
      tb_check_visas_r_2_2: '654321',
      tb_check_visas_r_3_2: 'C8',
    });
    // On an array `toContain` compares whole elements, so this bars a column holding just the
    // separator.
    expect(Object.values(rows)).not.toContain('-');
  });

  it('gives short or empty parts for a short item', () => {
    expect(declarationRows('11')).toEqual({
      cb_check_visas_y_1: 'yes',
      tb_check_visas_r_1_1: '11',
      tb_check_visas_r_2_1: '',
      tb_check_visas_r_3_1: '',
    });
  });

  it('splits a licence item at "@" and "#"', () => {
    expect(licenceRows('108@D#0012345*99@#7')).toEqual({
      tb_use_license_yy_1: '108',
      tb_use_license_kind_1: 'D',
      tb_use_license_no1_1: '0012345',
      tb_use_license_yy_2: '99',
      tb_use_license_kind_2: '',
      tb_use_license_no1_2: '7',
    });
  });

  it('keeps the first ten of more than ten items, so every statement names a column that exists', () => {
    // The numbers after "#" run from 0 to 11, so row 10 holds 9, and the items numbered 10 and 11
    // are left out.
    const twelve = Array.from({ length: 12 }, (_, i) => `1${String(i).padStart(2, '0')}@1#${i}`).join('*');
    const rows = licenceRows(twelve);
    expect(rows.tb_use_license_no1_10).toBe('9');
    expect(Object.keys(rows).some((name) => name.endsWith('_11') || name.endsWith('_12'))).toBe(false);
    expect(itemsLeftOut(twelve)).toBe(2);
    // Ten kept items with four columns each.
    expect(Object.keys(declarationRows(twelve.replaceAll('@', 'x')))).toHaveLength(40);
  });

  it('writes nothing for an empty list', () => {
    // Splitting an empty string still yields one empty item, which would tick row 1 if
    // `registerItems` did not return early.
    expect(declarationRows('')).toEqual({});
    expect(licenceRows('')).toEqual({});
  });

  it('starts a register record with its floors, district, street and address', () => {
    // `ADDR` and `ADDR2` differ on purpose: the stored address must come from `ADDR2`.
    const place: RegisterPlace = {
      DECNUM: 'A1',
      DECNAM: '甲大樓',
      ADDR: '顯示地址',
      DECNULE: '2',
      DECNDLE: '12',
      DECARE: 'Valdmere市甲子區',
      DECAD1: '中山路',
      ADDR2: '中山路1號',
      VISAS: '',
      LIC: '',
    };
    expect(registerRecordValues(place, { ...base, today: { year: 2026, month: 1, day: 1 } })).toMatchObject({
      tb_building_name: '甲大樓',
      tb_floor_2: '2',
      tb_floor_4: '12',
      tb_building_addr1: 'Valdmere市甲子區',
      tb_building_addr2: '中山路',
      tb_building_address: '中山路1號',
      tb_print: '0',
    });
  });
});
