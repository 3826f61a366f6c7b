/**
 * The stand-in's register of building licences: the land sections of a few
 * districts, a handful of hand-made licences (one with every section filled,
 * one with every section empty) and a run of plain sample licences, so that a
 * broad search reaches the office's limit of 100 rows.
 *
 * Values are text, as the office sends them, but for one JSON null and one
 * number 0 in the full licence.
 */

import { DISTRICTS } from '../../src/city/districts.ts';

/**
 * Rows are read by service field name, and a field may be missing altogether, so a reader has to
 * cope with absent, empty, null and numeric values alike. The same row object can sit in several
 * lists (an owner appears both in a section and under a change), so treat rows as fixed and spread
 * one into a copy to vary it.
 */
export type LicenceRow = Readonly<Record<string, string | number | null>>;

/**
 * `SUB_SEQ` is the code that `LicenceLand.SECTION` stores and `sectionName` matches as exact text,
 * leading zero included; `CODE_DESC` is the text that a land row shows for it.
 */
export interface LandSection {
  readonly SUB_SEQ: string;
  readonly CODE_DESC: string;
}

/** Land sections by the district's postal code; a district not listed has none. */
export const LAND_SECTIONS: Readonly<Record<string, readonly LandSection[]>> = {
  '901': [
    { SUB_SEQ: '0101', CODE_DESC: '青松段' },
    { SUB_SEQ: '0102', CODE_DESC: '青松段一小段' },
    { SUB_SEQ: '0103', CODE_DESC: '白石段' },
  ],
  '902': [
    { SUB_SEQ: '0201', CODE_DESC: '晴川段' },
    { SUB_SEQ: '0202', CODE_DESC: '晴川段二小段' },
  ],
  '903': [
    { SUB_SEQ: '0301', CODE_DESC: '柳岸段' },
    { SUB_SEQ: '0302', CODE_DESC: '柳岸段三小段' },
    { SUB_SEQ: '0303', CODE_DESC: '竹林段' },
    { SUB_SEQ: '0304', CODE_DESC: '竹林段一小段' },
  ],
  '910': [{ SUB_SEQ: '1001', CODE_DESC: '望海段' }],
};

/** A district without land sections, for the look-up's empty answer. */
export const DISTRICT_WITHOUT_SECTIONS = '929';

/**
 * Holds codes, not words. The land rows of the full licence turn `DIST` and `SECTION` into text
 * through `districtName` and `sectionName`, so a pair missing from `LAND_SECTIONS` would give an
 * empty section name there.
 */
export interface LicenceLand {
  /** Postal code of the district. */
  readonly DIST: string;
  /** Code of the land section. */
  readonly SECTION: string;
  /**
   * Four digits with leading zeros, kept as text: lot 120 is '0120'.
   */
  readonly ROAD_NO1: string;
  /**
   * Four digits as well, '0000' included; the land rows join both parts with a hyphen, as in
   * 0121-0001.
   */
  readonly ROAD_NO2: string;
}

/**
 * Records of this shape come out of `licence()`, which takes shorter input names and fills the
 * gaps. Building one by hand would skip the derived `LICENSE_DESC` and the empty defaults for the
 * old number, sections and changes.
 */
export interface SampleLicence {
  /**
   * Two letters, a three-digit year and six more digits in the data here. The digits need not
   * repeat the licence number: SL112000001 carries number 00500.
   */
  readonly INDEX_KEY: string;
  /**
   * Three digits as text; an empty year makes `LICENSE_DESC` empty too.
   */
  readonly LICENSE_YY: string;
  /**
   * One character, looked up in `KIND_WORDS`; digits and letters both occur, so it must stay text.
   */
  readonly LICENSE_KIND: string;
  /**
   * Five digits with leading zeros. The padding has to be in the input already, because
   * `licenceDesc` inserts the value as it stands.
   */
  readonly LICENSE_NO1: string;
  /**
   * Derived from the three fields above and not given by the caller, so it can't drift from them:
   * 105, 1 and 00321 give 105建字第00321號.
   */
  readonly LICENSE_DESC: string;
  /**
   * Year, kind and number of the earlier licence are set together or left empty together.
   * UL109000123 carries 105, 1 and 00321 here, which is the number of `FULL_LICENCE`.
   */
  readonly LICENSE_YY_OLD: string;
  readonly LICENSE_KIND_OLD: string;
  /**
   * No text is derived from the old number. `LICENSE_DESC_OLD` in the first section of the full
   * licence spells out 098建字第00077號 by hand, so a change to `old` there has to be repeated in that
   * row.
   */
  readonly LICENSE_NO1_OLD: string;
  /** Postal code of the door address. */
  readonly ADDRADR: string;
  /** The door address below the district. */
  readonly ADDRADR1: string;
  /**
   * Seven digits, three for the year and two each for month and day, as in 1050312; empty on
   * `EMPTY_LICENCE`. For the full licence the same date stands again in its 'page9-1-1.jsp' row.
   */
  readonly IDENTIFY_LICE_DATE: string;
  /**
   * May be empty, as for `EMPTY_LICENCE` and for generated licences in a district without land
   * sections.
   */
  readonly lands: readonly LicenceLand[];
  /** Names of the owners, designers, supervisors and builders. */
  readonly P01_NAME: readonly string[];
  readonly P02_NAME: readonly string[];
  readonly P03_NAME: readonly string[];
  /**
   * For the full licence these are taken from `COMPANY_NAME`, since builder rows have no `NAME`
   * field; the people in `BOSS` and `TECH_NAME` are not among them.
   */
  readonly P04_NAME: readonly string[];
  /** Section service (as `page9-1-3.jsp`) to its rows; a missing section answers an empty array. */
  readonly sections: Readonly<Record<string, readonly LicenceRow[]>>;
  /** Drill-down service to its rows by change number. */
  readonly changes: Readonly<Record<string, Readonly<Record<string, readonly LicenceRow[]>>>>;
}

