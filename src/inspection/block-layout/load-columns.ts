/**
 * The columns the block layout's load walks, in walk order. Order matters twice:
 * the district comes before the street (so the street list exists when the
 * stored street is chosen), and section rows run 1 to 10 (the order of the
 * summary rows and of the declaration look-ups). Every name passes through the
 * record's column list, so a name outside it fails at start-up.
 */

import { recordColumn, recordColumns, rowColumns, SECTION_ROWS } from '../records/columns.ts';

const plain = recordColumns;
const perRow = rowColumns;

export const LOAD_COLUMNS: readonly string[] = [
  ...plain('cb_public_safety', 'cb_business_activ', 'cb_education', 'cb_social', 'cb_health', 'cb_tourism', 'cb_dedicate', 'cb_other', 'tb_other'),
  ...plain('tb_building_name', 'tb_target_business', 'tb_u_number', 'tb_building_addr1', 'tb_building_addr2', 'tb_building_address', 'tb_floor_1', 'tb_floor_2', 'tb_floor_3', 'tb_floor_4', 'tb_floor_5'),
  ...plain('tb_use_area', 'tb_use_area2', 'tb_use_area3', 'tb_use_areas', 'tb_use_areas2', 'tb_use_areas3'),
  ...plain('cb_emergency_close_y', 'cb_emergency_close_f', 'cb_emergency_close_n', 'tb_emergency_close', 'tb_emergency_note'),
  ...plain('cb_refuge_close_y', 'cb_refuge_close_f', 'cb_refuge_close_n', 'tb_refuge_close1', 'tb_refuge_close2', 'tb_refuge_note'),
  ...plain('cb_outside_close_n', 'cb_outside_close_y', 'cb_outside_close_f', 'tb_outside_close', 'tb_outside_note'),
  ...plain('cb_straight_close_y', 'cb_straight_close_f', 'cb_straight_close_n', 'tb_straight_close1', 'tb_straight_close2', 'tb_straight_close3', 'tb_straight_note'),
  ...plain('cb_advice_1', 'cb_advice_2', 'cb_advice_3', 'tb_data_user_y', 'tb_data_user_m', 'tb_data_user_d', 'cb_sign_close'),
  ...plain('tb_company_name', 'tb_uniform_number', 'tb_user_idcn', 'tb_user_name', 'tb_sign_tel', 'tb_undertacker_name', 'tb_rep_idcn', 'tb_rep_name', 'tb_data_check_y', 'tb_data_check_m', 'tb_data_check_d'),
  ...plain('img_sing_user', 'img_sign_employ', 'img_sign_fire', 'img_sign_economic', 'img_sign_police', 'img_sign_tourism', 'img_sign_other1', 'img_sign_other2', 'img_sign_other3'),
  ...perRow('tb_use_license_yy', 'tb_use_license_kind', 'tb_use_license_no1'),
  ...perRow('tb_o_approved_no', 'tb_o_approved', 'tb_o_approved_floor'),
  ...perRow('tb_b_usecod_no', 'tb_b_usecod', 'cb_b_use_group_box', 'tb_b_use_group_box', 'cb_b_use_group_place', 'tb_b_use_group_place', 'cb_b_use_group_fix', 'cb_b_use_group_act', 'cb_b_use_group_floor', 'tb_b_use_group_floor', 'cb_b_use_group_y', 'cb_b_use_group_w', 'cb_b_use_group_n'),
  ...perRow('tb_check_visas_floor', 'cb_check_visas_y', 'tb_check_visas_r_1', 'tb_check_visas_r_2', 'tb_check_visas_r_3', 'cb_check_visas_f', 'cb_check_visas_n', 'tb_check_visas_note'),
  ...plain('tb_memo_no', 'tb_memo'),
  ...perRow('cb_safety_close_f', 'cb_safety_close_t', 'tb_safety_close', 'cb_safety_close_n', 'cb_safety_fireproof_mil', 'cb_safety_fireproof_ua', 'tb_safety_note'),
  ...plain('tb_sign_other1', 'tb_sign_other2', 'tb_sign_other3', 'tb_check_number'),
  ...perRow('cb_indoor_close_n', 'cb_indoor_close_y', 'cb_indoor_close_f', 'tb_indoor_note', 'tb_indoor_cm1', 'tb_indoor_cm2', 'tb_indoor_cm3', 'tb_indoor_cm4'),
  ...plain('cb_construction_y', 'cb_construction_f', 'tb_construction_note'),
];

/** The 50 hidden copies of section-form boxes (the derived flags read the safety and corridor ones). */
export const MIRROR_BOXES: readonly string[] = [
  'cb_check_visas_f',
  'cb_safety_close_f',
  'cb_safety_fireproof_mil',
  'cb_safety_fireproof_ua',
  'cb_indoor_close_f',
].flatMap((base) => Array.from({ length: SECTION_ROWS }, (_, index) => recordColumn(`${base}_${index + 1}`)));

/** The columns with a visible control on this screen (84): the first ten walk groups and seven more. */
export const SCREEN_COLUMNS: readonly string[] = [
  ...LOAD_COLUMNS.slice(0, LOAD_COLUMNS.indexOf('img_sign_other3') + 1),
  ...plain('tb_memo_no', 'tb_sign_other1', 'tb_sign_other2', 'tb_sign_other3', 'tb_check_number', 'cb_construction_y', 'cb_construction_f', 'tb_construction_note'),
];
