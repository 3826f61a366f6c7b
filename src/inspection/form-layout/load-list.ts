/**
 * The ids the form layout's load walks, in walk order: each is a record column
 * and, for the 76 shown ones, the id of the control that shows it. Order
 * matters in three places: the district before the street (the street list
 * exists when the stored street is chosen), the section rows 1 to 10 (the
 * summaries' order), and every id before the summaries and the read-only step.
 * Every name passes through the record's column list, so a name outside it
 * fails at start-up.
 */

import { recordColumn, recordColumns, rowColumns } from '../records/columns.ts';
import { SIGNATURE_SLOTS } from '../sections/signature.ts';

const plain = recordColumns;
const perRow = rowColumns;

/** The inspection kinds, in form order. */
export const KIND_BOXES = plain('cb_public_safety', 'cb_business_activ', 'cb_education', 'cb_social', 'cb_health', 'cb_tourism', 'cb_dedicate', 'cb_other');

/** The six result boxes and the three advice boxes. */
export const RESULT_BOXES = plain('cb_results_y', 'cb_results_yps', 'cb_results_other', 'cb_results_sd', 'cb_results_dlk', 'cb_results_n');
export const ADVICE_BOXES = plain('cb_advice_1', 'cb_advice_2', 'cb_advice_3');

/** One closure row: its no-closure box, closure box, width and note. */
export interface ClosureFinding {
  readonly clear: string;
  readonly closed: string;
  readonly width: string;
  readonly note: string;
}

export const CLOSURE_ROWS: readonly ClosureFinding[] = ['emergency', 'refuge', 'outside', 'indoor', 'straight'].map((row) => ({
  clear: recordColumn(`cb_${row}_close_y`),
  closed: recordColumn(`cb_${row}_close_f`),
  width: recordColumn(`tb_${row}_close`),
  note: recordColumn(`tb_${row}_note`),
}));


const SHOWN_HEAD = [
  ...KIND_BOXES,
  ...plain('tb_other', 'tb_building_name', 'tb_target_business', 'tb_u_number', 'tb_building_addr1', 'tb_building_addr2', 'tb_building_address'),
  ...plain('tb_floor_1', 'tb_floor_2', 'tb_floor_3', 'tb_floor_4', 'tb_floor_5', 'tb_use_area'),
  ...CLOSURE_ROWS.flatMap((row) => [row.clear, row.closed, row.width, row.note]),
  ...RESULT_BOXES,
  ...ADVICE_BOXES,
  ...plain('tb_data_user_y', 'tb_data_user_m', 'tb_data_user_d', 'cb_sign_close'),
  ...plain('tb_user_idcn', 'tb_user_name', 'tb_sign_tel', 'tb_undertacker_name', 'tb_rep_idcn'),
  ...plain('tb_data_check_y', 'tb_data_check_m', 'tb_data_check_d'),
  ...SIGNATURE_SLOTS.map(([column]) => column),
];

/** The 406 ids of the load, in order (groups 1 to 20). */
export const LOAD_LIST: readonly string[] = [
  ...SHOWN_HEAD,
  ...perRow('tb_use_license_yy', 'tb_use_license_kind', 'tb_use_license_no1'),
  ...perRow('tb_o_approved_no', 'tb_o_approved', 'tb_o_approved_floor'),
  ...perRow('tb_b_usecod_no', 'tb_b_usecod', 'cb_b_use_group_box', 'tb_b_use_group_box', 'cb_b_use_group_place', 'tb_b_use_group_place', 'cb_b_use_group_fix', 'cb_b_use_group_act', 'cb_b_use_group_floor', 'tb_b_use_group_floor', 'cb_b_use_group_y', 'cb_b_use_group_w', 'cb_b_use_group_n'),
  ...perRow('tb_check_visas_floor', 'cb_check_visas_y', 'tb_check_visas_r_1', 'tb_check_visas_r_2', 'tb_check_visas_r_3', 'cb_check_visas_f', 'cb_check_visas_n', 'tb_check_visas_note'),
  ...plain('tb_memo_no'),
  ...perRow('cb_safety_close_f', 'cb_safety_close_t', 'tb_safety_close', 'cb_safety_fireproof_mil', 'cb_safety_fireproof_ua', 'tb_safety_note'),
  ...plain('tb_sign_other1', 'tb_sign_other2', 'tb_sign_other3', 'tb_check_number'),
];

/** The 76 ids with a control on the form (the rows' columns have none). */
export const SHOWN_IDS: readonly string[] = [...SHOWN_HEAD, ...plain('tb_memo_no', 'tb_sign_other1', 'tb_sign_other2', 'tb_sign_other3', 'tb_check_number')];

/** The controls the general saver writes (the 24 of the form, and the place telephone). */
export const GENERAL_SAVER_IDS: readonly string[] = plain(
  'tb_memo_no',
  'tb_data_check_y',
  'tb_data_check_m',
  'tb_data_check_d',
  'tb_other',
  'tb_building_name',
  'tb_target_business',
  'tb_u_number',
  'tb_building_address',
  'tb_floor_1',
  'tb_floor_2',
  'tb_floor_3',
  'tb_floor_4',
  'tb_floor_5',
  'tb_use_area',
  'tb_data_user_y',
  'tb_data_user_m',
  'tb_data_user_d',
  'tb_user_idcn',
  'tb_user_name',
  'tb_rep_idcn',
  'tb_sign_other1',
  'tb_sign_other2',
  'tb_sign_other3',
  'tb_sign_tel',
);