/**
 * The word goes between the year and 字第 in a licence's text. The codes have gaps (no 9, A or B),
 * and `licenceDesc` prints an unlisted code as itself.
 */
const KIND_WORDS: Readonly<Record<string, string>> = {
  '0': '部使',
  '1': '建',
  '2': '雜',
  '3': '使',
  '4': '拆',
  '5': '雜使',
  '6': '變使',
  '7': '臨建',
  '8': '臨使',
  C: '臨雜',
  D: '特建',
  E: '變戶',
  X: '農建',
  Y: '農使',
};

/**
 * Kind D with year 111 and number 00008 gives 111特建字第00008號; an unlisted kind such as Z with year
 * 112 and number 00500 gives 112Z字第00500號.
 */
export function licenceDesc(yy: string, kind: string, no1: string): string {
  // The year alone decides whether there is a licence to describe. Without this test an empty year
  // would still produce the fixed characters 字第 and 號.
  return yy === '' ? '' : `${yy}${KIND_WORDS[kind] ?? kind}字第${no1}號`;
}

/**
 * An unknown postal code yields an empty string and no error, so callers can join the result into
 * a longer text without a check.
 */
export function districtName(postalCode: string): string {
  return DISTRICTS.find((d) => d.postalCode === postalCode)?.name ?? '';
}

/**
 * Looks up the district first and then the code within it, so a code paired with the wrong
 * district finds nothing. '901' with '0102' gives 青松段一小段, while '902' with '0102' gives an empty
 * string, as does a district without a list.
 */
function sectionName(postalCode: string, code: string): string {
  return LAND_SECTIONS[postalCode]?.find((s) => s.SUB_SEQ === code)?.CODE_DESC ?? '';
}

/**
 * Pads but doesn't cut: `pad(7, 4)` is '0007', while `pad(12345, 4)` stays '12345'. Being a
 * constant, it must stand above the lists below that call it while the module loads; the declared
 * functions have no such limit.
 */
const pad = (n: number, width: number) => String(n).padStart(width, '0');

// ---- The full licence: every section filled ----

const FULL_KEY = 'BL105000321';
/**
 * The first 40 lots lie in district 901, alternating between sections 0101 and 0102, and the last
 * 15 in 902, section 0201. Index 0 is 0120-0000, index 1 is 0121-0001 and index 40 is 0160-0040.
 * Order matters: the licence UL109000123 takes the first two lots by position.
 */
const FULL_LANDS: LicenceLand[] = Array.from({ length: 55 }, (_, i) => ({
  DIST: i < 40 ? '901' : '902',
  SECTION: i < 40 ? (i % 2 === 0 ? '0101' : '0102') : '0201',
  ROAD_NO1: pad(120 + i, 4),
  ROAD_NO2: i % 3 === 0 ? '0000' : pad(i, 4),
}));

/**
 * These rows serve three uses: the owner section, the owner names of `FULL_LICENCE`, and the
 * change lists, which pick them by index. Reordering them would therefore change who appears under
 * a change number. They differ on purpose-relevant points: `SPOKESMAN` is Y, n and y, and
 * `BIRTH_DATE` is filled, absent and empty in turn.
 */
