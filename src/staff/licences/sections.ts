/**
 * The 29 section pages of a licence, in the order of the section menu: what
 * each page fetches, how it lays out the reply and which rows a record shows.
 * The section frame builds every page from its entry here, and the menu takes
 * its entries from the same list.
 */

import { date8, type Format, field, join, period, rocDate, withUnit, yesNo } from './formatters.ts';

/**
 * Each value ties three things together: the button in `MENU_GROUPS`, the pages whose `menu.group`
 * names it, and the panel id the frame builds from it, as `licence-menu-work`. The type does not
 * force an entry in `MENU_GROUPS`, so a group added here alone gets no button and its pages cannot
 * be reached from the menu.
 */
export type MenuGroup = 'detail' | 'change' | 'work';

/** The menu's group buttons, in order. */
export const MENU_GROUPS: readonly { readonly group: MenuGroup; readonly label: string }[] = [
  { group: 'detail', label: '執照明細' },
  { group: 'change', label: '變更項目' },
  { group: 'work', label: '施工項目' },
];

/**
 * One label and value line of a sheet or of a numbered record. The same row object serves every
 * record, so it holds no data itself, only the way to read it.
 */
export interface SectionRow {
  /**
   * May be empty: the last row of `page-9-3-8` has no label, so its text reads on under the row
   * above.
   */
  readonly label: string;
  /**
   * Runs once per record while the table is filled, with a reader bound to that record and page.
   * The reader applies `zeroShowsEmpty` before the format sees the value, so the same format can
   * show a 0 on one page and nothing on another.
   */
  readonly value: Format;
  /** The value is a change number that opens this drill-down page, unless it is empty. */
  readonly opens?: string;
}

interface PageBase {
  /**
   * The key of the page. The menu link adds `.html` to it, `sectionService` derives the service
   * name from it, and `opens` refers to it, so a rename has to reach all of these and the served
   * screen.
   */
  readonly page: string;
  /**
   * Not unique: a change list and its drill-down page share one title. The list layouts rewrite
   * the head cell as title and count once the reply is in.
   */
  readonly title: string;
  /** The page's menu entry and group; absent for pages no menu leads to. */
  readonly menu?: { readonly entry: string; readonly group: MenuGroup };
  /** Also sends the stored change number `LICENSE_CG`. */
  readonly byChange?: boolean;
  /** A number 0 from the office shows empty, as absent and null do. */
  readonly zeroShowsEmpty?: boolean;
}

/** Label and value rows for the one record of the reply; the last record's block stands first. */
export interface SheetPage extends PageBase {
  /**
   * `layout` tells the three page types apart, and `sectionTable` picks the builder by it. That
   * switch has no default, so a further layout needs its own case there.
   */
  readonly layout: 'sheet';
  /**
   * Shown in this order within a block, even though the blocks themselves are stacked in reverse:
   * for records A and B the sheet reads all rows of B, then all rows of A.
   */
  readonly rows: readonly SectionRow[];
}

/** One numbered block of rows per record, and the count behind the title. */
export interface RecordListPage extends PageBase {
  readonly layout: 'records';
  /**
   * Repeated under a 第n筆 heading for each record shown. With a `limit` of 50 and 62 records in the
   * reply, the headings run to 第50筆, the title counts 50, and the notice under the table says 12
   * were left out.
   */
  readonly rows: readonly SectionRow[];
  /** Records shown at most. */
  readonly limit?: number;
}

/** One row of number and text per record, under a row of column heads. */
export interface TwoColumnPage extends PageBase {
  /**
   * An empty reply gets neither column heads nor rows, only the title with a count of 0.
   */
  readonly layout: 'two-column';
  /**
   * Head of the text column; the number column takes `NUMBER_HEADING`.
   */
  readonly heading: string;
  /** The office's number of the record; absent: the screen counts the records from 1. */
  readonly number?: Format;
  readonly text: Format;
}

/**
 * Checking `layout` narrows an entry to its type, which is what gives the builders access to
 * `rows`, `limit` or `text` without casts.
 */
export type SectionPage = SheetPage | RecordListPage | TwoColumnPage;

/** First head of the two-column lists. */
export const NUMBER_HEADING = '序號';

/**
 * Used both as a unit for `withUnit` and as a literal part in `join`. Some labels below write the
 * unit as the single character ㎡ instead, so a text search for one form misses the other.
 */
