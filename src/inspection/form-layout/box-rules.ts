/**
 * The form layout's check-box rules, as pure functions: what a click changes
 * on the screen and what one update writes. A rule never chains: a box that a
 * rule ticks or unticks runs no rule of its own.
 *
 * The result boxes (`cb_results_*`) are the form layout's own: neither the
 * printed notice nor the upload carries them.
 */

import { signCloseFinding } from '../records/derived-flags.ts';
import { CLOSURE_ROWS } from './load-list.ts';

export type YesNo = 'yes' | 'no';

/** What a click does: boxes set on the screen, and the columns one update writes (the clicked box last). */
export interface BoxEffect {
  readonly screen: Readonly<Record<string, boolean>>;
  readonly values: Readonly<Record<string, YesNo>>;
}

const RESULT_RULES: Readonly<Record<string, Readonly<Record<string, YesNo>>>> = {
  cb_results_y: { cb_results_other: 'no', cb_results_n: 'no' },
  cb_results_other: { cb_results_y: 'no', cb_results_n: 'no', cb_results_yps: 'no' },
  cb_results_n: { cb_results_y: 'no', cb_results_other: 'no' },
  cb_results_yps: {
    cb_results_y: 'yes',
    cb_results_other: 'no',
    cb_results_n: 'no',
    cb_results_sd: 'no',
    cb_results_dlk: 'no',
    cb_advice_1: 'no',
    cb_advice_2: 'no',
    cb_advice_3: 'no',
  },
};

const ADVICE_RULE: Readonly<Record<string, YesNo>> = {
  cb_results_y: 'no',
  cb_results_other: 'no',
  cb_results_n: 'yes',
  cb_results_yps: 'no',
  cb_results_sd: 'no',
  cb_results_dlk: 'no',
};

const SUB_RESULT_RULE: Readonly<Record<string, YesNo>> = {
  cb_results_y: 'no',
  cb_results_other: 'yes',
  cb_results_n: 'no',
  cb_results_yps: 'no',
  cb_advice_1: 'no',
  cb_advice_2: 'no',
  cb_advice_3: 'no',
};

function ruleOf(box: string): Readonly<Record<string, YesNo>> {
  if (box.startsWith('cb_advice_')) return ADVICE_RULE;
  if (box === 'cb_results_sd' || box === 'cb_results_dlk') return SUB_RESULT_RULE;
  return RESULT_RULES[box] ?? {};
}

/** `calc`: a click on one of the 17 boxes (kinds, results, advice), the box already toggled. */
export function calcEffect(box: string, ticked: boolean): BoxEffect {
  const rule = ticked ? ruleOf(box) : {};
  const screen = Object.fromEntries(Object.entries(rule).map(([id, value]) => [id, value === 'yes']));
  return { screen, values: { ...rule, [box]: ticked ? 'yes' : 'no' } };
}

const PARTNER = new Map(CLOSURE_ROWS.flatMap((row) => [[row.clear, row.closed] as const, [row.closed, row.clear] as const]));
const CLOSED_BOXES = new Set(CLOSURE_ROWS.map((row) => row.closed));

export function isClosureBox(id: string): boolean {
  return PARTNER.has(id);
}

/**
 * `textbox_change4` for a box of a closure row (already toggled). A tick
 * unticks its partner; every click writes the place statement `cb_sign_close`
 * with it, "yes" exactly when a closure finding of the record stands: the five
 * closure boxes as on the screen after the click, the section rows as stored.
 * A no-closure box never makes the finding.
 */
export function closureEffect(box: string, ticked: boolean, stands: (column: string) => boolean): BoxEffect {
  const partner = PARTNER.get(box);
  if (!partner) throw new Error(`Not a closure box: ${box}`);
  const after = (column: string): boolean => {
    if (column === box) return ticked;
    if (column === partner && ticked) return false;
    return stands(column);
  };
  const finding = signCloseFinding(after) || [...CLOSED_BOXES].some(after);
  const signClose: YesNo = finding ? 'yes' : 'no';
  const screen: Record<string, boolean> = { cb_sign_close: finding };
  const values: Record<string, YesNo> = {};
  if (ticked) {
    screen[partner] = false;
    values[partner] = 'no';
  }
  values.cb_sign_close = signClose;
  values[box] = ticked ? 'yes' : 'no';
  return { screen, values };
}
