/**
 * The columns of an inspection record (`PUBCHKO`), in their 26 groups. Groups 1
 * to 20 are listed in the order the upload sends them as fields of their own.
 * Every schema, statement and field list derives from this one list, so a column
 * name in SQL can only ever be one of these.
 */

export interface ColumnGroup {
  readonly group: number;
  readonly title: string;
  /** Base names; a group with `rows` repeats them for rows 1 to 10 as `<base>_<k>`. */
  readonly names: readonly string[];
  readonly rows: boolean;
}

/** Rows of a section: `_1` to `_10`. */
export const SECTION_ROWS = 10;

export const COLUMN_GROUPS: readonly ColumnGroup[] = [
  { group: 1, title: 'inspection kinds', rows: false, names: ['cb_public_safety', 'cb_business_activ', 'cb_education', 'cb_social', 'cb_health', 'cb_tourism', 'cb_dedicate', 'cb_other', 'tb_other'] },
  { group: 2, title: 'place', rows: false, names: ['tb_building_name', 'tb_target_business', 'tb_u_number', 'tb_building_address'] },
  { group: 3, title: 'floors', rows: false, names: ['tb_floor_1', 'tb_floor_2', 'tb_floor_3', 'tb_floor_4', 'tb_floor_5'] },
  { group: 4, title: 'land-use zones', rows: false, names: ['tb_use_area', 'tb_use_area2', 'tb_use_area3'] },
  { group: 5, title: 'observed use groups, findings', rows: true, names: ['cb_b_use_group_y', 'cb_b_use_group_w', 'cb_b_use_group_n'] },
  { group: 6, title: 'observed use groups, extra details of group B1', rows: true, names: ['cb_b_use_group_box', 'tb_b_use_group_box', 'cb_b_use_group_place', 'tb_b_use_group_place', 'cb_b_use_group_fix', 'cb_b_use_group_act', 'cb_b_use_group_floor', 'tb_b_use_group_floor'] },
  { group: 7, title: 'declarations', rows: true, names: ['tb_check_visas_floor', 'cb_check_visas_y', 'tb_check_visas_r_1', 'tb_check_visas_r_2', 'tb_check_visas_r_3', 'cb_check_visas_f', 'cb_check_visas_n', 'tb_check_visas_note'] },
  { group: 8, title: 'emergency entrance', rows: false, names: ['cb_emergency_close_y', 'cb_emergency_close_f', 'cb_emergency_close_n', 'tb_emergency_close', 'tb_emergency_note'] },
  { group: 9, title: 'exits of the refuge floor', rows: false, names: ['cb_refuge_y', 'cb_refuge_f', 'cb_refuge_n', 'cb_refuge_cm1', 'tb_refuge_cm1', 'cb_refuge_cm2', 'tb_refuge_cm2', 'cb_refuge_block', 'cb_refuge_close', 'cb_refuge_close_y', 'cb_refuge_close_f', 'cb_refuge_close_n', 'tb_refuge_close1', 'tb_refuge_close2', 'tb_refuge_note'] },
  { group: 10, title: 'other exits', rows: false, names: ['cb_outside_close_y', 'cb_outside_close_f', 'cb_outside_close_n', 'tb_outside_close', 'tb_outside_note'] },
  { group: 11, title: 'indoor corridors', rows: true, names: ['cb_indoor_close_n', 'cb_indoor_close_y', 'cb_indoor_close_f', 'tb_indoor_note', 'tb_indoor_cm1', 'tb_indoor_cm2', 'tb_indoor_cm3', 'tb_indoor_cm4'] },
  { group: 12, title: 'direct stairs', rows: false, names: ['cb_straight_close_y', 'cb_straight_close_f', 'cb_straight_close_n', 'tb_straight_close1', 'tb_straight_close2', 'tb_straight_close3', 'tb_straight_note'] },
  { group: 13, title: 'handling advice', rows: false, names: ['cb_advice_1', 'cb_advice_2', 'cb_advice_3'] },
  { group: 14, title: 'parties', rows: false, names: ['tb_company_name', 'tb_uniform_number', 'tb_user_idcn', 'tb_user_name', 'tb_undertacker_name', 'tb_rep_idcn', 'tb_rep_name'] },
  { group: 15, title: 'use licences', rows: true, names: ['tb_use_license_yy', 'tb_use_license_kind', 'tb_use_license_no1'] },
  { group: 16, title: 'approved use groups', rows: true, names: ['tb_o_approved_no', 'tb_o_approved', 'tb_o_approved_floor'] },
  { group: 17, title: 'observed use groups, codes', rows: true, names: ['tb_b_usecod_no', 'tb_b_usecod'] },
  { group: 18, title: 'remarks and marks', rows: false, names: ['tb_memo_no', 'tb_memo', 'cb_police', 'cb_guard'] },
  { group: 19, title: 'safety stairs and fire doors', rows: true, names: ['cb_safety_close_f', 'cb_safety_close_t', 'cb_safety_close_n', 'cb_safety_fireproof_mil', 'cb_safety_fireproof_ua', 'tb_safety_close', 'tb_safety_note'] },
  { group: 20, title: 'closing items', rows: false, names: ['cb_sign_close', 'tb_sign_tel', 'tb_sign_other1', 'tb_sign_other2', 'tb_sign_other3', 'tb_check_number', 'cb_construction_y', 'cb_construction_f', 'tb_construction_note'] },
  { group: 21, title: 'inspection date', rows: false, names: ['tb_data_check_y', 'tb_data_check_m', 'tb_data_check_d'] },
  { group: 22, title: 'reply date', rows: false, names: ['tb_data_user_y', 'tb_data_user_m', 'tb_data_user_d'] },
  { group: 23, title: 'states', rows: false, names: ['tb_print', 'tb_update'] },
  { group: 24, title: 'signatures', rows: false, names: ['img_sing_user', 'img_sign_employ', 'img_sign_works', 'img_sign_fire', 'img_sign_economic', 'img_sign_police', 'img_sign_tourism', 'img_sign_other1', 'img_sign_other2', 'img_sign_other3'] },
  { group: 25, title: 'district and street', rows: false, names: ['tb_building_addr1', 'tb_building_addr2'] },
  { group: 26, title: 'zone choices', rows: false, names: ['tb_use_areas', 'tb_use_areas2', 'tb_use_areas3'] },
];