const M2 = 'm²';
/**
 * Makes a plain row; rows that open another page come from `changeNumber`.
 */
const row = (label: string, value: Format): SectionRow => ({ label, value });
/**
 * Shorthand for rows that show a field as it is. The label comes first and the field name second;
 * both are strings, so a swapped pair still compiles and would look up the label as a field. The
 * result is an array, to be spread between other rows or used as the whole `rows`.
 */
const fields = (...pairs: readonly [string, string][]): SectionRow[] => pairs.map(([label, name]) => row(label, field(name)));
/** The registration number of a work record: year and number; a change's adds its `REG_CG`. */
const registration = row('掛號號碼', join(field('REG_YY'), field('REG_NO')));
/**
 * For the three change lists; the work pages use `registration`, which leaves the change number
 * out.
 */
const changeRegistration = row('掛號號碼', join(field('REG_YY'), field('REG_NO'), field('REG_CG')));
/**
 * The frame turns a non-empty value into a button that first stores the change number and then
 * opens the page named in `opens`. That page must have `byChange`, or the stored number is not
 * sent with its request. The name is a plain string, so a mistyped one is not caught by the
 * compiler. The change lists leave `zeroShowsEmpty` unset; setting it would empty a change number
 * of 0 and take its button away.
 */
const changeNumber = (opens: string): SectionRow => ({ label: '變更次數', value: field('LICENSE_CG'), opens });

/**
 * Shared by the owner page and its change drill-down, which differ in one row: the first passes
 * `yesNo('SPOKESMAN')`, the second shows the field as sent. Any other row edited here changes on
 * both pages.
 */
const ownerRows = (spokesman: Format): SectionRow[] => [
  row('序號', field('PERSON_SEQ')),
  row('代表人', spokesman),
  ...fields(['幢棟層戶', 'HOUSENO'], ['使用類組', 'BLD_CODE_DESC'], ['身分證字號', 'IDENTIFY_NO'], ['姓名', 'NAME']),
  row('出生年月日', rocDate('BIRTH_DATE')),
  ...fields(['電話', 'TEL_NO'], ['住址(戶籍)', 'O_ADDR'], ['通訊處', 'H_ADDR'], ['門牌號碼', 'ADDR']),
];

/**
 * Shared by the designer page, the supervisor page and the supervisor's change drill-down. The
 * first two pass the same arguments; the drill-down passes the raw `SPOKESMAN` field and a
 * certificate number joined without hyphens, which is why both are parameters.
 */
const practitionerRows = (spokesman: Format, certificate: Format): SectionRow[] => [
  row('序號', field('PERSON_SEQ')),
  row('代表人', spokesman),
  row('開業證書號', certificate),
  ...fields(['姓名', 'NAME'], ['身分證字號', 'IDENTIFY_NO'], ['事務所名稱', 'OFFICE_NAME'], ['電話', 'TEL_NO']),
  row('事務所地址', join(field('COM_ZIP'), field('COM_ZIP_DESC'), field('COM_ADDRESS'))),
];
/**
 * The hyphens are literal parts standing before and after `COM_ID_NO`. `page-9-3-2-2` joins the
 * same four fields in the same order but without them, so a change to the field order has to be
 * made there too.
 */
const certificateWithHyphens = join(field('COM_ID_AREA'), field('COM_ID_AREA_DESC'), '-', field('COM_ID_NO'), '-', field('COM_ID_NO1'));

/**
 * A constant where the owner and practitioner rows are functions: `page-9-1-6` and its drill-down
 * `page-9-3-3-2` show the same rows, `yesNo` for the representative included.
 */
const builderRows: SectionRow[] = [
  row('序號', field('PERSON_SEQ')),
  row('代表人', yesNo('SPOKESMAN')),
  ...fields(
    ['營造業(土木包工業)登記證號', 'ARC_REG_NO'],
    ['公司名稱', 'COMPANY_NAME'],
    ['統一編號', 'COM_IDNO'],
    ['負責人', 'BOSS'],
    ['電話', 'TEL_NO'],
    ['專任工程人員', 'TECH_NAME'],
    ['身分證號', 'TECH_IDNO'],
    ['技師執業證照', 'TECH_LIC'],
  ),
  row('營業地址', join(field('COM_ZIP'), field('COM_ZIP_DESC'), field('COM_ADDRESS'))),
];

/**
 * `as const` keeps the group as the literal `'detail'`; without it the return type widens to
 * `string`, which does not fit `MenuGroup`. The change and work entries are written in place,
 * where the expected type already keeps the literal.
 */
