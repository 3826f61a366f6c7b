/**
 * Sample application cases for the staff screens: one case of every tab and
 * strip kind of the case search, each with its six detail tabs filled, and
 * the review work of the cases assigned to the sample staff (photos, files,
 * drawing-comparison records, parallel-review items).
 */

import { findCaseByNumber } from './applicant-cases.ts';

/**
 * Values are text without exception, so counts and flags are written as strings too. A key that a
 * row lacks still reads as undefined at run time, which is why `assignedCaseRow` falls back to an
 * empty string.
 */
export type Fields = Readonly<Record<string, string>>;

/**
 * The order of a case's owners carries meaning: the first gives `P01_NAME`, while the
 * assigned-case row joins the names of the whole list.
 */
export interface SampleOwner {
  /**
   * Counts from '1' within a case.
   */
  readonly seq: string;
  /**
   * May be a person or a company; it is shown as written.
   */
  readonly name: string;
}

/**
 * The first lot of a case stands for the rest in the search row and the licence sheet, so its
 * position matters and not its `spokesman` flag.
 */
export interface SampleLot {
  readonly seq: string;
  /** District and section as the office names them, and their search codes. */
  readonly dist: string;
  /**
   * Travels with `dist` through `DIST_A` and `DIST_B`, so the name and code of a district can't be
   * mixed up.
   */
  readonly distCode: string;
  /**
   * The name goes into the addresses that `caseSearchRow` and `licenceSheet` put together.
   */
  readonly section: string;
  /**
   * Four digits with a leading zero, kept as text.
   */
  readonly sectionCode: string;
  /**
   * Unpadded here, as in '123', unlike the four-digit lot numbers in the licence register.
   */
  readonly no1: string;
  /**
   * Empty when the lot has no second number; the search row then drops the hyphen too.
   */
  readonly no2: string;
  /**
   * 'Y' on the first lot of a case and 'N' on the others throughout the data here.
   */
  readonly spokesman: 'Y' | 'N';
}

/**
 * The first part is written by hand for each case, while `sheet`, `licenceSheet`, `reviews` and
 * `pushes` are added by `sampleCase`, which repeats many of the core values in them. Change a
 * value in the core and its copies follow.
 */
export interface SampleCase {
  /**
   * Three digits; followed by `regNo` it makes the ten-digit registration number, so 111 and
   * 0000101 give 1110000101.
   */
  readonly regYY: string;
  /**
   * Seven digits with leading zeros, which look-ups compare as exact text.
   */
  readonly regNo: string;
  /**
   * Independent of the case's own number: for four cases it comes from the applicant register, for
   * the rest it is a literal. Parallel-review items and comparison records refer to it.
   */
  readonly firstReg: string;
  /** Kind of application; absent for the case without one. */
  readonly regType?: string;
  /**
   * Text, not a boolean: 'false' is truthy in a plain condition, so compare it with the word.
   */
  readonly showFlag: 'true' | 'false';
  /** Business-kind code of the search (`REG_KIND`) and its text. */
  readonly kindCode: string;
  readonly kindDesc: string;
  readonly nowStatus: string;
  readonly addr: string;
  readonly designer: string;
  /**
   * Used as `IO_DEP3_NAME` on the sheet. It needn't be the first owner: case 1110000101 is filed
   * by 青松建設股份有限公司, but its first owner is 張起造.
   */
  readonly applicant: string;
  /**
   * A person's name, not an account. Assignment doesn't follow from it: 王建國 handles 1120000023,
   * yet that case isn't in the list of BLD01.
   */
  readonly officer: string;
  /**
   * Seven digits, and reused on the sheet as the filing, origin and signing dates.
   */
  readonly ioDate: string;
  /**
   * Empty while the case is open; 1120000022 is the one closed case here.
   */
  readonly closeDate: string;
  readonly lastResult: string;
  /**
   * `text` is written out by hand and not derived from the other three, so keep them in step. The
   * rows built in this module read `text`; a case without a licence has four empty strings.
   */
  readonly licence: { readonly yy: string; readonly kind: string; readonly no1: string; readonly text: string };
  readonly owners: readonly SampleOwner[];
  readonly lots: readonly SampleLot[];
  /** Stage colour words `ls_1_day` … `ls_5_day` and the day bar. */
  readonly stages: readonly [string, string, string, string, string];
  /**
   * Numbers as text, passed on one by one as the `ls_9_…` fields; cases without a bar use
   * `NO_BAR`.
   */
  readonly dayBar: { readonly green: string; readonly yellow: string; readonly red: string; readonly days: string; readonly show: string };
  readonly sheet: Fields;
  readonly licenceSheet: Fields;
  /**
   * One default row when the case gives none of its own.
   */
  readonly reviews: readonly Fields[];
  readonly pushes: readonly Fields[];
}

