/*
 * Checks how a stored record becomes the ordered name and value pairs that are posted. The first
 * group builds one field list from a nearly empty record and examines its order, its omissions and
 * the values passed in beside the record. The later groups mostly call the converters directly,
 * with tables of stored and sent values that fix what null, empty and multi-line text turn into.
 */
import { describe, expect, it } from 'vitest';
import { FORM_LAYOUT_COLUMNS, RECORD_COLUMNS } from './columns.ts';
import type { InspectionRecord } from './record-store.ts';
import { columnField, joinedDate, pictureField, recordPostFields, signatureField, twoDigits } from './upload-fields.ts';

/**
 * Columns not given are undefined, not null, and the cast hides that from the type checker. The
 * fixed id 7 is what the pubchko_seq check expects.
 */
function record(values: Record<string, string | null>): InspectionRecord {
  return { id: '7', ...values } as InspectionRecord;
}

const pngDataAddress = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==';
/**
 * A stored signature is encoded twice: the PNG is Base64 inside the data address, and the whole
 * address is Base64 again.
 */
const storedSignature = btoa(pngDataAddress);

describe('record post field list', () => {
  const fields = recordPostFields(record({ tb_building_name: '甲' }), 'INSPECTOR1', 'token-123');
  const names = fields.map(([name]) => name);

  it('has 511 distinct fields in the office order', () => {
    expect(fields).toHaveLength(511);
    expect(new Set(names).size).toBe(511);
    expect(names.slice(0, 4)).toEqual(['G_UserID', 'tb_data_user', 'tb_data_check', 'cb_public_safety']);
    expect(names[498]).toBe('tb_construction_note');
    expect(names.slice(499, 502)).toEqual(['pubchko_seq', 'regid', 'img_sing_user']);
    expect(names[510]).toBe('img_sign_other3');
  });

  it('sends sectioned groups row by row: all names of row 1, then row 2', () => {
    // A missing name cannot pass by chance: indexOf gives -1, and -1 + 1 is 0, the place of
    // G_UserID.
    const at = (name: string) => names.indexOf(name);
    expect(at('cb_b_use_group_y_2')).toBe(at('cb_b_use_group_n_1') + 1);
    expect(at('tb_check_visas_floor_2')).toBe(at('tb_check_visas_note_1') + 1);
    expect(at('tb_safety_note_10') + 1).toBe(at('cb_sign_close'));
  });

  it('leaves out the id, the date parts, the states, district, street and zone choices', () => {
    // The sum below follows these groups: two dates of three parts, tb_print and tb_update, two
    // address columns and three tb_use_areas columns, 13 in all.
    for (const left of ['id', 'tb_data_user_y', 'tb_data_check_d', 'tb_print', 'tb_update', 'tb_building_addr1', 'tb_building_addr2', 'tb_use_areas', 'tb_use_areas2', 'tb_use_areas3']) {
      expect(names).not.toContain(left);
    }
    // Every record column is sent in some form: as a field, in a date, as a signature, or is one of the left-out ones.
    expect(RECORD_COLUMNS.filter((column) => !names.includes(column))).toHaveLength(3 + 3 + 2 + 2 + 3);
  });

  it("does not send the form layout's own columns", () => {
    expect(FORM_LAYOUT_COLUMNS.filter((column) => names.includes(column))).toEqual([]);
  });

  it('carries the account, the record id and the push token', () => {
    const map = new Map(fields);
    expect(map.get('G_UserID')).toBe('INSPECTOR1');
    expect(map.get('pubchko_seq')).toBe('7');
    expect(map.get('regid')).toBe('token-123');
  });
});

describe('record post values', () => {
  it.each([
    ['5', '05'],
    ['12', '12'],
    ['', '00'],
    [null, '00'],
    ['007', '07'],
  ])('month or day %j goes as %j', (value, sent) => {
    expect(twoDigits(value)).toBe(sent);
  });

  it('joins a date to yyymmdd', () => {
    expect(joinedDate(record({ tb_data_check_y: '113', tb_data_check_m: '5', tb_data_check_d: '7' }), ['tb_data_check_y', 'tb_data_check_m', 'tb_data_check_d'])).toBe('1130507');
  });

  it.each([
    ['tb_check_visas_r_2_1', '123456', 'K123456'],
    ['tb_check_visas_r_2_10', '000001', 'K000001'],
    ['tb_check_visas_r_2_3', '', ''],
    ['tb_check_visas_r_2_3', null, 'null'],
    ['tb_check_visas_r_1_1', '110', '110'],
    ['tb_check_visas_r_3_1', '01', '01'],
    ['tb_memo', null, 'null'],
    ['cb_police', '', ''],
    ['tb_emergency_note', '第一行\r\n第二行\n第三行', '第一行第二行第三行'],
  ])('%s holding %j goes as %j', (column, stored, sent) => {
    // In these cases the K goes only to r_2 columns that hold text: empty stays empty and null
    // becomes the word null. Line breaks vanish with no space in their place.
    expect(columnField(column, stored)).toBe(sent);
  });

  it.each([
    ['a stored signature', storedSignature, 'iVBORw0KGgoAAAANSUhEUg=='],
    ['a never signed column', null, ''],
    ['an empty column', '', ''],
  ])('sends %s as plain Base64 PNG', (_, stored, sent) => {
    // Null becomes an empty string here, unlike in columnField, which sends the word null.
    expect(signatureField(stored)).toBe(sent);
  });

  it('sends the signatures in their fields and nowhere else', () => {
    const fields = new Map(recordPostFields(record({ img_sign_fire: storedSignature }), 'U', ''));
    expect(fields.get('img_sign_fire')).toBe('iVBORw0KGgoAAAANSUhEUg==');
    expect(fields.get('img_sing_user')).toBe('');
  });
});

describe('photo post value', () => {
  it.each([
    ['described and marked', { image_desc: '外牆', image_construction: 'yes' }, 'QUJD;image_desc;外牆;image_desc;yes;image_desc;4'],
    ['never described, box never clicked', { image_desc: null, image_construction: null }, 'QUJD;image_desc;null;image_desc;null;image_desc;4'],
  ])('joins the four parts of a photo %s', (_, parts, sent) => {
    // Three ';image_desc;' separators join image, description, mark and sequence number, in that
    // order. A null part is sent as the word null, so the later parts keep their positions.
    expect(pictureField({ id: 1, pubchko_id: '7', image_base64: 'QUJD', image_seq: 4, ...parts })).toBe(sent);
  });
});