const owners: LicenceRow[] = [
  {
    PERSON_SEQ: '1',
    SPOKESMAN: 'Y',
    HOUSENO: '1幢1棟10層A戶',
    BLD_CODE_DESC: 'H-2 住宅',
    IDENTIFY_NO: 'A123456789',
    NAME: '林 志(明)',
    BIRTH_DATE: '0650315',
    TEL_NO: '02-2345-6789',
    O_ADDR: 'Valdmere市甲子區青松路12號',
    H_ADDR: 'Valdmere市甲子區青松路12號3樓',
    ADDR: 'Valdmere市甲子區青松路100號',
  },
  {
    PERSON_SEQ: '2',
    SPOKESMAN: 'n',
    HOUSENO: '1幢1棟9層B戶',
    BLD_CODE_DESC: 'H-2 住宅',
    IDENTIFY_NO: 'B223456780',
    NAME: '陳美玲',
    TEL_NO: '0912-000-111',
    O_ADDR: 'Valdmere市乙丑區晴川街5巷2號',
    H_ADDR: 'Valdmere市乙丑區晴川街5巷2號',
    ADDR: 'Valdmere市甲子區青松路100號9樓',
  },
  {
    PERSON_SEQ: '3',
    SPOKESMAN: 'y',
    HOUSENO: '1幢1棟1層',
    BLD_CODE_DESC: 'G-3 店鋪',
    IDENTIFY_NO: '12345678',
    NAME: '青松開發股份有限公司',
    BIRTH_DATE: '',
    TEL_NO: '02-2999-0000',
    O_ADDR: 'Valdmere市丙寅區柳岸路88號',
    H_ADDR: 'Valdmere市丙寅區柳岸路88號',
    ADDR: 'Valdmere市甲子區青松路100號1樓',
  },
];

/**
 * Builds one designer or supervisor row. The certificate tuple holds the area code, its text and
 * the two number parts, in that order. Other values follow from `seq`: 1 gives F100013579,
 * telephone 02-2001-4567 and 柳岸路7號, and 2 gives F100027158, 02-2002-4567 and 柳岸路14號.
 */
const practitioner = (seq: number, name: string, spokesman: string, certificate: [string, string, string, string]): LicenceRow => ({
  PERSON_SEQ: String(seq),
  SPOKESMAN: spokesman,
  COM_ID_AREA: certificate[0],
  COM_ID_AREA_DESC: certificate[1],
  COM_ID_NO: certificate[2],
  COM_ID_NO1: certificate[3],
  NAME: name,
  IDENTIFY_NO: `F1${pad(seq * 13579, 8)}`,
  OFFICE_NAME: `${name}建築師事務所`,
  TEL_NO: `02-2${pad(seq, 3)}-4567`,
  COM_ZIP: '903',
  COM_ZIP_DESC: 'Valdmere市丙寅區',
  COM_ADDRESS: `柳岸路${seq * 7}號`,
});

/**
 * The certificate numbers differ in length (123 and 4 against 0456 and 00), and the builder
 * function passes them on unpadded.
 */
const designers = [practitioner(1, '張建築', 'Y', ['A', '建', '123', '4']), practitioner(2, '黃設計', 'N', ['B', '建', '0456', '00'])];
/**
 * Numbering restarts at 1 here, and identity numbers depend on `seq` alone, so 吳監造 shares
 * F100013579 with the first designer; tell the people apart by list and name. The second
 * supervisor has an empty `SPOKESMAN` and four empty certificate parts.
 */
const supervisors = [practitioner(1, '吳監造', 'y', ['C', '建', '789', '1']), practitioner(2, '周工程', '', ['', '', '', ''])];

/**
 * `seq` 1 gives registration 營字第000321號, company number 87654320, technician number D100024680 and
 * 技字第00055號. The boss and technician are chosen by whether `seq` is 1, so a third builder would
 * get the same people as the second.
 */
const builder = (seq: number, company: string, spokesman: string): LicenceRow => ({
  PERSON_SEQ: String(seq),
  SPOKESMAN: spokesman,
  ARC_REG_NO: `營字第${pad(seq * 321, 6)}號`,
  COMPANY_NAME: company,
  COM_IDNO: pad(87654321 - seq, 8),
  BOSS: seq === 1 ? '郭大成' : '許志強',
  TEL_NO: '04-2222-3333',
  TECH_NAME: seq === 1 ? '蔡工程' : '鄭技師',
  TECH_IDNO: `D1${pad(seq * 24680, 8)}`,
  TECH_LIC: `技字第${pad(seq * 55, 5)}號`,
  COM_ZIP: '902',
  COM_ZIP_DESC: 'Valdmere市乙丑區',
  COM_ADDRESS: `晴川街${seq * 11}號`,
});

/**
 * `FULL_CHANGES` picks these by index, and the builder-change rows of 'page9-3-3.jsp' repeat both
 * names and registration numbers as literals, so edit them together.
 */