/**
 * The first registration of the staff cases that have review stages is one the
 * applicant register keeps for a case of the same kind, so the stage pop-up
 * (which reads that register) has steps for them; the other staff cases have
 * first registrations of their own.
 */
const REGISTER_FIRST_REG = {
  '11': registerFirstReg('1120000101', '11'),
  '12': registerFirstReg('1130000808', '12'),
  '21': registerFirstReg('1110000303', '21'),
  '31': registerFirstReg('1120000606', '31'),
} as const;

/**
 * Runs while the module loads, so a case missing from the applicant register, or one of another
 * kind, stops the import with an error naming it. The number passed belongs to the applicant
 * register and differs from the staff case's own: 1120000101 there supplies the first registration
 * of 1110000101 here.
 */
function registerFirstReg(regNum: string, regType: string): string {
  const found = findCaseByNumber(regNum);
  if (!found || found.RR_REGTYPE !== regType) throw new Error(`the applicant register has no case ${regNum} of kind ${regType}`);
  return found.FIRST_REG;
}

/**
 * Spread into a lot to set both fields at once; its type also serves as the parameter type of
 * `lot`.
 */
const DIST_A = { dist: 'Valdmere市甲子區', distCode: '901' };
const DIST_B = { dist: 'Valdmere市乙丑區', distCode: '902' };

/**
 * `lot('2', DIST_A, '青松段', '0101', '123', '4', 'N')` gives lot 123-4 in district 901. The section
 * name and code are two separate arguments and nothing checks that they belong together.
 */
function lot(seq: string, place: typeof DIST_A, section: string, sectionCode: string, no1: string, no2: string, spokesman: 'Y' | 'N'): SampleLot {
  return { seq, ...place, section, sectionCode, no1, no2, spokesman };
}

/**
 * `n` isn't stored; it picks the role and name by parity, so 1 and 3 give 承辦人 李施工 and 2 gives 審查人員
 * 王建國. The date is passed on as written, and one sample row uses 111/05/02 10:30 in place of seven
 * digits.
 */
function review(regNum: string, n: number, date: string, result: string, step: string, memo: string): Fields {
  return {
    RR_REGNUM: regNum,
    ROLENAME: n % 2 === 0 ? '審查人員' : '承辦人',
    U_NAME: n % 2 === 0 ? '王建國' : '李施工',
    RRD_DATE: date,
    RRD_SUGGESTIONNAME: result,
    RRD_STATUS_N: step,
    RRD_MEMO: memo,
  };
}

/**
 * For an attachment `memo` holds the file name and `fuType` a code: site-plan.jpg goes with '1'
 * and review-notice.pdf with '2'. Messages that leave `fuType` out get an empty `FU_TYPE`, even
 * when the memo is a file name such as notice.pdf.
 */
function push(regNum: string, kind: string, kindName: string, memo: string, fuType = ''): Fields {
  return { RR_REGNUM: regNum, RRS_STATUS_N: '已推播', U_NAME: '王建國', RRS_KIND: kind, RRS_KIND_N: kindName, RRS_MEMO_ALL: memo, FU_TYPE: fuType };
}