const detail = (entry: string) => ({ entry, group: 'detail' as const });

/**
 * The order here is the order within each menu group and does not follow the page names:
 * `page-9-1-13` stands before `page-9-1-12`, and `page-9-3-5` before `page-9-3-4`. Sorting the
 * list would reorder the menu. Of the 29 pages 25 have a menu entry; the three change drill-downs
 * and `page-9-3-8` have none. A page added here also needs a served screen and a new count in the
 * test.
 */
export const SECTION_PAGES: readonly SectionPage[] = [
  {
    page: 'page-9-1-1',
    title: '執照明細資料',
    menu: detail('執照明細'),
    layout: 'sheet',
    rows: [
      row('原領執照字號', field('LICENSE_DESC_OLD')),
      row('建築指示線', join(field('BUILDING_LINE_WORD'), field('BUILDING_LINE_NO'), '\u00a0', '(日期)', rocDate('BUILDING_DATE'))),
      row('土地使用分區', field('USE_CATEGORY_CODE_DESC')),
      row('法定建蔽率', withUnit('LAW_COVER_RATE', '%')),
      row('法定容積率', withUnit('LAW_SPACE_RATE', '%')),
      row('騎樓地面積', withUnit('BASE_AREA_ARC', M2)),
      row('退縮地面積', withUnit('BASE_AREA_SHRINK', M2)),
      row('其他面積', withUnit('BASE_AREA_OTHER', M2)),
      row('保留地面積', withUnit('BASE_AREA_PURPOSE', M2)),
      row('總計面積', withUnit('BASE_AREA_TOTAL', M2)),
      row('法定空地面積', withUnit('STATUTORY_OPEN_SPACE', M2)),
      row('雜項工作物', field('OTHERS_NAME')),
      row('雜項備註', field('OTHERS_MEMO')),
      row('雜項造價', withUnit('OTHERS_PRICE', '元')),
      row('容積樓地板面積', withUnit('LAW_CONSTRU_AREA', M2)),
      row('核准日期', rocDate('APPROVE_LICE_DATE')),
      row('發照日期', rocDate('IDENTIFY_LICE_DATE')),
      row('領照日期', rocDate('RECEIVE_LICE_DATE')),
      row('規定竣工期限', withUnit('VALID_MONTH', '個月')),
      row('開工日期', rocDate('COMMENCE_DATE')),
      row('實際竣工日期', rocDate('COMPLETE_DATE')),
    ],
  },
  {
    page: 'page-9-1-2',
    title: '建築概要',
    menu: detail('建築概要'),
    layout: 'sheet',
    rows: [
      row('建築物名稱', field('BUILDING_NAME')),
      row('供公眾否', yesNo('PUBLIC_CODE')),
      row('建築物用途分類', field('USE_CATEGORY_CODE_DESC')),
      row('建築物用途', field('USAGE_CODE_DESC')),
      row('設計建築物高度', withUnit('BUILDING_HEIGHT', 'm')),
      row('簷高', withUnit('BUILD_HIHIGHT', 'm')),
      row('建築面積', join('騎樓:', field('BUILDING_AREA_ARC'), M2, ' ', '其他:', field('BUILDING_AREA_OTHER'), M2)),
      row('總樓地板面積', withUnit('TOTAL_CONSTRU_AREA', M2)),
      row('設計建蔽率', withUnit('BUILD_COVER_RATE', '%')),
      row('設計容積率', withUnit('SPACE_RATE', '%')),
      row('建造類別', field('BUILDING_CATEGORY')),
      row('工程造價概算', withUnit('PRICE', '元')),
      row('構造種類', field('BUILDING_KIND_DESC')),
      row(
        '幢棟層戶',
        join(field('CHWANG_NO'), '幢', field('BUILDING_NO'), '棟 地上', field('UP_FLOOR_NO'), '層 地下', field('DN_FLOOR_NO'), '層 共', field('TOT_HOUSE_NO'), '戶'),
      ),
      ...fields(['總設計停車輛數', 'PARK_SUM'], ['法定輛數', 'PARK_SUM1'], ['鼓勵輛數', 'PARK_SUM2'], ['自行增設輛數', 'PARK_SUM3']),
      row('防空避難面積', withUnit('AIRRAID_P_AREA', M2)),
      row('執照備註', field('BASE_MEMO')),
    ],
  },
  { page: 'page-9-1-3', title: '起造人', menu: detail('起造人'), layout: 'records', rows: ownerRows(yesNo('SPOKESMAN')) },
  { page: 'page-9-1-4', title: '設計人', menu: detail('設計人'), layout: 'records', rows: practitionerRows(yesNo('SPOKESMAN'), certificateWithHyphens) },
  { page: 'page-9-1-5', title: '監造人', menu: detail('監造人'), layout: 'records', rows: practitionerRows(yesNo('SPOKESMAN'), certificateWithHyphens) },
  { page: 'page-9-1-6', title: '承造人', menu: detail('承造人'), layout: 'records', rows: builderRows },
  {
    page: 'page-9-1-7',
    title: '地號',
    menu: detail('地號'),
    layout: 'records',
    zeroShowsEmpty: true,
    rows: [
      row('序號', field('PERSON_SEQ')),
      row('代表號', yesNo('SPOKESMAN')),
      ...fields(['行政區', 'DIST'], ['地段', 'SECTION'], ['地號', 'ROAD_NO'], ['面積(㎡)', 'TOT_AREA'], ['使用面積(㎡)', 'USE_AREA'], ['土地使用分區', 'USAGE_CATEGORY_CODE1']),
    ],
  },
  {
    page: 'page-9-1-8',
    title: '樓層概要',
    menu: detail('樓層概要'),
    layout: 'records',
    zeroShowsEmpty: true,
    rows: fields(
      ['序號：', 'PERSON_SEQ'],
      ['棟別：', 'BUILDING_NO'],
      ['層別：', 'STORY_CODE'],
      ['樓層高度(M)：', 'STORY_HEIGHT'],
      ['申請面積(㎡)：', 'STORY_AREA'],
      ['陽台面積(㎡)：', 'VERANDA_AREA'],
      ['露台面積(㎡)：', 'TERRACE_AREA'],
      ['使用類組', 'USAGE_CODE_DESC'],
    ),
  },
  {
    page: 'page-9-1-9',
    title: '雜項工程',
    menu: detail('雜項工程'),
    layout: 'records',
    zeroShowsEmpty: true,
    rows: fields(
      ['序號：', 'PERSON_SEQ'],
      ['工作項目：', 'CONSNAME'],
      ['構造類別：', 'BUILDING_KIND'],
      ['長度(M)：', 'LENGTH'],
      ['高度(M)：', 'HEIGHT'],
      ['寬度(M)：', 'WIDE'],
      ['面積(㎡)：', 'AREA'],
    ),
  },
  {
    page: 'page-9-1-10',
    title: '停車空間',
    menu: detail('停車空間'),
    layout: 'records',
    zeroShowsEmpty: true,
    limit: 50,
    rows: fields(
      ['序號：', 'PERSON_SEQ'],
      ['設置類別：', 'PARK_KIND'],
      ['車位類別：', 'CAR_KIND'],
      ['法定/自設：', 'APPL_KIND'],
      ['室內/室外：', 'IN_OUT'],
      ['地上/地下：', 'UP_DOWN'],
      ['輛數：', 'NUM'],
      ['面積(㎡)：', 'AREA'],
      ['兼防空避難室：', 'AIR_FLAG'],
      ['總設計停車輛數：', 'PARK_SUM'],
      ['法定輛數：', 'PARK_SUM1'],
      ['鼓勵輛數：', 'PARK_SUM2'],
      ['自行增設輛數：', 'PARK_SUM3'],
    ),
  },
  {
    page: 'page-9-1-10-2',
    title: '停車場出入口',
    menu: detail('停車場出入口'),
    layout: 'records',
    zeroShowsEmpty: true,
    rows: [
      row('序號', field('PERSON_SEQ')),
      row('位置', join(field('ROAD_SEC'), field('ALLEY'), '巷', field('LANE'), '弄')),
      row('臨接主要道路', join(field('ROAD_SEC2'), field('ALLEY2'), '巷', field('LANE2'), '弄')),
      row('出入口寬度(m)', field('WIDE')),
      row('進出方式', field('GATEWAY')),
    ],
  },
  {
    page: 'page-9-1-11',
    title: '使用道路',
    menu: detail('使用道路'),
    layout: 'records',
    zeroShowsEmpty: true,
    rows: [
      row('序號', field('PERSON_SEQ')),
      row('申請地點', field('DIST')),
      row('申請範圍 長度', join('長度：', field('LENGTH'), 'M', field('WIDE'), 'M')),
      row('使用期限', period('USE_START_DAY', '至', 'USE_LIMITE_DAY')),
      row('使用理由', field('USE_ANSER')),
    ],
  },
  {
    page: 'page-9-1-13',
    title: '技師簽證',
    menu: detail('技師簽證'),
    layout: 'records',
    zeroShowsEmpty: true,
    rows: [
      ...fields(
        ['序號', 'PERSON_SEQ'],
        ['簽證項目', 'TEC_ITEM'],
        ['技師姓名', 'TEC_NAME'],
        ['技師類別', 'TEC_TYPE'],
        ['執業執照字號', 'CAPACITY_NO'],
        ['內政部許可證文號', 'TRX_NO'],
        ['結構簽證登記號碼', 'REG_NO'],
        ['事務所名稱', 'COM_NAME'],
      ),
      row('事務所地址', join(field('COM_ZIP'), field('COM_ADDR'))),
      row('簽證日期', rocDate('REG_DATE')),
      row('電話', field('COM_TEL')),
    ],
  },
  {
    page: 'page-9-1-12',
    title: '備註',
    menu: detail('備註'),
    layout: 'two-column',
    zeroShowsEmpty: true,
    heading: '說明事項',
    number: field('PERSON_SEQ'),
    text: field('DESE'),
  },
  {
    page: 'page-9-1-14',
    title: '相關執照',
    menu: detail('相關執照'),
    layout: 'two-column',
    zeroShowsEmpty: true,
    heading: '執照字號',
    number: field('ROW_NUMBER'),
    text: field('LICENSE_DESC'),
  },
  {
    page: 'page-9-2-1',
    title: '執照列管',
    menu: detail('執照列管'),
    layout: 'records',
    zeroShowsEmpty: true,
    rows: [
      ...fields(['列管類別', 'LCD_KIND'], ['列管文號', 'LCD_CTRLDOC']),
      row('列管日期', date8('LCD_CTRLDATE')),
      ...fields(['列管人', 'LCD_CTRLUSER'], ['列管原因', 'LCD_CTRLCAUSE'], ['列管說明', 'LCD_CTRLMEMO']),
      row('解除日期', date8('LCD_CANCELDATE')),
      ...fields(['解除文號', 'LCD_CANCELDOC'], ['解除列管人', 'LCD_CANCELUSER'], ['解除列管原因', 'LCD_CANCELMEMO']),
    ],
  },
  { page: 'page-9-2-2', title: '執照加註', menu: detail('執照加註'), layout: 'two-column', zeroShowsEmpty: true, heading: '加註說明', text: field('LMD_MEMO') },
  {
    page: 'page-9-1-14-2',
    title: '室內裝修',
    menu: detail('室內裝修'),
    layout: 'two-column',
    zeroShowsEmpty: true,
    heading: '室內裝修合格證字號',
    number: field('ROW_NUMBER'),
    text: field('BLD_LIC_DESC'),
  },
  {
    page: 'page-9-3-1',
    title: '變更起造人',
    menu: { entry: '變更起造人', group: 'change' },
    layout: 'records',
    rows: [changeNumber('page-9-3-1-2'), changeRegistration, ...fields(['起造人', 'NAME'], ['身分證字號', 'IDENTIFY_NO'])],
  },
  { page: 'page-9-3-1-2', title: '變更起造人', byChange: true, layout: 'records', rows: ownerRows(field('SPOKESMAN')) },
  {
    page: 'page-9-3-2',
    title: '變更監造人',
    menu: { entry: '變更監造人', group: 'change' },
    layout: 'records',
    rows: [changeNumber('page-9-3-2-2'), changeRegistration, ...fields(['姓名', 'NAME'], ['開業證號', 'COM_ID'], ['身分證字號', 'IDENTIFY_NO'])],
  },
  {
    page: 'page-9-3-2-2',
    title: '變更監造人',
    byChange: true,
    layout: 'records',
    rows: practitionerRows(field('SPOKESMAN'), join(field('COM_ID_AREA'), field('COM_ID_AREA_DESC'), field('COM_ID_NO'), field('COM_ID_NO1'))),
  },
  {
    page: 'page-9-3-3',
    title: '變更承造人',
    menu: { entry: '變更承造人', group: 'change' },
    layout: 'records',
    rows: [changeNumber('page-9-3-3-2'), changeRegistration, ...fields(['公司名稱', 'COMPANY_NAME'], ['登記證號', 'ARC_REG_NO'])],
  },
  { page: 'page-9-3-3-2', title: '變更承造人', byChange: true, layout: 'records', rows: builderRows },
  {
    page: 'page-9-3-5',
    title: '開工展期',
    menu: { entry: '開工展期', group: 'work' },
    layout: 'records',
    rows: [
      row('展期次數', field('SD_FREQ')),
      registration,
      row('掛號日期', rocDate('REG_DATE')),
      row('展期開工日', rocDate('START_DELAY_DATE')),
      row('展期竣工日', field('SD_EDATE')),
      row('主辦人員', field('BOSS_MAN')),
      row('展期原因', field('SD_ALLOW_MEMO')),
    ],
  },
  {
    page: 'page-9-3-4',
    title: '開工申請',
    menu: { entry: '開工申請', group: 'work' },
    layout: 'records',
    rows: [
      row('開工次數', field('ST_FREQ')),
      registration,
      row('掛號日期', rocDate('REG_DATE')),
      row('開工日期', rocDate('START_DATE')),
      row('預定竣工日期', rocDate('PRE_FINISH_DATE')),
      row('實際竣工日期', rocDate('FINISH_DATE')),
      ...fields(['主辦人員', 'BOSS_MAN'], ['工地負責人', 'BUD_SITE_NAME'], ['工地電話', 'BUD_SITE_TEL'], ['備註', 'MEMO']),
    ],
  },
  {
    page: 'page-9-3-7',
    title: '勘驗紀錄',
    menu: { entry: '勘驗紀錄', group: 'work' },
    layout: 'records',
    rows: [
      registration,
      row('掛號日期', rocDate('REG_DATE')),
      ...fields(['勘驗項目', 'PECT_ITEM'], ['項目說明', 'PECT_DESC'], ['勘驗結果', 'PECT_RES_ITEM']),
    ],
  },
  {
    page: 'page-9-3-6',
    title: '竣工展期',
    menu: { entry: '竣工展期', group: 'work' },
    layout: 'records',
    rows: [
      row('展期次數', field('PD_FREQ')),
      registration,
      row('掛號日期', rocDate('REG_DATE')),
      row('展期後竣工日', rocDate('COMPLETE_DELEY_DATE')),
      row('主辦人員', field('BOSS_MAN')),
      row('展期原因', field('PD_ALLOW_MEMO')),
    ],
  },
  {
    page: 'page-9-3-8',
    title: '禁限建資料',
    layout: 'records',
    rows: [
      ...fields(['編號', 'SEQ'], ['禁建情形', 'PLANNAME']),
      row('發布實施日期', period('LIMITS', '-', 'LIMITE')),
      row('公告文起', rocDate('START_DATE')),
      row('', field('ANNOUNCEMENT')),
    ],
  },
];

