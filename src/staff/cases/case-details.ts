/**
 * The six detail tabs of a case as one table: each tab's service, its kind of
 * layout, and its labels with the formatter of each value. The formatters
 * take sanitised text; the screen puts what they answer into text sinks.
 */

import { cutRocDate } from '../../case-shared/roc-date-cut.ts';
import { fieldText, type ServiceRow } from '../../platform/services/office.ts';

export type Format = (row: ServiceRow) => string;

const value =
  (name: string): Format =>
  (row) =>
    fieldText(row, name);

/** hhmm → hh:mm by position; an empty or absent time shows ":". */
export function cutTime(text: string): string {
  return `${text.slice(0, 2)}:${text.slice(2, 4)}`;
}

/** The ten-character registration number as year, "-" and number. */
export function registrationNumber(text: string): string {
  return `${text.slice(0, 3)}-${text.slice(3, 10)}`;
}

const date =
  (name: string): Format =>
  (row) =>
    cutRocDate(fieldText(row, name));

const dateAndTime =
  (day: string, time: string): Format =>
  (row) =>
    `${cutRocDate(fieldText(row, day))} ${cutTime(fieldText(row, time))}`;

/** Field names (upper-case words) give the row's value; every other part stands as written. */
const joined =
  (...parts: readonly string[]): Format =>
  (row) =>
    parts.map((part) => (/^[A-Z0-9_]+$/.test(part) ? fieldText(row, part) : part)).join('');

export type SheetLine = readonly [label: string, format: Format];

/** "案件資料": "掛號號碼" has no hyphen on this tab. */
export const CASE_DATA_LINES: readonly SheetLine[] = [
  ['業務別', value('REG_KIND_DESC')],
  ['掛號號碼', joined('REG_YY', 'REG_NO')],
  ['第一次掛號號碼', value('FIRST_REG')],
  ['文別', value('TYPE_DESC')],
  ['來文者', value('IO_DEP3_NAME')],
  ['來文字號', joined('ORG_OT_WORD', '字第', 'ORG_OT_WORDNO', '號')],
  ['收文日期', dateAndTime('IO_DATE', 'IO_TIME')],
  ['承辦人', value('ACTN_EMPL_DESC')],
  ['審查結果', value('LAST_RESULT_C_DESC')],
  ['結案日期', date('CLOSE_DATE')],
  ['其他說明', value('REG_KIND_MEMO')],
  ['公文性質', value('DO_QUALITY_DESC')],
  ['決行層次', value('DCSN_LEVEL')],
  ['來文日期', date('ORG_OT_DATE')],
  ['附件說明', value('ENCLOSE_NO')],
  ['預定結案日期', date('PRE_END_DATE')],
  ['地號筆數', value('LAND_CNT')],
  ['分文日期', dateAndTime('SIGN_DATE', 'SIGN_TIME')],
  ['辦理天數', value('WORK_DAYS')],
];

const yesNo =
  (name: string): Format =>
  (row) =>
    fieldText(row, name) === 'Y' ? '是' : '否';

/** "執照資料": the builder is party 04 and the supervisor party 03. */
export const LICENCE_DATA_LINES: readonly SheetLine[] = [
  ['掛號號碼', joined('REG_YY', '-', 'REG_NO')],
  ['供公眾否', yesNo('PUBLIC_FLAG')],
  // Six blanks in the office's page, which a browser shows as one gap.
  ['層數', joined('地上:', 'UP_FLOOR_NO', ' ', '地下:', 'DN_FLOOR_NO')],
  ['建築物高度', joined('BLD_HEIGHT', '公尺')],
  ['建築地址', value('ADDR')],
  ['地號(代表)', value('LAN')],
  ['原執照號碼', value('LICENSE_DESC')],
  ['起造人(代表)', value('P01_NAME')],
  ['起造人電話', value('P01_TEL')],
  ['設計人', joined('COM_ID_AREA', '-', 'COM_ID_NO', '-', 'COM_ID_NO1', '(', 'P02_NAME', ')')],
  ['設計人電話', value('P02_TEL')],
  ['承造人', value('P04_NAME')],
  ['承造人電話', value('P04_TEL')],
  ['監造人', value('P03_NAME')],
  ['監造人電話', value('P03_TEL')],
  ['異動序號', joined('INDEX_KEY', '-', 'LAST_MODIFY')],
];

/** "起造人": the number, then the name in smaller type. */
export const OWNER_LINES: readonly SheetLine[] = [
  ['序號：', value('PERSON_SEQ')],
  ['姓名：', value('NAME')],
];

export const LOT_HEADS = ['序號', '行政區', '地段', '地號', '代表號'] as const;

export const LOT_CELLS: readonly Format[] = [
  value('PERSON_SEQ'),
  value('DIST'),
  value('SECTION'),
  (row) => {
    const second = fieldText(row, 'ROAD_NO2');
    return second === '' ? fieldText(row, 'ROAD_NO1') : `${fieldText(row, 'ROAD_NO1')}-${second}`;
  },
  yesNo('SPOKESMAN'),
];

/** "審核紀錄": the review date as the office sends it. */
export const REVIEW_LINES: readonly SheetLine[] = [
  ['掛號號碼：', (row) => registrationNumber(fieldText(row, 'RR_REGNUM'))],
  ['審核人員：', joined('(', 'ROLENAME', ')', 'U_NAME')],
  ['審核日期：', value('RRD_DATE')],
  ['審核結果：', value('RRD_SUGGESTIONNAME')],
  ['審核流程：', value('RRD_STATUS_N')],
  ['審核意見：', value('RRD_MEMO')],
];

/** "推播紀錄": the content line is built apart (an attachment for kind 999). */
export const PUSH_LINES: readonly SheetLine[] = [
  ['掛號號碼：', (row) => registrationNumber(fieldText(row, 'RR_REGNUM'))],
  ['推播狀態：', value('RRS_STATUS_N')],
  ['建立人員：', value('U_NAME')],
  ['訊息類別：', value('RRS_KIND_N')],
];

export const PUSH_CONTENT_LABEL = '訊息內容：';
export const ATTACHMENT_KIND = '999';
export const PICTURE_FU_TYPE = '1';

export type DetailLayout = 'sheet' | 'list' | 'lots' | 'pushes';

export interface DetailTab {
  readonly screen: string;
  readonly service: string;
  readonly layout: DetailLayout;
  readonly lines: readonly SheetLine[];
  /** The first line in body type, the others smaller ("起造人"); otherwise every line is small. */
  readonly firstLineLarge?: boolean;
}

export const DETAIL_TABS: Readonly<Record<string, DetailTab>> = {
  'page-8-2-1': { screen: 'page-8-2-1', service: 'page8-2-1.jsp', layout: 'sheet', lines: CASE_DATA_LINES },
  'page-8-2-2': { screen: 'page-8-2-2', service: 'page8-2-2.jsp', layout: 'sheet', lines: LICENCE_DATA_LINES },
  'page-8-2-3': { screen: 'page-8-2-3', service: 'page8-2-3.jsp', layout: 'list', lines: OWNER_LINES, firstLineLarge: true },
  'page-8-2-4': { screen: 'page-8-2-4', service: 'page8-2-4.jsp', layout: 'lots', lines: [] },
  'page-8-2-5': { screen: 'page-8-2-5', service: 'page8-2-5.jsp', layout: 'list', lines: REVIEW_LINES },
  'page-8-2-6': { screen: 'page-8-2-6', service: 'page8-2-6V414.jsp', layout: 'pushes', lines: PUSH_LINES },
};