/**
 * Takes the case without its four built parts, because it runs while they are being made. `extra`
 * is spread last and so overrides a value of the same name. For 1110000101 the last four digits
 * give `ORG_OT_WORDNO` 0101, and three lots give `LAND_CNT` '3'.
 */
function sheet(c: Omit<SampleCase, 'sheet' | 'licenceSheet' | 'reviews' | 'pushes'>, extra: Fields = {}): Fields {
  return {
    REG_KIND_DESC: c.kindDesc,
    REG_YY: c.regYY,
    REG_NO: c.regNo,
    FIRST_REG: c.firstReg,
    TYPE_DESC: '申請書',
    IO_DEP3_NAME: c.applicant,
    ORG_OT_WORD: '建設',
    ORG_OT_WORDNO: `${c.regNo.slice(-4)}`,
    IO_DATE: c.ioDate,
    IO_TIME: '0930',
    ACTN_EMPL_DESC: c.officer,
    LAST_RESULT_C_DESC: c.lastResult,
    CLOSE_DATE: c.closeDate,
    REG_KIND_MEMO: '',
    DO_QUALITY_DESC: '普通件',
    DCSN_LEVEL: '二層決行',
    ORG_OT_DATE: c.ioDate,
    ENCLOSE_NO: '圖說一式',
    PRE_END_DATE: '1120630',
    LAND_CNT: String(c.lots.length),
    SIGN_DATE: c.ioDate,
    SIGN_TIME: '1405',
    WORK_DAYS: '12',
    ...extra,
  };
}

/**
 * `LAN` joins the section and first number of the first lot and leaves the second number out:
 * 青松段123. Missing lots or owners give empty text. The fixed supervisor and builder names are also
 * what `assignedCaseRow` shows, so overriding them through `extra` changes both screens' data.
 */
function licenceSheet(c: Omit<SampleCase, 'sheet' | 'licenceSheet' | 'reviews' | 'pushes'>, extra: Fields = {}): Fields {
  return {
    REG_YY: c.regYY,
    REG_NO: c.regNo,
    PUBLIC_FLAG: 'N',
    UP_FLOOR_NO: '5',
    DN_FLOOR_NO: '1',
    BLD_HEIGHT: '15.6',
    ADDR: c.addr,
    LAN: c.lots[0] ? `${c.lots[0].section}${c.lots[0].no1}` : '',
    LICENSE_DESC: c.licence.text,
    P01_NAME: c.owners[0]?.name ?? '',
    P01_TEL: '02-23456789',
    COM_ID_AREA: '北',
    COM_ID_NO: '1234',
    COM_ID_NO1: '00',
    P02_NAME: c.designer,
    P02_TEL: '02-22223333',
    P03_NAME: '林監造',
    P03_TEL: '02-33334444',
    P04_NAME: '大成營造',
    P04_TEL: '02-44445555',
    INDEX_KEY: `${c.regYY}${c.regNo}`,
    LAST_MODIFY: '3',
    ...extra,
  };
}

/**
 * What a caller has to write for a case; the four omitted parts are optional extras of
 * `sampleCase`.
 */
type CaseCore = Omit<SampleCase, 'sheet' | 'licenceSheet' | 'reviews' | 'pushes'>;

/**
 * The two kinds of extras work differently: `sheet` and `licenceSheet` are merged over the
 * defaults field by field, while `reviews` and `pushes` replace the default row entirely. An
 * explicit empty list stays empty, since the fallback applies to a missing list alone.
 */
function sampleCase(core: CaseCore, more: { sheet?: Fields; licenceSheet?: Fields; reviews?: readonly Fields[]; pushes?: readonly Fields[] } = {}): SampleCase {
  const regNum = `${core.regYY}${core.regNo}`;
  return {
    ...core,
    sheet: sheet(core, more.sheet),
    licenceSheet: licenceSheet(core, more.licenceSheet),
    reviews: more.reviews ?? [review(regNum, 1, '1120301', '准予備查', '收件', '資料齊備')],
    pushes: more.pushes ?? [push(regNum, '1', '一般訊息', '已收件，請靜候審查')],
  };
}