const builders = [builder(1, '大成營造股份有限公司', 'Y'), builder(2, '志強營造有限公司', 'N')];

/**
 * Hand-written and computed rows mix here. Some written figures depend on others: the base areas
 * 120.50, 35.20, 980.30 and 0.00 add up to 1136.00, and the 51 parking rows match `PARK_SUM`. In
 * the land rows index 1 has area 203.50 and the null `USE_AREA`. The stories run B2, B1, 1F to
 * 10F, R1, so index 2 is 1F, whose `TERRACE_AREA` is the number 0. Row numbers can have gaps:
 * 'page9-1-12.jsp' goes from 1 to 3.
 */
const FULL_SECTIONS: Record<string, LicenceRow[]> = {
  'page9-1-1.jsp': [
    {
      LICENSE_DESC_OLD: '098建字第00077號',
      BUILDING_LINE_WORD: '北建指',
      BUILDING_LINE_NO: '第1020號',
      BUILDING_DATE: '1040110',
      USE_CATEGORY_CODE_DESC: '第三種住宅區',
      LAW_COVER_RATE: '45',
      LAW_SPACE_RATE: '225',
      BASE_AREA_ARC: '120.50',
      BASE_AREA_SHRINK: '35.20',
      BASE_AREA_OTHER: '980.30',
      BASE_AREA_PURPOSE: '0.00',
      BASE_AREA_TOTAL: '1136.00',
      STATUTORY_OPEN_SPACE: '624.80',
      OTHERS_NAME: '圍牆、擋土牆',
      OTHERS_MEMO: '圍牆高2公尺',
      OTHERS_PRICE: '350000',
      LAW_CONSTRU_AREA: '2556.00',
      APPROVE_LICE_DATE: '1050301',
      IDENTIFY_LICE_DATE: '1050312',
      RECEIVE_LICE_DATE: '1050320',
      VALID_MONTH: '36',
      COMMENCE_DATE: '1050601',
      COMPLETE_DATE: '',
    },
  ],
  'page9-1-2.jsp': [
    {
      BUILDING_NAME: '青松苑',
      PUBLIC_CODE: 'y',
      USE_CATEGORY_CODE_DESC: 'H類 住宿類',
      USAGE_CODE_DESC: '集合住宅、店鋪',
      BUILDING_HEIGHT: '35.40',
      BUILD_HIHIGHT: '34.20',
      BUILDING_AREA_ARC: '120.50',
      BUILDING_AREA_OTHER: '390.70',
      TOTAL_CONSTRU_AREA: '5890.60',
      BUILD_COVER_RATE: '44.96',
      SPACE_RATE: '224.87',
      BUILDING_CATEGORY: '新建',
      PRICE: '86500000',
      BUILDING_KIND_DESC: '鋼筋混凝土造',
      CHWANG_NO: '1',
      BUILDING_NO: '2',
      UP_FLOOR_NO: '10',
      DN_FLOOR_NO: '2',
      TOT_HOUSE_NO: '40',
      PARK_SUM: '51',
      PARK_SUM1: '45',
      PARK_SUM2: '4',
      PARK_SUM3: '2',
      AIRRAID_P_AREA: '1020.00',
      BASE_MEMO: '本案依都市更新條例申請容積獎勵。樓層高度依核定圖說辦理，一樓店鋪不得變更為住宅使用，地下層供停車及防空避難使用。',
    },
  ],
  'page9-1-3.jsp': owners,
  'page9-1-4.jsp': designers,
  'page9-1-5.jsp': supervisors,
  'page9-1-6.jsp': builders,
  'page9-1-7.jsp': FULL_LANDS.map((land, i) => ({
    PERSON_SEQ: String(i + 1),
    SPOKESMAN: i === 0 ? 'Y' : 'N',
    DIST: districtName(land.DIST),
    SECTION: sectionName(land.DIST, land.SECTION),
    ROAD_NO: `${land.ROAD_NO1}-${land.ROAD_NO2}`,
    TOT_AREA: (200 + i * 3.5).toFixed(2),
    USE_AREA: i === 1 ? null : (150 + i * 2.25).toFixed(2),
    USAGE_CATEGORY_CODE1: '第三種住宅區',
  })),
  'page9-1-8.jsp': ['B2', 'B1', ...Array.from({ length: 10 }, (_, i) => `${i + 1}F`), 'R1'].map((story, i) => ({
    PERSON_SEQ: String(i + 1),
    BUILDING_NO: i % 2 === 0 ? 'A' : 'B',
    STORY_CODE: story,
    STORY_HEIGHT: story.startsWith('B') ? '3.60' : '3.20',
    STORY_AREA: '510.20',
    VERANDA_AREA: story.startsWith('B') ? '0' : '18.40',
    TERRACE_AREA: i === 2 ? 0 : '6.50',
    USAGE_CODE_DESC: story.startsWith('B') ? 'C-2 停車空間' : 'H-2 住宅',
  })),
  'page9-1-9.jsp': [
    { PERSON_SEQ: '1', CONSNAME: '圍牆', BUILDING_KIND: '鋼筋混凝土造', LENGTH: '86.00', HEIGHT: '2.00', WIDE: '0.20', AREA: '17.20' },
    { PERSON_SEQ: '2', CONSNAME: '擋土牆', BUILDING_KIND: '鋼筋混凝土造', LENGTH: '24.50', HEIGHT: '3.00', WIDE: '0.30', AREA: '7.35' },
  ],
  'page9-1-10.jsp': Array.from({ length: 51 }, (_, i) => ({
    PERSON_SEQ: String(i + 1),
    PARK_KIND: i % 2 === 0 ? '法定' : '獎勵',
    CAR_KIND: i % 5 === 0 ? '機車位' : '小型車位',
    APPL_KIND: i % 2 === 0 ? '法定' : '自設',
    IN_OUT: '室內',
    UP_DOWN: '地下',
    NUM: '1',
    AREA: '15.00',
    AIR_FLAG: i % 3 === 0 ? '是' : '否',
    PARK_SUM: '51',
    PARK_SUM1: '45',
    PARK_SUM2: '4',
    PARK_SUM3: '2',
  })),
  'page9-1-10-2.jsp': Array.from({ length: 60 }, (_, i) => ({
    PERSON_SEQ: String(i + 1),
    ROAD_SEC: i % 4 === 0 ? '青松路一段' : '晴川街',
    ALLEY: i % 3 === 0 ? '' : String(10 + i),
    LANE: i % 2 === 0 ? '' : String(i),
    ROAD_SEC2: '青松路一段',
    ALLEY2: '',
    LANE2: '',
    WIDE: '6.00',
    GATEWAY: i % 2 === 0 ? '雙向' : '單向進出',
  })),
  'page9-1-11.jsp': [
    { PERSON_SEQ: '1', DIST: '青松路一段人行道', LENGTH: '20', WIDE: '3', USE_START_DAY: '1120301', USE_LIMITE_DAY: '1120831', USE_ANSER: '施工圍籬' },
    { PERSON_SEQ: '2', DIST: '晴川街', LENGTH: '12.5', WIDE: '2', USE_START_DAY: '', USE_LIMITE_DAY: '', USE_ANSER: '吊車作業' },
  ],
  'page9-1-12.jsp': [
    { PERSON_SEQ: '1', DESE: '本案應於開工前申報施工計畫。' },
    { PERSON_SEQ: '3', DESE: '地下室開挖應設置安全觀測系統，觀測報告按月送本處備查。' },
  ],
  'page9-1-13.jsp': [
    {
      PERSON_SEQ: '1',
      TEC_ITEM: '結構',
      TEC_NAME: '何結構',
      TEC_TYPE: '結構技師',
      CAPACITY_NO: '技執字第001234號',
      TRX_NO: '內授營字第1040012345號',
      REG_NO: 'S-105-0012',
      COM_NAME: '何結構技師事務所',
      COM_ZIP: '904',
      COM_ADDR: 'Valdmere市丁卯區望山路3號',
      REG_DATE: '1050215',
      COM_TEL: '02-2777-8888',
    },
    {
      PERSON_SEQ: '2',
      TEC_ITEM: '大地',
      TEC_NAME: '羅大地',
      TEC_TYPE: '大地工程技師',
      CAPACITY_NO: '技執字第005678號',
      TRX_NO: '',
      REG_NO: '',
      COM_NAME: '羅大地工程顧問有限公司',
      COM_ADDR: 'Valdmere市戊辰區長河街9號',
      COM_TEL: '02-2666-5555',
    },
  ],
  'page9-1-14.jsp': [
    { ROW_NUMBER: '1', LICENSE_DESC: '098建字第00077號' },
    { ROW_NUMBER: '2', LICENSE_DESC: '109使字第00123號' },
  ],
  'page9-1-14-2.jsp': [{ ROW_NUMBER: '1', BLD_LIC_DESC: '110室裝字第00456號' }],
  'page9-2-1.jsp': [
    {
      LCD_KIND: '違建列管',
      LCD_CTRLDOC: '北建管字第1060001號',
      LCD_CTRLDATE: '20170105',
      LCD_CTRLUSER: '王建國',
      LCD_CTRLCAUSE: '頂樓增建',
      LCD_CTRLMEMO: '待拆除後解除',
      LCD_CANCELDATE: '20171020',
      LCD_CANCELDOC: '北建管字第1060099號',
      LCD_CANCELUSER: '李施工',
      LCD_CANCELMEMO: '已拆除',
    },
    {
      LCD_KIND: '施工列管',
      LCD_CTRLDOC: '北建管字第1080055號',
      LCD_CTRLDATE: '20190311',
      LCD_CTRLUSER: '陳公安',
      LCD_CTRLCAUSE: '鄰房損壞',
      LCD_CTRLMEMO: '應提出鑑定報告',
      LCD_CANCELDATE: '',
      LCD_CANCELDOC: '',
      LCD_CANCELUSER: '',
    },
  ],
  'page9-2-2.jsp': [{ LMD_MEMO: '本執照已辦理起造人變更。' }, { LMD_MEMO: '本執照已辦理承造人變更。' }, { LMD_MEMO: '0' }],
  'page9-3-1.jsp': [
    { LICENSE_CG: '1', REG_YY: '106', REG_NO: '0001234', REG_CG: '00', NAME: '陳美玲', IDENTIFY_NO: 'B223456780' },
    { LICENSE_CG: '2', REG_YY: '107', REG_NO: '0005678', NAME: '青松開發股份有限公司', IDENTIFY_NO: '12345678' },
    { LICENSE_CG: '', REG_YY: '108', REG_NO: '0000099', REG_CG: '01', NAME: '林 志(明)', IDENTIFY_NO: 'A123456789' },
  ],
  'page9-3-2.jsp': [{ LICENSE_CG: '1', REG_YY: '107', REG_NO: '0002222', REG_CG: '00', NAME: '周工程', COM_ID: '建字第0789號', IDENTIFY_NO: 'F100135790' }],
  'page9-3-3.jsp': [
    { LICENSE_CG: '1', REG_YY: '106', REG_NO: '0003333', REG_CG: '00', COMPANY_NAME: '大成營造股份有限公司', ARC_REG_NO: '營字第000321號' },
    { LICENSE_CG: '2', REG_YY: '108', REG_NO: '0004444', REG_CG: '00', COMPANY_NAME: '志強營造有限公司', ARC_REG_NO: '營字第000642號' },
  ],
  'page9-3-4.jsp': [
    {
      ST_FREQ: '1',
      REG_YY: '105',
      REG_NO: '0009876',
      REG_CG: '00',
      REG_DATE: '1050520',
      START_DATE: '1050601',
      PRE_FINISH_DATE: '1080601',
      FINISH_DATE: '',
      BOSS_MAN: '王建國',
      BUD_SITE_NAME: '蔡工地',
      BUD_SITE_TEL: '0933-222-111',
      MEMO: '',
    },
  ],
  'page9-3-5.jsp': [
    {
      SD_FREQ: '1',
      REG_YY: '105',
      REG_NO: '0008765',
      REG_DATE: '1050410',
      START_DELAY_DATE: '1050901',
      SD_EDATE: '1080901',
      BOSS_MAN: '王建國',
      SD_ALLOW_MEMO: '鄰地協調',
    },
    { SD_FREQ: '2', REG_YY: '105', REG_NO: '0008800', REG_DATE: '1050501', START_DELAY_DATE: '', SD_EDATE: '', BOSS_MAN: '李施工', SD_ALLOW_MEMO: '' },
  ],
  'page9-3-6.jsp': [
    { PD_FREQ: '1', REG_YY: '108', REG_NO: '0001111', REG_DATE: '1080501', COMPLETE_DELEY_DATE: '1090601', BOSS_MAN: '李施工', PD_ALLOW_MEMO: '疫情停工' },
  ],
  'page9-3-7.jsp': [
    { REG_YY: '105', REG_NO: '0010001', REG_CG: '00', REG_DATE: '1050610', PECT_ITEM: '放樣勘驗', PECT_DESC: '建築線及基地放樣', PECT_RES_ITEM: '合格' },
    { REG_YY: '105', REG_NO: '0010002', REG_DATE: '1050820', PECT_ITEM: '基礎勘驗', PECT_DESC: '基礎鋼筋', PECT_RES_ITEM: '合格' },
    { REG_YY: '106', REG_NO: '0010003', REG_DATE: '1060105', PECT_ITEM: '樓層勘驗', PECT_DESC: '五樓版鋼筋', PECT_RES_ITEM: '補正後合格' },
  ],
  'page9-3-8.jsp': [
    {
      SEQ: '1',
      PLANNAME: '青松路拓寬計畫禁建',
      LIMITS: '1030101',
      LIMITE: '1051231',
      START_DATE: '1021215',
      ANNOUNCEMENT: '府都字第1020099號公告，禁建期間不得新建、增建。',
    },
    { SEQ: '2', PLANNAME: '河川區限建', LIMITS: '1040701', LIMITE: '', START_DATE: '', ANNOUNCEMENT: '' },
  ],
};

