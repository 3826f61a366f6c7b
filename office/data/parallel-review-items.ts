/**
 * The parallel-review items of the sample cases, by the case's `FIRST_REG`
 * (cases of office/data/applicant-cases.ts). Rows are as the applicant's list
 * service sends them, in order: an extension row (`REGNUM` ten nines) carries
 * only the case's extension values, a row with a `REGNUM` is tracked by the
 * office, a row without one is reported by the applicant.
 */

export type ParallelReviewRow = Readonly<Record<string, string>>;

export const EXTENSION_REGNUM = '9999999999';

/** Fields an applicant may save on a self-reported item; a tracked one takes only the last two. */
export const SELF_REPORTED_FIELDS = ['WEB_COMP_YN', 'PRE_END_DATE', 'FIRST_NO', 'FIRST_DATE', 'COMP_DATE', 'EXTENSION_COMP_YN', 'SCHEDULE_MEMO'] as const;
export const TRACKED_FIELDS = ['EXTENSION_COMP_YN', 'SCHEDULE_MEMO'] as const;

const EMPTY_ITEM = {
  REGNUM: '',
  EXECDATE: '',
  SUBCASE_STATUS: '',
  CLOSEDATE: '',
  RESULT: '',
  WEB_COMP_YN: '',
  PRE_END_DATE: '',
  FIRST_NO: '',
  FIRST_DATE: '',
  COMP_DATE: '',
  EXTENSION_COMP_YN: '',
  SCHEDULE_MEMO: '',
};

function item(seq: string, name: string, unit: string, fields: Partial<typeof EMPTY_ITEM> = {}, extension?: readonly [string, string, string]): ParallelReviewRow {
  const [EXTENSION_COUNT, NOTICE_DATE, BM_CASE_EXTENSIONN_COUNT] = extension ?? ['', '', ''];
  return { PARALLEL_SEQ: seq, ITEM_NAME: name, UNIT_NAME: unit, ...EMPTY_ITEM, ...fields, EXTENSION_COUNT, NOTICE_DATE, BM_CASE_EXTENSIONN_COUNT };
}

function extensionRow(seq: string, count: string, noticeDate: string, officeCount: string): ParallelReviewRow {
  return { PARALLEL_SEQ: seq, REGNUM: EXTENSION_REGNUM, EXTENSION_COUNT: count, NOTICE_DATE: noticeDate, BM_CASE_EXTENSIONN_COUNT: officeCount };
}

const UNITS: readonly (readonly [string, string])[] = [
  ['消防安全設備審查', '消防局'],
  ['交通影響評估', '交通局'],
  ['環境影響評估', '環境保護局'],
  ['都市設計審議', '都市發展局'],
  ['水土保持計畫', '水利局'],
  ['古蹟及歷史建築', '文化局'],
];

/** Many items, alternately tracked and self-reported, for a long list. */
function manyItems(prefix: string, count: number): ParallelReviewRow[] {
  return Array.from({ length: count }, (_, i) => {
    const [name, unit] = UNITS[i % UNITS.length]!;
    const seq = `${prefix}${String(i + 1).padStart(3, '0')}`;
    return i % 2 === 0
      ? item(seq, `${name}${i + 1}`, unit, { REGNUM: `府建字第11200${String(i + 1).padStart(3, '0')}號`, EXECDATE: '1120105', SUBCASE_STATUS: '審查中' })
      : item(seq, `${name}${i + 1}`, unit, { WEB_COMP_YN: '01', FIRST_DATE: '1120110' });
  });
}

export const PARALLEL_REVIEW_ITEMS: Readonly<Record<string, readonly ParallelReviewRow[]>> = {
  // extension row first, then a tracked item and a self-reported one with nothing on record
  FR1120000101: [
    extensionRow('PR0101000', '1', '1120220', '0'),
    item('PR0101001', '消防安全設備審查', '消防局', {
      REGNUM: '府消字第1120001234號',
      EXECDATE: '1120105',
      SUBCASE_STATUS: '審查中',
      CLOSEDATE: '1120301',
      RESULT: '<b>修正</b>後同意',
      EXTENSION_COMP_YN: '01',
      SCHEDULE_MEMO: '已補正消防圖說',
    }),
    item('PR0101002', '交通影響評估', '交通局', {}, ['1', '1120220', '0']),
  ],
  // no items at all
  FR0990000202: [],
  // self-reported with values; the office has counted an extension, so the notice date is fixed
  FR1110000303: [
    item('PR0303001', '都市設計審議', '都市發展局', {
      WEB_COMP_YN: '01',
      PRE_END_DATE: '1120630',
      FIRST_NO: '北市都設字第1110009999號',
      FIRST_DATE: '1120301',
      COMP_DATE: '1120415',
      EXTENSION_COMP_YN: '02',
      SCHEDULE_MEMO: '委員意見修正中',
    }),
    item('PR0303002', '環境影響評估', '環境保護局', { WEB_COMP_YN: '02', EXTENSION_COMP_YN: '99' }, ['2', '1110915', '1']),
  ],
  // many items
  FR1100000404: manyItems('PR0404', 24),
};

/** The case's rows; none for a case the register has no items for. */
export function parallelItemsOf(firstReg: string): readonly ParallelReviewRow[] {
  return Object.hasOwn(PARALLEL_REVIEW_ITEMS, firstReg) ? PARALLEL_REVIEW_ITEMS[firstReg]! : [];
}