/**
 * One object shared by the cases without a day bar, so changing it would affect them together.
 */
const NO_BAR = { green: '', yellow: '', red: '', days: '', show: '' };

/**
 * Built once on load and shared by the functions below. The combination of `regYY` and `regNo` has
 * to be unique, as the look-ups return the first match. A new case that should have steps in the
 * stage pop-up needs its first registration from `REGISTER_FIRST_REG`.
 */
export const SAMPLE_CASES: readonly SampleCase[] = [
  sampleCase(
    {
      regYY: '111',
      regNo: '0000101',
      firstReg: REGISTER_FIRST_REG['11'],
      regType: '11',
      showFlag: 'true',
      kindCode: 'A01',
      kindDesc: '建造執照',
      nowStatus: '平行審查',
      addr: 'Valdmere市甲子區青松路1號',
      designer: '陳設計',
      applicant: '青松建設股份有限公司',
      officer: '王建國',
      ioDate: '1110312',
      closeDate: '',
      lastResult: '審查中',
      licence: { yy: '110', kind: '1', no1: '00123', text: '110建字第00123號' },
      owners: [
        { seq: '1', name: '張起造' },
        { seq: '2', name: '青松建設股份有限公司' },
        { seq: '3', name: '李大同' },
      ],
      lots: [lot('1', DIST_A, '青松段', '0101', '123', '', 'Y'), lot('2', DIST_A, '青松段', '0101', '123', '4', 'N'), lot('3', DIST_A, '松山段', '0102', '88', '1', 'N')],
      stages: ['greed', 'yellow', 'gray', 'gray', 'gray'],
      dayBar: { green: '40', yellow: '30', red: '0', days: '35', show: '1' },
    },
    {
      reviews: [
        review('1110000101', 1, '1110315', '准予備查', '收件', '資料齊備'),
        review('1110000101', 2, '1110401', '退請補正', '初審', '請補附結構計算書'),
        review('1110000101', 3, '111/05/02 10:30', '審查中', '複審', '平行審查中'),
      ],
      pushes: [
        push('1110000101', '1', '一般訊息', '案件已進入平行審查'),
        push('1110000101', '999', '附件', 'site-plan.jpg', '1'),
        push('1110000101', '999', '附件', 'review-notice.pdf', '2'),
        push('1110000101', '2', '補正通知', 'notice.pdf'),
      ],
    },
  ),
  sampleCase({
    regYY: '111',
    regNo: '0000404',
    firstReg: REGISTER_FIRST_REG['12'],
    regType: '12',
    showFlag: 'true',
    kindCode: 'A02',
    kindDesc: '建造變更設計',
    nowStatus: '審查中',
    addr: 'Valdmere市乙丑區河濱路20號',
    designer: '黃設計',
    applicant: '河濱開發有限公司',
    officer: '李施工',
    ioDate: '1110520',
    closeDate: '',
    lastResult: '審查中',
    licence: { yy: '109', kind: '1', no1: '00456', text: '109建字第00456號' },
    owners: [{ seq: '1', name: '河濱開發有限公司' }],
    lots: [lot('1', DIST_B, '河濱段', '0201', '45', '', 'Y')],
    stages: ['greed', 'greed', 'red', 'gray', 'gray'],
    dayBar: { green: '50', yellow: '30', red: '20', days: '98', show: '2' },
  }),
  sampleCase({
    regYY: '111',
    regNo: '0000202',
    firstReg: REGISTER_FIRST_REG['21'],
    regType: '21',
    showFlag: 'true',
    kindCode: 'B01',
    kindDesc: '使用執照',
    nowStatus: '會勘',
    addr: 'Valdmere市甲子區晴川街8號',
    designer: '陳設計',
    applicant: '晴川實業',
    officer: '王建國',
    ioDate: '1110701',
    closeDate: '',
    lastResult: '審查中',
    licence: { yy: '108', kind: '1', no1: '00789', text: '108建字第00789號' },
    owners: [
      { seq: '1', name: '晴川實業' },
      { seq: '2', name: '吳小明' },
    ],
    lots: [lot('1', DIST_A, '晴川段', '0103', '7', '2', 'Y'), lot('2', DIST_A, '晴川段', '0103', '8', '', 'N')],
    stages: ['greed', 'greed', 'yellow', 'gray', 'red'],
    dayBar: { green: '60', yellow: '10', red: '0', days: '20', show: '1' },
  }),
  sampleCase({
    regYY: '112',
    regNo: '0000022',
    firstReg: '1120000022',
    regType: '22',
    showFlag: 'true',
    kindCode: 'B02',
    kindDesc: '變更使用',
    nowStatus: '結案',
    addr: 'Valdmere市乙丑區文昌路3號',
    designer: '黃設計',
    applicant: '文昌商行',
    officer: '李施工',
    ioDate: '1120105',
    closeDate: '1120220',
    lastResult: '准予變更',
    licence: { yy: '105', kind: '3', no1: '00321', text: '105使字第00321號' },
    owners: [{ seq: '1', name: '文昌商行' }],
    lots: [lot('1', DIST_B, '文昌段', '0202', '301', '', 'Y')],
    stages: ['greed', 'greed', 'greed', 'greed', 'greed'],
    dayBar: NO_BAR,
  }),
  sampleCase({
    regYY: '112',
    regNo: '0000505',
    firstReg: REGISTER_FIRST_REG['31'],
    regType: '31',
    showFlag: 'true',
    kindCode: 'C01',
    kindDesc: '雜項執照',
    nowStatus: '平行審查',
    addr: 'Valdmere市甲子區青松路9號',
    designer: '陳設計',
    applicant: '青松建設股份有限公司',
    officer: '李施工',
    ioDate: '1120310',
    closeDate: '',
    lastResult: '審查中',
    licence: { yy: '', kind: '', no1: '', text: '' },
    owners: [{ seq: '1', name: '張起造' }],
    lots: [lot('1', DIST_A, '青松段', '0101', '124', '', 'Y')],
    stages: ['greed', 'yellow', 'gray', 'gray', 'gray'],
    dayBar: { green: '20', yellow: '0', red: '0', days: '9', show: '1' },
  }),
  sampleCase({
    regYY: '112',
    regNo: '0000023',
    firstReg: '1120000023',
    regType: '23',
    showFlag: 'true',
    kindCode: 'B03',
    kindDesc: '雜項使用執照',
    nowStatus: '審查中',
    addr: 'Valdmere市乙丑區河濱路22號',
    designer: '黃設計',
    applicant: '河濱開發有限公司',
    officer: '王建國',
    ioDate: '1120415',
    closeDate: '',
    lastResult: '',
    licence: { yy: '111', kind: '2', no1: '00012', text: '111雜字第00012號' },
    owners: [{ seq: '1', name: '河濱開發有限公司' }],
    lots: [lot('1', DIST_B, '河濱段', '0201', '46', '', 'Y')],
    stages: ['gray', 'gray', 'gray', 'gray', 'gray'],
    dayBar: NO_BAR,
  }),
  sampleCase({
    regYY: '112',
    regNo: '0000303',
    firstReg: '1120000303',
    regType: '61',
    showFlag: 'true',
    kindCode: 'G01',
    kindDesc: '室內裝修書審',
    nowStatus: '審查中',
    addr: 'Valdmere市甲子區晴川街10號5樓',
    designer: '林室內設計',
    applicant: '晴川實業',
    officer: '王建國',
    ioDate: '1120601',
    closeDate: '',
    lastResult: '',
    licence: { yy: '108', kind: '3', no1: '00790', text: '108使字第00790號' },
    owners: [{ seq: '1', name: '吳小明' }],
    lots: [lot('1', DIST_A, '晴川段', '0103', '9', '', 'Y')],
    stages: ['gray', 'gray', 'gray', 'gray', 'gray'],
    dayBar: NO_BAR,
  }),
  sampleCase({
    regYY: '112',
    regNo: '0000099',
    firstReg: '1120000099',
    showFlag: 'false',
    kindCode: 'J02',
    kindDesc: '補發執照',
    nowStatus: '收件',
    addr: 'Valdmere市乙丑區文昌路5號',
    designer: '',
    applicant: '文昌商行',
    officer: '李施工',
    ioDate: '1120701',
    closeDate: '',
    lastResult: '',
    licence: { yy: '105', kind: '3', no1: '00322', text: '105使字第00322號' },
    owners: [{ seq: '1', name: '文昌商行' }],
    lots: [lot('1', DIST_B, '文昌段', '0202', '302', '', 'Y')],
    stages: ['gray', 'gray', 'gray', 'gray', 'gray'],
    dayBar: NO_BAR,
  }),
];

