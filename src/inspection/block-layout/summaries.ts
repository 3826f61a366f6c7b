/**
 * The six read-only section summaries of the block layout, assembled from the
 * record in one walk over the section rows. The result is plain text (line
 * breaks as "\n"); the screen puts it in as text, never as markup, since it
 * holds what inspectors typed and what the register supplied.
 */

import { ownValue } from '../../platform/services/own-key.ts';
import { check_str_no, check_str_noneandno } from '../../ui/empty-value.ts';
import { SECTION_ROWS } from '../records/columns.ts';
import { shownDescription } from '../sections/use-groups.ts';

/** A column's stored value; `null` when never written. */
export type ColumnValue = (column: string) => string | null | undefined;

/** The three parts of a declaration's filing number, as stored. */
export interface FilingNumber {
  readonly yy: string;
  readonly no: string;
  readonly cg: string;
}

/** One row of the declaration look-up's answer: only these two fields are read. */
export interface DeclarationRow {
  readonly rs_flag?: unknown;
  readonly SHOW_REG?: unknown;
}

/**
 * Asks the office about one declared row. Resolves with the answer's rows, or
 * with `null` when the look-up failed (the caller has told the inspector).
 */
export type DeclarationLookUp = (filing: FilingNumber) => Promise<readonly DeclarationRow[] | null>;

export interface Summaries {
  readonly tb_use_license: string;
  readonly tb_o_approved: string;
  readonly tb_b_usecod: string;
  /** One text per panel. */
  readonly tb_check_visas: readonly string[];
  readonly tb_safety: readonly string[];
  readonly tb_indoor: readonly string[];
}

export interface SummaryOptions {
  /** The caption of the city's own licence kind "D" (deployment data). */
  readonly kindDCaption: string;
  readonly lookUp: DeclarationLookUp;
}

const LICENCE_CAPTIONS: Readonly<Record<string, string>> = {
  '1': '建照執照',
  '3': '使用執照',
  '6': '變更使用執照',
  '8': '臨時建築使用許可證',
  N: '免變更使用執照',
  Z: '建物登記',
};

const SAFETY_FINDINGS: ReadonlyArray<readonly [base: string, text: string]> = [
  ['cb_safety_close_f', '安全或特別安全梯阻塞或堆積雜物'],
  ['cb_safety_close_t', '無拆除、封閉、阻塞、堆置雜物或故障'],
  ['cb_safety_close_n', '免'],
  ['cb_safety_fireproof_mil', '防火門無法自動回歸或閉合'],
  ['cb_safety_fireproof_ua', '防火門設置栓鎖、封閉、堆置雜物或拆除'],
];

const INDOOR_WIDTHS: ReadonlyArray<readonly [base: string, before: string, after: string]> = [
  ['tb_indoor_cm1', '(兩側居室) ', ' cm<160cm(F1、其他走廊)'],
  ['tb_indoor_cm2', '(兩側居室) ', ' cm<240cm(D5供教室使用)'],
  ['tb_indoor_cm3', '(單側居室) ', ' cm<120cm(F1、其他走廊及地上FA<200㎡、地下FA<100㎡)'],
  ['tb_indoor_cm4', '(單側居室) ', ' cm<180cm(D5供教室使用)'],
];

/** The panel text of a declaration row from the look-up's answer: "已申報" once per row on record. */
export function declaredText(rows: readonly DeclarationRow[], filing: FilingNumber): string {
  let text = '';
  for (const row of rows) {
    if (String(row.rs_flag) !== '1') continue;
    text += '已申報';
    if (row.SHOW_REG === 'Y') text += `（備查文號：${filing.yy}-K${filing.no}-${filing.cg}）`;
  }
  return text;
}

