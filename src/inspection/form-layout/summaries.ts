/**
 * The five read-only section summaries of the form layout, built from the
 * stored section rows. Each is plain text in lines, or in blocks of lines;
 * the screen renders lines as text nodes with line breaks and blocks as
 * `<div>`s, never as markup, since the rows hold what inspectors typed and
 * what the register supplied.
 */

import { SECTION_ROWS } from '../records/columns.ts';
import type { ColumnValue } from '../block-layout/summaries.ts';
import { LICENCE_KINDS, NOTE_LABEL, SAFETY_TEXTS } from '../sections/texts.ts';

/** A summary: lines, or (`boxed`) blocks of lines, each block shown as a box of its own. */
export interface Summary {
  readonly boxed: boolean;
  readonly blocks: readonly (readonly string[])[];
}

export interface FormSummaries {
  readonly tb_use_license: Summary;
  readonly tb_o_approved: Summary;
  readonly tb_b_usecod: Summary;
  readonly tb_check_visas: Summary;
  readonly tb_safety: Summary;
}

/** The order the summaries are put in their places. */
export const SUMMARY_PLACES = ['tb_use_license', 'tb_o_approved', 'tb_b_usecod', 'tb_check_visas', 'tb_safety'] as const;

/** Non-empty here: neither absent nor the empty text. */
function reader(value: ColumnValue) {
  const text = (column: string): string => value(column) ?? '';
  return {
    text,
    filled: (column: string) => text(column) !== '',
    ticked: (column: string) => value(column) === 'yes',
  };
}

const rowColumn = (base: string, k: number) => `${base}_${k}`;

function lines(text: string): Summary {
  return { boxed: false, blocks: text === '' ? [] : [[text]] };
}

/** Entries joined by "、" and a line break. */
function joinedLines(entries: readonly string[]): Summary {
  if (entries.length === 0) return { boxed: false, blocks: [] };
  return { boxed: false, blocks: [entries.map((entry, index) => (index < entries.length - 1 ? `${entry}、` : entry))] };
}

/** "N" and codes outside the table add no word; "D" names the city's own area (a setting). */
export function licenceWord(kind: string, kindDCaption: string): string {
  if (kind === 'D') return kindDCaption;
  if (kind === 'N') return '';
  return LICENCE_KINDS.find(([value]) => value === kind)?.[1] ?? '';
}

export function licenceSummary(value: ColumnValue, kindDCaption: string): Summary {
  const { text, filled } = reader(value);
  let summary = '';
  for (let k = 1; k <= SECTION_ROWS; k++) {
    const year = rowColumn('tb_use_license_yy', k);
    if (filled(year)) summary += (summary ? '、' : '') + text(year);
    summary += licenceWord(text(rowColumn('tb_use_license_kind', k)), kindDCaption);
    summary += text(rowColumn('tb_use_license_no1', k));
  }
  return lines(summary);
}

export function approvedSummary(value: ColumnValue): Summary {
  const { text, filled } = reader(value);
  const entries: string[] = [];
  for (let k = 1; k <= SECTION_ROWS; k++) {
    if (!filled(rowColumn('tb_o_approved_no', k))) continue;
    entries.push(`${text(rowColumn('tb_o_approved_no', k))}${text(rowColumn('tb_o_approved', k))}樓層：${text(rowColumn('tb_o_approved_floor', k))}`);
  }
  return joinedLines(entries);
}

export function observedSummary(value: ColumnValue): Summary {
  const { text, filled, ticked } = reader(value);
  const entries: string[] = [];
  for (let k = 1; k <= SECTION_ROWS; k++) {
    const c = (base: string) => rowColumn(base, k);
    if (!filled(c('tb_b_usecod_no'))) continue;
    let entry = '';
    if (ticked(c('cb_b_use_group_y'))) entry += '符合：';
    if (ticked(c('cb_b_use_group_w'))) entry += '待查：';
    if (ticked(c('cb_b_use_group_n'))) entry += '不符：';
    const code = text(c('tb_b_usecod_no'));
    entry += code + text(c('tb_b_usecod'));
    if (code === 'B1') {
      entry += '（';
      if (ticked(c('cb_b_use_group_box'))) entry += `${text(c('tb_b_use_group_box'))}間包廂 `;
      if (ticked(c('cb_b_use_group_place'))) {
        entry += `${text(c('tb_b_use_group_place'))}處區隔 `;
        const fixed = ticked(c('cb_b_use_group_fix'));
        const movable = ticked(c('cb_b_use_group_act'));
        if (fixed || movable) entry += `(${fixed ? '固定' : ''}${movable ? '活動' : ''})`;
      }
      if (ticked(c('cb_b_use_group_floor'))) entry += `${text(c('tb_b_use_group_floor'))}樓`;
      entry += '）';
    }
    entries.push(entry);
  }
  return joinedLines(entries);
}

export function declarationSummary(value: ColumnValue): Summary {
  const { text, filled, ticked } = reader(value);
  const blocks: string[][] = [];
  for (let k = 1; k <= SECTION_ROWS; k++) {
    const c = (base: string) => rowColumn(base, k);
    // A box stored "no" still makes its row an entry; a row never answered is none.
    if (!['cb_check_visas_y', 'cb_check_visas_f', 'cb_check_visas_n'].some((base) => filled(c(base)))) continue;
    let first = filled(c('tb_check_visas_floor')) ? `樓層：${text(c('tb_check_visas_floor'))} ` : '';
    if (ticked(c('cb_check_visas_y'))) first += `已申報（備查文號：${text(c('tb_check_visas_r_1'))}K${text(c('tb_check_visas_r_2'))}）`;
    if (ticked(c('cb_check_visas_f'))) first += '無申報';
    if (ticked(c('cb_check_visas_n'))) first += '免';
    const block = [first];
    if (filled(c('tb_check_visas_note'))) block.push(`${NOTE_LABEL}${text(c('tb_check_visas_note'))}`);
    blocks.push(block);
  }
  return { boxed: true, blocks };
}

const SAFETY_FINDINGS: ReadonlyArray<readonly [base: string, text: string]> = [
  ['cb_safety_close_f', SAFETY_TEXTS.blocked],
  ['cb_safety_close_t', SAFETY_TEXTS.clear],
  ['cb_safety_fireproof_mil', SAFETY_TEXTS.fireDoorNotClosing],
  ['cb_safety_fireproof_ua', SAFETY_TEXTS.fireDoorObstructed],
];

export function safetySummary(value: ColumnValue): Summary {
  const { text, filled, ticked } = reader(value);
  const blocks: string[][] = [];
  for (let k = 1; k <= SECTION_ROWS; k++) {
    const c = (base: string) => rowColumn(base, k);
    // The exempt box is not read: a row marked only exempt gives nothing.
    const finding = SAFETY_FINDINGS.find(([base]) => ticked(c(base)));
    if (!finding) continue;
    let first = finding[1];
    if (finding[0] === 'cb_safety_close_f' && filled(c('tb_safety_close'))) first += `${SAFETY_TEXTS.widthBefore}${text(c('tb_safety_close'))}公分）`;
    const block = [first];
    if (filled(c('tb_safety_note'))) block.push(`備註 : ${text(c('tb_safety_note'))}`);
    blocks.push(block);
  }
  return { boxed: true, blocks };
}

export function buildFormSummaries(value: ColumnValue, kindDCaption: string): FormSummaries {
  return {
    tb_use_license: licenceSummary(value, kindDCaption),
    tb_o_approved: approvedSummary(value),
    tb_b_usecod: observedSummary(value),
    tb_check_visas: declarationSummary(value),
    tb_safety: safetySummary(value),
  };
}