/**
 * The inner keys match `LICENSE_CG` in the 'page9-3-1.jsp' to 'page9-3-3.jsp' rows; the owner
 * change with an empty number has no entry. Spreading a row first keeps the shared original
 * intact: owner 2 has 'n' as `SPOKESMAN` in the section and 'Y' under change 1. The casts check
 * nothing at run time, so shortening `owners`, `supervisors` or `builders` could leave undefined
 * in a list.
 */
const FULL_CHANGES: Record<string, Record<string, LicenceRow[]>> = {
  'page9-3-1-2.jsp': {
    '1': [{ ...owners[1], SPOKESMAN: 'Y' }],
    '2': [owners[2] as LicenceRow, { ...owners[0], BIRTH_DATE: '' } as LicenceRow],
  },
  'page9-3-2-2.jsp': { '1': [supervisors[0] as LicenceRow] },
  'page9-3-3-2.jsp': { '1': [builders[0] as LicenceRow], '2': [builders[1] as LicenceRow, { ...builders[0], SPOKESMAN: '' } as LicenceRow] },
};

// ---- The register ----

interface LicenceBase {
  /**
   * Copied as given, without a check of its form or of whether another record uses it.
   */
  readonly INDEX_KEY: string;
  /**
   * Feeds both `LICENSE_YY` and the derived text.
   */
  readonly yy: string;
  /**
   * Give a code that `KIND_WORDS` knows, or the code itself shows up in the text.
   */
  readonly kind: string;
  /**
   * Pass it already padded to five digits.
   */
  readonly no1: string;
  /**
   * Year, kind and number in that order; leave it out for a licence without an earlier one.
   */
  readonly old?: readonly [string, string, string];
  /**
   * Becomes `ADDRADR`, which `licenceLocation` turns into the district's name.
   */
  readonly zip: string;
  /**
   * Leave the district out, since `licenceLocation` puts its name in front and it would otherwise
   * appear twice.
   */
  readonly address: string;
  /**
   * Seven digits, or empty when there is no date; it becomes `IDENTIFY_LICE_DATE` unchanged.
   */
  readonly issued: string;
  /**
   * Passed on by reference, so `FULL_LICENCE.lands` is the `FULL_LANDS` array itself.
   */
  readonly lands: readonly LicenceLand[];
  /**
   * Four lists by position, going to `P01_NAME` up to `P04_NAME`: owners, designers, supervisors,
   * builders. A role without people needs an empty list in its place.
   */
  readonly names: readonly [readonly string[], readonly string[], readonly string[], readonly string[]];
  /**
   * Leaving it out gives an empty object, so the record has no rows for any section service.
   */
  readonly sections?: SampleLicence['sections'];
  /**
   * Omitted for licences without drill-down rows; it then becomes an empty object as well.
   */
  readonly changes?: SampleLicence['changes'];
}