/** The search answer's row of a case. */
export function caseSearchRow(c: SampleCase): Fields {
  // A case without lots gets an empty `RR_BUILDADDRBN`. With them, 青松段 and 123 give 青松段123地號, and
  // 晴川段 with 7 and 2 gives 晴川段7-2地號.
  const lot1 = c.lots[0];
  // The spread leaves the `RR_REGTYPE` key out completely when the case has no kind, whereas
  // `assignedCaseRow` sends an empty string for it.
  return {
    STATUS: 'Y',
    ...(c.regType === undefined ? {} : { RR_REGTYPE: c.regType }),
    REG_YY: c.regYY,
    REG_NO: c.regNo,
    FIRST_REG: c.firstReg,
    REG_KIND_DESC: c.kindDesc,
    ls_now_status: c.nowStatus,
    RR_BUILDADDRBN: lot1 ? `${lot1.section}${lot1.no1}${lot1.no2 ? `-${lot1.no2}` : ''}地號` : '',
    ADDR: c.addr,
    P01_NAME: c.owners[0]?.name ?? '',
    P02_NAME: c.designer,
    IO_DATE: c.ioDate,
    CLOSE_DATE: c.closeDate,
    LAST_RESULT_C_DESC: c.lastResult,
    RR_LICNO: c.licence.text,
    SHOW_FLAG: c.showFlag,
    ls_1_day: c.stages[0],
    ls_2_day: c.stages[1],
    ls_3_day: c.stages[2],
    ls_4_day: c.stages[3],
    ls_5_day: c.stages[4],
    ls_9_1_day: c.dayBar.green,
    ls_9_2_day: c.dayBar.yellow,
    ls_9_3_day: c.dayBar.red,
    ls_9_4_day: c.dayBar.days,
    ls_9_4_day_show: c.dayBar.show,
  };
}

