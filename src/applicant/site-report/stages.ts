/**
 * The four stages of the site self-check, as one table: each stage's page,
 * tab lines, title, column heads and items. The item wording comes from
 * check-item-texts.ts (the office's content); which items offer "無" and which
 * are required is the form's own and stays here.
 */

import { CHECK_ITEM_TEXTS } from './check-item-texts.ts';

export type StageStep = 1 | 2 | 3 | 4;

export interface CheckItem {
  readonly text: string;
  /** The item offers "無" beside "是" and "否". */
  readonly offersNone: boolean;
  readonly required: boolean;
}

export interface SelfCheckStage {
  readonly step: StageStep;
  readonly page: string;
  readonly tab: readonly [string, string];
  readonly title: string;
  readonly heads: readonly [string, string];
  readonly items: readonly CheckItem[];
}

/** The save always carries this many answers; a stage's missing items go empty. */
export const ANSWER_SLOTS = 10;

/** Answer codes, as the office takes them. */
export const ANSWERS = [
  { code: '1', label: '是' },
  { code: '0', label: '否' },
  { code: '2', label: '無' },
] as const;
export const NONE_CODE = '2';

const HEADS: readonly [string, string] = ['檢查項目', '檢查結果'];

/** Items from the stage's texts; `flags` gives, by item number, "無" offered and whether it is required. */
function items(step: StageStep, flags: Readonly<Record<number, { none?: boolean; optional?: boolean }>>): CheckItem[] {
  return CHECK_ITEM_TEXTS[step].map((text, index) => ({
    text,
    offersNone: flags[index + 1]?.none === true,
    required: flags[index + 1]?.optional !== true,
  }));
}

export const STAGES: readonly SelfCheckStage[] = [
  {
    step: 1,
    page: 'page-3',
    tab: ['第一階段', '平時整備'],
    title: '第一階段：平時整備工作自主檢查表',
    heads: HEADS,
    items: items(1, { 2: { none: true } }),
  },
  {
    step: 2,
    page: 'page-3-2',
    tab: ['第二階段', '海上颱風'],
    title: '第二階段：災前整備（海上颱風警報發佈）工作自主檢查表',
    heads: HEADS,
    items: items(2, {}),
  },
  {
    step: 3,
    page: 'page-3-3',
    tab: ['第三階段', '陸上颱風'],
    title: '第三階段：災時應變（陸上颱風警報發佈）工作自主檢查表',
    heads: ['檢查項目(工地安全及排水系統檢查)', '檢查結果'],
    items: items(3, Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => [n, { none: true }]))),
  },
  {
    step: 4,
    page: 'page-3-4',
    tab: ['第四階段', '災後復原'],
    title: '第四階段：災後復原工作自主檢查表',
    heads: HEADS,
    items: items(4, { 3: { none: true }, 4: { optional: true } }),
  },
];

/** The stage a stored `ls_2_step` names; undefined for any other text. */
export function stageOf(step: string): SelfCheckStage | undefined {
  return STAGES.find((stage) => String(stage.step) === step);
}

export const LICENCE_KINDS = [
  { code: '01', shown: '建' },
  { code: '02', shown: '什' },
  { code: '07', shown: '臨' },
] as const;

/** The kind's character; nothing for a code the form does not offer. */
export function kindCharacter(code: string): string {
  return LICENCE_KINDS.find((kind) => kind.code === code)?.shown ?? '';
}