/**
 * Renames the short input fields to the office's field names, derives `LICENSE_DESC` and fills in
 * what was left out. Nothing is validated, and arrays and section objects are handed on without
 * copying, so a record shares them with the constants it was built from.
 */
function licence(base: LicenceBase): SampleLicence {
  // The fallback tuple keeps the three old fields as empty text instead of undefined when `old` is
  // missing.
  const [yyOld, kindOld, no1Old] = base.old ?? ['', '', ''];
  return {
    INDEX_KEY: base.INDEX_KEY,
    LICENSE_YY: base.yy,
    LICENSE_KIND: base.kind,
    LICENSE_NO1: base.no1,
    LICENSE_DESC: licenceDesc(base.yy, base.kind, base.no1),
    LICENSE_YY_OLD: yyOld,
    LICENSE_KIND_OLD: kindOld,
    LICENSE_NO1_OLD: no1Old,
    ADDRADR: base.zip,
    ADDRADR1: base.address,
    IDENTIFY_LICE_DATE: base.issued,
    lands: base.lands,
    P01_NAME: base.names[0],
    P02_NAME: base.names[1],
    P03_NAME: base.names[2],
    P04_NAME: base.names[3],
    sections: base.sections ?? {},
    changes: base.changes ?? {},
  };
}

/** The licence with every section filled. */
export const FULL_LICENCE = licence({
  INDEX_KEY: FULL_KEY,
  yy: '105',
  kind: '1',
  no1: '00321',
  old: ['098', '1', '00077'],
  zip: '901',
  address: '青松路100號',
  issued: '1050312',
  lands: FULL_LANDS,
  names: [owners.map((o) => String(o.NAME)), designers.map((d) => String(d.NAME)), supervisors.map((s) => String(s.NAME)), builders.map((b) => String(b.COMPANY_NAME))],
  sections: FULL_SECTIONS,
  changes: FULL_CHANGES,
});