/**
 * Both parts must match exactly, leading zeros included: '111' with '101' finds nothing and
 * returns undefined.
 */
export function findSampleCase(regYY: string, regNo: string): SampleCase | undefined {
  return SAMPLE_CASES.find((c) => c.regYY === regYY && c.regNo === regNo);
}

/** Accounts and the cases the office has assigned to them. */
export const ASSIGNED_CASES: Readonly<Record<string, readonly string[]>> = {
  BLD01: ['1110000101', '1110000202', '1120000303'],
  CON01: ['1110000404', '1120000505'],
};

/**
 * Takes the joined form that `ASSIGNED_CASES` uses, so '1120000505' finds year 112 with number
 * 0000505; an unknown number returns undefined.
 */
export function caseByRegNum(regNum: string): SampleCase | undefined {
  return SAMPLE_CASES.find((c) => `${c.regYY}${c.regNo}` === regNum);
}

/** The assigned-case row of a case (`RR_BUILDADDR` on the list, `RR_BUILDADDRBN` on the search). */
export function assignedCaseRow(c: SampleCase, addressField: 'RR_BUILDADDR' | 'RR_BUILDADDRBN'): Fields {
  // The address is taken from `caseSearchRow`, so both screens show the same text, and the
  // computed key puts it under the name the caller asked for. Owner names are joined in order, as
  // in 晴川實業、吳小明.
  return {
    STATUS: 'Y',
    RR_REGNUM: `${c.regYY}${c.regNo}`,
    RR_REGTYPE: c.regType ?? '',
    RR_ORINAME: c.owners.map((o) => o.name).join('、'),
    RR_DESIGNNAME: c.designer,
    RR_SURVEYNAME: c.licenceSheet.P03_NAME ?? '',
    RR_BUILDNAME: c.licenceSheet.P04_NAME ?? '',
    [addressField]: caseSearchRow(c).RR_BUILDADDRBN ?? '',
    RR_LICNO: c.licence.text,
    FIRST_REG: c.firstReg,
  };
}