export async function buildSummaries(value: ColumnValue, options: SummaryOptions): Promise<Summaries> {
  /** The stored text, or '' when it counts as empty. */
  const text = (column: string): string => {
    const stored = value(column);
    return check_str_no(stored) ? '' : String(stored);
  };
  const ticked = (column: string): boolean => value(column) === 'yes';
  const filled = (column: string): boolean => !check_str_no(value(column));
  const set = (column: string): boolean => !check_str_noneandno(value(column));
  /** A use text; older records may hold the empty choice's placeholder, which means none. */
  const useText = (column: string): string => {
    const shown = shownDescription(value(column));
    return check_str_no(shown) ? '' : shown;
  };
  /** A note after a line break and its caption; its own line breaks stay. */
  const note = (column: string): string => (filled(column) ? `\n備註 : \n${text(column)}` : '');

  let licences = '';
  let approved = '';
  let observed = '';
  const declarations: string[] = [];
  const safety: string[] = [];
  const indoor: string[] = [];

  for (let k = 1; k <= SECTION_ROWS; k++) {
    const c = (base: string) => `${base}_${k}`;

    if (filled(c('tb_use_license_kind'))) {
      if (licences) licences += '、';
      const kind = text(c('tb_use_license_kind'));
      const caption = kind === 'D' ? options.kindDCaption : (ownValue(LICENCE_CAPTIONS, kind) ?? '');
      licences += text(c('tb_use_license_yy')) + caption + text(c('tb_use_license_no1'));
    }

    if (filled(c('tb_o_approved_no')) || useText(c('tb_o_approved'))) {
      if (approved) approved += '、\n';
      if (filled(c('tb_o_approved_floor'))) approved += `樓層：${text(c('tb_o_approved_floor'))}樓 `;
      approved += text(c('tb_o_approved_no')) + useText(c('tb_o_approved'));
    }

    if (filled(c('tb_b_usecod_no'))) {
      if (observed) observed += '、\n';
      if (ticked(c('cb_b_use_group_y'))) observed += '符合：';
      if (ticked(c('cb_b_use_group_w'))) observed += '待查：';
      if (ticked(c('cb_b_use_group_n'))) observed += '不符：';
      const code = text(c('tb_b_usecod_no'));
      observed += code + useText(c('tb_b_usecod'));
      if (code === 'B1') {
        observed += '（';
        if (ticked(c('cb_b_use_group_box'))) observed += `${text(c('tb_b_use_group_box'))}間包廂 `;
        if (ticked(c('cb_b_use_group_place'))) {
          observed += `${text(c('tb_b_use_group_place'))}處區隔 `;
          const fixed = ticked(c('cb_b_use_group_fix'));
          const movable = ticked(c('cb_b_use_group_act'));
          if (fixed || movable) observed += `(${fixed ? '固定' : ''}${movable ? '活動' : ''})`;
        }
        if (ticked(c('cb_b_use_group_floor'))) observed += `樓層：${text(c('tb_b_use_group_floor'))}樓`;
        observed += '）';
      }
    }

    // A declaration box stored "no" still makes its row count.
    if ([c('cb_check_visas_y'), c('cb_check_visas_f'), c('cb_check_visas_n'), c('tb_check_visas_note')].some(filled)) {
      let panel = filled(c('tb_check_visas_floor')) ? `樓層 : ${text(c('tb_check_visas_floor'))} ` : '';
      if (ticked(c('cb_check_visas_y'))) {
        const filing = { yy: text(c('tb_check_visas_r_1')), no: text(c('tb_check_visas_r_2')), cg: text(c('tb_check_visas_r_3')) };
        const rows = await options.lookUp(filing);
        if (rows) panel += declaredText(rows, filing);
      }
      if (ticked(c('cb_check_visas_f'))) panel += '無申報';
      if (ticked(c('cb_check_visas_n'))) panel += '免';
      panel += note(c('tb_check_visas_note'));
      declarations.push(panel);
    }

    if (SAFETY_FINDINGS.some(([base]) => set(c(base))) || filled(c('tb_safety_note'))) {
      let panel = '';
      for (const [base, finding] of SAFETY_FINDINGS) {
        if (!ticked(c(base))) continue;
        panel += finding;
        if (base === 'cb_safety_close_f' && filled(c('tb_safety_close'))) panel += `（${text(c('tb_safety_close'))}cm<90cm）`;
      }
      panel += note(c('tb_safety_note'));
      safety.push(panel);
    }

    if (['cb_indoor_close_n', 'cb_indoor_close_y', 'cb_indoor_close_f'].some((base) => set(c(base))) || filled(c('tb_indoor_note'))) {
      let panel = '';
      if (ticked(c('cb_indoor_close_n'))) panel += '免';
      if (ticked(c('cb_indoor_close_y'))) panel += '無阻塞或堆置雜物';
      if (ticked(c('cb_indoor_close_f'))) {
        panel += '阻塞或堆置雜物';
        panel += INDOOR_WIDTHS.filter(([base]) => filled(c(base)))
          .map(([base, before, after]) => before + text(c(base)) + after)
          .join('、');
      }
      panel += note(c('tb_indoor_note'));
      indoor.push(panel);
    }
  }

  return {
    tb_use_license: licences,
    tb_o_approved: approved,
    tb_b_usecod: observed,
    tb_check_visas: declarations,
    tb_safety: safety,
    tb_indoor: indoor,
  };
}