/** The columns of one group, rows expanded, in order (row 1 first, then row 2, ...). */
export function groupColumns(group: ColumnGroup): string[] {
  if (!group.rows) return [...group.names];
  const columns: string[] = [];
  for (let k = 1; k <= SECTION_ROWS; k++) for (const name of group.names) columns.push(`${name}_${k}`);
  return columns;
}

/** All 519 record columns (without `id`), group by group. */
export const RECORD_COLUMNS: readonly string[] = COLUMN_GROUPS.flatMap(groupColumns);

/** The 496 columns the upload sends as fields of their own, in their order (groups 1 to 20). */
export const UPLOAD_FIELD_COLUMNS: readonly string[] = COLUMN_GROUPS.filter((g) => g.group <= 20).flatMap(groupColumns);

/**
 * Twelve further columns that only the form layout reads and writes (its result
 * boxes and its own closure rows). They belong to the table like the others, but
 * stand outside the 26 groups: no other screen writes them and the upload does
 * not send them.
 */
export const FORM_LAYOUT_COLUMNS: readonly string[] = [
  'cb_results_y',
  'cb_results_yps',
  'cb_results_other',
  'cb_results_sd',
  'cb_results_dlk',
  'cb_results_n',
  'cb_indoor_close_y',
  'cb_indoor_close_f',
  'tb_indoor_close',
  'tb_indoor_note',
  'tb_refuge_close',
  'tb_straight_close',
];

/** Every column of the `PUBCHKO` table after `id`: the 519 grouped ones, then the form layout's twelve. */
export const TABLE_COLUMNS: readonly string[] = [...RECORD_COLUMNS, ...FORM_LAYOUT_COLUMNS];

const COLUMN_SET: ReadonlySet<string> = new Set(TABLE_COLUMNS);

export function isRecordColumn(name: string): boolean {
  return COLUMN_SET.has(name);
}

/** Returns the name when it is a record column; throws otherwise, so no other text can reach SQL as a name. */
export function recordColumn(name: string): string {
  if (!COLUMN_SET.has(name)) throw new Error(`Not a column of PUBCHKO: ${name}`);
  return name;
}

/** The given names, each checked as a record column. */
export function recordColumns(...names: readonly string[]): string[] {
  return names.map(recordColumn);
}

/** The columns of rows 1 to 10, row by row, each row's bases in the given order. */
export function rowColumns(...bases: readonly string[]): string[] {
  const names: string[] = [];
  for (let k = 1; k <= SECTION_ROWS; k++) for (const base of bases) names.push(recordColumn(`${base}_${k}`));
  return names;
}

/** A column of a section row, e.g. `sectionColumn('tb_indoor_note', 3)` is `tb_indoor_note_3`. */
export function sectionColumn(base: string, row: number): string {
  return recordColumn(`${base}_${row}`);
}

/** The upload's fields from the dates: `tb_data_user` and `tb_data_check` join these three parts each. */
export const REPLY_DATE_COLUMNS = ['tb_data_user_y', 'tb_data_user_m', 'tb_data_user_d'] as const;
export const CHECK_DATE_COLUMNS = ['tb_data_check_y', 'tb_data_check_m', 'tb_data_check_d'] as const;

/** The ten signature columns. */
export const SIGNATURE_COLUMNS: readonly string[] = COLUMN_GROUPS.find((g) => g.group === 24)!.names;

/** Check-box columns hold "yes" when ticked; every reader takes only "yes" as ticked. */
export const TICKED = 'yes';
export const UNTICKED = 'no';