/** A licence whose every section is empty. */
export const EMPTY_LICENCE = licence({
  INDEX_KEY: 'BL110000005',
  yy: '110',
  kind: '4',
  no1: '00005',
  zip: '929',
  address: '',
  issued: '',
  lands: [],
  names: [['空白測試人'], [], [], []],
});

/**
 * The first and third entries form a chain: 098建字第00077號 leads to 105建字第00321號, which leads to
 * 109使字第00123號, and the full licence's 'page9-1-14.jsp' rows list both ends of it. The last three
 * entries pass no sections, so they have lands and names but no detail rows.
 */
const HAND_MADE: readonly SampleLicence[] = [
  FULL_LICENCE,
  EMPTY_LICENCE,
  licence({
    INDEX_KEY: 'UL109000123',
    yy: '109',
    kind: '3',
    no1: '00123',
    old: ['105', '1', '00321'],
    zip: '901',
    address: '青松路100號',
    issued: '1091105',
    lands: FULL_LANDS.slice(0, 2),
    names: [['林 志(明)', '陳美玲'], ['張建築'], ['吳監造'], ['大成營造股份有限公司']],
  }),
  licence({
    INDEX_KEY: 'ML108000045',
    yy: '108',
    kind: '2',
    no1: '00045',
    zip: '903',
    address: '柳岸路88號',
    issued: '1080720',
    lands: [{ DIST: '903', SECTION: '0303', ROAD_NO1: '0045', ROAD_NO2: '0001' }],
    names: [['青松開發股份有限公司'], ['黃設計'], ['周工程'], ['志強營造有限公司']],
  }),
  licence({
    INDEX_KEY: 'DL111000008',
    yy: '111',
    kind: 'D',
    no1: '00008',
    zip: '910',
    address: '望海路1號',
    issued: '1110301',
    lands: [{ DIST: '910', SECTION: '1001', ROAD_NO1: '0008', ROAD_NO2: '0000' }],
    names: [['海濱觀光股份有限公司'], ['張建築'], ['張建築'], ['大成營造股份有限公司']],
  }),
];