/** The page's service: its name without the hyphen after "page", as `page-9-1-10-2` → `page9-1-10-2.jsp`. */
export function sectionService(page: string): string {
  // The pattern is anchored and replaces once, so the hyphens between the numbers stay. The name
  // is not checked against the list: one that does not start with `page-` just gets `.jsp` added.
  return `${page.replace(/^page-/, 'page')}.jsp`;
}

/**
 * Gives undefined for a name not in the list, so a caller has to settle that case before handing
 * the result to `sectionTable`.
 */
export function sectionPage(page: string): SectionPage | undefined {
  // Matches the whole name, so `page-9-3-1` does not find `page-9-3-1-2`. If a name were listed
  // twice, the first entry would win.
  return SECTION_PAGES.find((p) => p.page === page);
}

/**
 * What the menu needs for one link: the text on it, and the page that gives both its address and
 * the argument to `open`.
 */
export interface MenuEntry {
  readonly entry: string;
  readonly page: string;
}

/** The entries of each group button, in the order of the pages above. */
export function menuEntries(group: MenuGroup): MenuEntry[] {
  // Filters and maps in one pass: a page gives one entry or an empty array, which `flatMap` drops.
  // Without a `menu` the optional chain yields undefined, which equals no group.
  // `menuEntries('change')` thus gives `page-9-3-1`, `page-9-3-2` and `page-9-3-3`, while their
  // drill-downs are passed over.
  return SECTION_PAGES.flatMap((p) => (p.menu?.group === group ? [{ entry: p.menu.entry, page: p.page }] : []));
}