/** A photo or file of the review store: `imagetype` "1" a picture, "2" a file. */
export interface CaseImage {
  imagetype: string;
  /**
   * Folder and registration number without a slash at the end or the file name.
   */
  imagepath: string;
  imagefile: string;
  /**
   * May be empty; among generated pictures just the first has a memo.
   */
  imagememo: string;
}

/**
 * Shared by `pictures` and `file`, so both kinds of entry of a case lie in one folder.
 */
export const REVIEW_PHOTO_FOLDER = 'reviewphoto';

/**
 * Names run from photo-01.jpg; the two-digit number keeps them in order when sorted as text, up to
 * 99. A count of 0 gives an empty list.
 */
function pictures(regNum: string, count: number): CaseImage[] {
  return Array.from({ length: count }, (_, i) => ({
    imagetype: '1',
    imagepath: `${REVIEW_PHOTO_FOLDER}/${regNum}`,
    imagefile: `photo-${String(i + 1).padStart(2, '0')}.jpg`,
    imagememo: i === 0 ? '基地現況' : '',
  }));
}

/**
 * The name is used unchanged, so it must bring its own extension.
 */
function file(regNum: string, name: string, memo: string): CaseImage {
  return { imagetype: '2', imagepath: `${REVIEW_PHOTO_FOLDER}/${regNum}`, imagefile: name, imagememo: memo };
}

/** Photo lists by registration number: eleven pictures with files among them, a mixed one, an empty one. */
export function sampleCaseImages(): Record<string, CaseImage[]> {
  // Split below so that files stand before the first picture and between the fifth and sixth. The
  // list has 13 entries, and photo-06.jpg is at index 7, so a picture's place among the pictures
  // is not its index in the list.
  const eleven = pictures('1110000101', 11);
  // Built anew on each call, so a caller may add or remove entries without touching a later call's
  // lists. The keys look like integers, so JavaScript enumerates them in ascending order,
  // 1110000404 before 1120000303, whatever the order written here.
  return {
    '1110000101': [file('1110000101', '結構計算書.pdf', '第一版'), ...eleven.slice(0, 5), file('1110000101', 'review-notes.pdf', ''), ...eleven.slice(5)],
    '1110000202': [...pictures('1110000202', 2), file('1110000202', '會勘紀錄.pdf', '會勘')],
    '1120000303': [],
    '1110000404': pictures('1110000404', 1),
    '1120000505': [],
  };
}

/**
 * Fields are writable, and a record refers to its case twice, by first registration and by
 * registration number.
 */
export interface ComparisonRecord {
  CONTRAST_SEQ: string;
  FIRST_REG: string;
  RR_REGNUM: string;
  CONTRAST_DATE: string;
  /**
   * Four digits for hour and minute, as in 1430.
   */
  CONTRAST_TIME: string;
  /**
   * A key of `CONTRAST_RESULTS`, or empty as long as no result is recorded.
   */
  CONTRAST_RESULT: string;
  CREUSRID: string;
  /**
   * Empty on the record that has no result yet.
   */
  UPDUSRID: string;
}