/** Plain licences over all districts, enough for a broad search to pass 100 rows. */
const GENERATED: readonly SampleLicence[] = Array.from({ length: 120 }, (_, i) => {
  // The remainder walks through the districts and starts again after the last one. `DISTRICTS`
  // must not be empty: the index would be NaN and reading `postalCode` would throw while the
  // module loads.
  const district = DISTRICTS[i % DISTRICTS.length] as (typeof DISTRICTS)[number];
  // Undefined for a district that has no land sections; the licence then gets an empty `lands`
  // list. A district that is listed needs at least one section, because the first one is read
  // below.
  const sections = LAND_SECTIONS[district.postalCode];
  // Index 0 becomes SL112000001, kind 3, number 00500, issued 1120101; index 28 becomes
  // SL112000029, kind 1, number 00528, issued 1120501. Days stop at 28, so the date exists in
  // whichever month it is paired with.
  return licence({
    INDEX_KEY: `SL112${pad(i + 1, 6)}`,
    yy: '112',
    kind: i % 3 === 0 ? '3' : '1',
    no1: pad(500 + i, 5),
    zip: district.postalCode,
    address: `示範路${i + 1}號`,
    issued: `112${pad((i % 12) + 1, 2)}${pad((i % 28) + 1, 2)}`,
    lands: sections ? [{ DIST: district.postalCode, SECTION: (sections[0] as LandSection).SUB_SEQ, ROAD_NO1: pad(1000 + i, 4), ROAD_NO2: '0000' }] : [],
    names: [[`示範起造人${i + 1}號`], ['示範設計人'], ['示範監造人'], ['示範營造有限公司']],
    sections: {
      'page9-1-3.jsp': [{ PERSON_SEQ: '1', SPOKESMAN: 'Y', NAME: `示範起造人${i + 1}號` }],
    },
  });
});

/**
 * The five hand-made licences come first and the 120 generated ones after them, 125 in all, so
 * additions to the hand-made list shift the generated ones back without renaming their keys.
 */
export const SAMPLE_LICENCES: readonly SampleLicence[] = [...HAND_MADE, ...GENERATED];

/** The location a result row shows: the district's name and the address. */
export function licenceLocation(licence: SampleLicence): string {
  // An unknown postal code leaves just the address, and an empty address, as on `EMPTY_LICENCE`,
  // leaves just the district's name.
  return `${districtName(licence.ADDRADR)}${licence.ADDRADR1}`;
}
