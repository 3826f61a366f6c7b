/**
 * The printed inspection notice: a whole HTML document built from the stored
 * record, the inspector's telephone extension and the logo's address. Every
 * stored value is escaped, so a note or a name with markup prints as typed;
 * its only images are the logo and a checked PNG signature.
 */

import type { ColumnValue } from '../block-layout/summaries.ts';
import { shownDescription } from '../sections/use-groups.ts';
import { namedUseGroupRows } from './required-items.ts';
import { decodeSignatureImage } from '../sections/signature.ts';

export const NOTICE_TITLE = 'Form';

/**
 * Ticked kinds print in the order of these rows, not in the order they were ticked.
 */
const KIND_TEXTS: ReadonlyArray<readonly [column: string, text: string]> = [
  ['cb_public_safety', '公共安全聯合稽查'],
  ['cb_business_activ', '商業活動聯合查報'],
  ['cb_education', '教育局'],
  ['cb_social', '社會局'],
  ['cb_health', '衛生局'],
  ['cb_tourism', '觀光局'],
  ['cb_dedicate', '公安精進'],
];

/**
 * These texts go into the page as HTML without escaping, so a new entry must not contain raw
 * markup characters.
 */
const ADVICE_TEXTS: ReadonlyArray<readonly [column: string, text: string]> = [
  ['cb_advice_1', '依建築法第91條第1項第1款規定處理(違反第73條第2項:未經核准變更使用擅自使用建築物)'],
  ['cb_advice_2', '依建築法第91條第1項第2款規定處理(違反第77條第1項:為維護建築物合法使用與其構造及設備安全)'],
  ['cb_advice_3', '依建築法第91條第1項第4款規定處理(違反第77條第3項:未依規定辦理建築物公共安全檢查簽證或申報)'],
];

/**
 * The two halves enclose the underlined reply date, which buildNotice puts between them.
 */
const STATEMENT_BEFORE = '建築物使用人(建築物使用人不在現場者，請受僱(代表)人轉知)確認相關事項，對本記錄表如有意見，請於';
const STATEMENT_AFTER = '前向Valdmere市政府工務局提出陳述書，並應為事實及法律上陳述，不於上述期間內提出陳述書者，視為放棄陳述之機會';

const ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/**
 * One pass over the text replaces each character once, so the ampersand of a new entity is not
 * escaped again: a<b&c becomes a&lt;b&amp;c. Quotes are covered too, which lets the result stand
 * inside a quoted attribute.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character]!);
}

const STYLE = [
  'body{margin:0;font-family:serif;font-size:12px}',
  'table{width:100%;font-family:serif;font-size:12px}',
  'table.framed{border:2px solid #000;padding:5px}',
].join('');

/**
 * Values are passed in raw; buildNotice does the escaping, and text escaped beforehand would print
 * its entities.
 */
export interface NoticeInputs {
  readonly value: ColumnValue;
  /** `G_TEL_EXTENSION`; absent prints nothing after the label. */
  readonly telExtension: string | null;
  /** The logo's full address, so the printed document finds it without this page. */
  readonly logoAddress: string;
}

/**
 * Entries are inserted as HTML, one row each, so the caller must have escaped any stored text in
 * them.
 */
function table(entries: readonly string[], framed = false): string {
  return `<table${framed ? ' class="framed"' : ''}>${entries.map((entry) => `<tr><td>${entry}</td></tr>`).join('')}</table>`;
}

/** `InspectionSlip`: entries 1 to 11, the framed section only with an entry in it. */
export function buildNotice({ value, telExtension, logoAddress }: NoticeInputs): string {
  // Null and undefined both become an empty string, so a missing column prints as nothing.
  const stored = (column: string) => value(column) ?? '';
  const text = (column: string) => escapeHtml(stored(column));
  const filled = (column: string) => stored(column) !== '';
  // Exactly "yes" counts as ticked; "no", an empty value and a missing column do not.
  const ticked = (column: string) => value(column) === 'yes';

  const kinds = KIND_TEXTS.filter(([column]) => ticked(column)).map(([, kind]) => kind);
  // The note stays raw here because the joined list is escaped as a whole below; escaping it twice
  // would print the entities.
  if (ticked('cb_other')) kinds.push(`其它:${stored('tb_other')}`);
  // The w box is tested first and wins if both are ticked; with neither there is no prefix. Row 2
  // with w ticked, number B1 and description 酒店 gives 待查：B1酒店. These strings are raw as well until
  // the list is joined.
  const useGroups = namedUseGroupRows(value).map((k) => {
    const prefix = ticked(`cb_b_use_group_w_${k}`) ? '待查：' : ticked(`cb_b_use_group_n_${k}`) ? '不符：' : '';
    return `${prefix}${stored(`tb_b_usecod_no_${k}`)}${shownDescription(value(`tb_b_usecod_${k}`))}`;
  });
  const advice = ADVICE_TEXTS.filter(([column]) => ticked(column)).map(([, words]) => words);

  const head = [
    '<b><font size="4">Valdmere市政府工務局<br>公安抽(複)查稽查</font></b>',
    `<b>建築物名稱或受檢場所：<br>${text('tb_building_name')}</b>`,
    `檢查日期：${text('tb_data_check_y')}年${text('tb_data_check_m')}月${text('tb_data_check_d')}日`,
    `稽查類型：${escapeHtml(kinds.join('、'))}`,
    `建築物地址：<br>${text('tb_building_address')}`,
  ];
  if (useGroups.length > 0) head.push(`建築物使用類組：${escapeHtml(useGroups.join('、'))}`);

  // Holds at most two rows, advice before statement; while it stays empty no framed table is made.
  const framed: string[] = [];
  if (advice.length > 0) framed.push(`處理建議：${advice.join('、')}`);
  // A date with one part missing would print with a gap, so the whole statement is dropped unless
  // year, month and day are all filled.
  if (['tb_data_user_y', 'tb_data_user_m', 'tb_data_user_d'].every(filled)) {
    framed.push(`${STATEMENT_BEFORE}<u>${text('tb_data_user_y')}年${text('tb_data_user_m')}月${text('tb_data_user_d')}日</u>${STATEMENT_AFTER}`);
  }

  const foot: string[] = [];
  if (filled('tb_rep_idcn') && filled('img_sign_employ')) {
    // A stored signature that yields no image drops the picture alone; the representative's text
    // still prints. The result enters the src attribute unescaped and so depends on the check made
    // in decodeSignatureImage.
    const signature = decodeSignatureImage(value('img_sign_employ'));
    const image = signature ? `<br><img src="${signature}" width="120" height="60" alt="">` : '';
    foot.push(`受檢場所：${text('tb_rep_idcn')}${image}`);
  }
  foot.push(`承辦人分機：${escapeHtml(telExtension ?? '')}`);
  // Pushed unconditionally like the extension row, so the foot has at least two rows and the logo
  // is last.
  foot.push(`<img src="${escapeHtml(logoAddress)}" width="150" height="75" alt="Valdmere市政府">`);

  const sections = [table(head), framed.length > 0 ? table(framed, true) : '', table(foot)].join('');
  // The styles are written inline, so the printed document needs no stylesheet from the screen.
  return `<!doctype html><html><head><meta charset="utf-8"><title>${NOTICE_TITLE}</title><style>${STYLE}</style></head><body>${sections}</body></html>`;
}