/**
 * The leading zero is part of the key, so a result turned into a number would no longer match. An
 * empty result has no entry.
 */
export const CONTRAST_RESULTS: Readonly<Record<string, string>> = { '00': '未赴約', '01': '退請補正', '02': '進入一輪呈判' };

/**
 * New objects on each call, so edits by one caller don't leak to the next. One record has a result
 * and an updating account, the other has neither.
 */
export function sampleComparisons(): ComparisonRecord[] {
  return [
    { CONTRAST_SEQ: '1', FIRST_REG: REGISTER_FIRST_REG['11'], RR_REGNUM: '1110000101', CONTRAST_DATE: '1110410', CONTRAST_TIME: '1000', CONTRAST_RESULT: '01', CREUSRID: 'BLD01', UPDUSRID: 'BLD01' },
    { CONTRAST_SEQ: '2', FIRST_REG: REGISTER_FIRST_REG['11'], RR_REGNUM: '1110000101', CONTRAST_DATE: '1110502', CONTRAST_TIME: '1430', CONTRAST_RESULT: '', CREUSRID: 'BLD01', UPDUSRID: '' },
  ];
}

/**
 * Linked to a case by `FIRST_REG` alone, as there is no registration number in it.
 */
export interface ParallelItem {
  PARALLEL_SEQ: string;
  FIRST_REG: string;
  ITEM_NAME: string;
  UNIT_NAME: string;
  PRE_END_DATE: string;
  FIRST_NO: string;
  FIRST_DATE: string;
  COMP_DATE: string;
  EXAM_STATUS: string;
  EXAM_WORD: string;
  /**
   * File name without a folder.
   */
  EXAM_PHOTO: string;
  /**
   * Written as 2023/03/06 10:12:00, unlike the seven-digit dates of the other fields.
   */
  EXAM_UP_DATE: string;
  EXAM_OP_USER: string;
}

/**
 * `fields` comes last and overrides the defaults. Without it an item has a number built from
 * `seq`, such as 府工建字第5001號, and empty review fields.
 */
function item(seq: string, firstReg: string, name: string, unit: string, fields: Partial<ParallelItem> = {}): ParallelItem {
  return {
    PARALLEL_SEQ: seq,
    FIRST_REG: firstReg,
    ITEM_NAME: name,
    UNIT_NAME: unit,
    PRE_END_DATE: '1120630',
    FIRST_NO: `府工建字第${seq}號`,
    FIRST_DATE: '1120305',
    COMP_DATE: '',
    EXAM_STATUS: '',
    EXAM_WORD: '',
    EXAM_PHOTO: '',
    EXAM_UP_DATE: '',
    EXAM_OP_USER: '',
    ...fields,
  };
}

/** Parallel-review items; the photo of the first lies in the `/parallel/` area. */
export function sampleParallelItems(): ParallelItem[] {
  // Three items share the first registration of the kind 11 case and one that of kind 31. They
  // cover a full review with a photo, a status with a completion date, an untouched item (5003)
  // and a status alone.
  return [
    item('5001', REGISTER_FIRST_REG['11'], '消防設備', '消防局', {
      EXAM_STATUS: '001',
      EXAM_WORD: '審查中',
      EXAM_PHOTO: 'fire-check.jpg',
      EXAM_UP_DATE: '2023/03/06 10:12:00',
      EXAM_OP_USER: 'BLD01',
    }),
    item('5002', REGISTER_FIRST_REG['11'], '交通影響評估', '交通局', { COMP_DATE: '1120401', EXAM_STATUS: '005' }),
    item('5003', REGISTER_FIRST_REG['11'], '環境影響評估', '環保局'),
    item('5004', REGISTER_FIRST_REG['31'], '水土保持', '水利局', { EXAM_STATUS: '002' }),
  ];
}
