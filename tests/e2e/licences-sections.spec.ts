/*
 * Opens the licence section pages in a browser and compares what they render with the rows
 * expected for one fully filled licence. The PAGES table generates one test per page: it logs in,
 * seeds the licence key and description, opens the page, checks the request the office received,
 * then compares the table as read by shown(). A second group covers what surrounds the table:
 * menu, strip, back button, drill-down by change number, empty and failed answers, and a pushed
 * notification. A last test goes offline and expects pages to open from the cache. The seeding has
 * to come before a page is opened, because the page's request carries the stored key.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { closeAlerts, openLoaded } from './support/licences-helpers.ts';
import { loginAsStaff, seedKeys } from './support/session.ts';

/**
 * Seeded as INDEX_KEY and expected back unchanged in the query the office logs.
 */
const FULL = 'BL105000321';
/**
 * Seeded next to the key. The strip above the section must show this text, also after moving to
 * another section through the menu.
 */
const FULL_DESC = '105建字第00321號';
/**
 * A licence for which the list pages come out with 共0筆 and the sheet without rows.
 */
const EMPTY = 'BL110000005';

/**
 * Label and value pairs in display order. An array rather than a map, so that a comparison also
 * catches swapped rows, and so that a row with an empty label, as in page-9-3-8, can be written
 * down.
 */
type Cells = [string, string][];

/**
 * Which optional fields are set decides how a case is checked. Without count the page is a sheet
 * and record 1 must match all its rows. With heads it is a two-column list and rows must be
 * complete. Otherwise it is a list of records, where records may name just a sample, such as
 * record 2 of the 55 on page-9-1-7.
 */
interface PageCase {
  /**
   * Names both the HTML page and, once its first hyphen is dropped, the office service that page
   * calls.
   */
  readonly page: string;
  /**
   * The heading without its count. It may repeat: page-9-3-1 and its drill-down page-9-3-1-2 share
   * one title.
   */
  readonly title: string;
  /** Records shown, or absent for the sheet layout. */
  readonly count?: number;
  /** Change number stored before the page opens (the drill-downs). */
  readonly change?: string;
  /** Record number to its rows (label, value); for the sheet layout record 1 is the sheet. */
  readonly records?: Readonly<Record<number, Cells>>;
  /** Two-column lists: column heads and rows. */
  readonly heads?: [string, string];
  /**
   * The full list in order, unlike records. The numbers are the office's own: page-9-1-12 expects
   * 1 and then 3, so a page that renumbered its rows would fail.
   */
  readonly rows?: [string, string][];
}

const ownerOne: Cells = [
  ['序號', '1'],
  ['代表人', '是'],
  ['幢棟層戶', '1幢1棟10層A戶'],
  ['使用類組', 'H-2 住宅'],
  ['身分證字號', 'A123456789'],
  ['姓名', '林 志(明)'],
  ['出生年月日', '065/03/15'],
  ['電話', '02-2345-6789'],
  ['住址(戶籍)', 'Valdmere市甲子區青松路12號'],
  ['通訊處', 'Valdmere市甲子區青松路12號3樓'],
  ['門牌號碼', 'Valdmere市甲子區青松路100號'],
];

/**
 * The same builder is expected as record 1 of page-9-1-6 and as record 2 of page-9-3-3-2, with a
 * different 代表人 value. 序號 stays 1 in both places, so that row shows a value from the data and not
 * the record's position.
 */
const builderOne = (spokesman: string): Cells => [
  ['序號', '1'],
  ['代表人', spokesman],
  ['營造業(土木包工業)登記證號', '營字第000321號'],
  ['公司名稱', '大成營造股份有限公司'],
  ['統一編號', '87654320'],
  ['負責人', '郭大成'],
  ['電話', '04-2222-3333'],
  ['專任工程人員', '蔡工程'],
  ['身分證號', 'D100024680'],
  ['技師執業證照', '技字第00055號'],
  ['營業地址', '902Valdmere市乙丑區晴川街11號'],
];

/** Every section page with the full licence, as the office's rows should show. */
const PAGES: readonly PageCase[] = [
  {
    page: 'page-9-1-1',
    title: '執照明細資料',
    records: {
      1: [
        ['原領執照字號', '098建字第00077號'],
        ['建築指示線', '北建指第1020號\u00a0(日期)104/01/10'],
        ['土地使用分區', '第三種住宅區'],
        ['法定建蔽率', '45%'],
        ['法定容積率', '225%'],
        ['騎樓地面積', '120.50m²'],
        ['退縮地面積', '35.20m²'],
        ['其他面積', '980.30m²'],
        ['保留地面積', '0.00m²'],
        ['總計面積', '1136.00m²'],
        ['法定空地面積', '624.80m²'],
        ['雜項工作物', '圍牆、擋土牆'],
        ['雜項備註', '圍牆高2公尺'],
        ['雜項造價', '350000元'],
        ['容積樓地板面積', '2556.00m²'],
        ['核准日期', '105/03/01'],
        ['發照日期', '105/03/12'],
        ['領照日期', '105/03/20'],
        ['規定竣工期限', '36個月'],
        ['開工日期', '105/06/01'],
        ['實際竣工日期', '//'],
      ],
    },
  },
  {
    page: 'page-9-1-2',
    title: '建築概要',
    records: {
      1: [
        ['建築物名稱', '青松苑'],
        ['供公眾否', '是'],
        ['建築物用途分類', 'H類 住宿類'],
        ['建築物用途', '集合住宅、店鋪'],
        ['設計建築物高度', '35.40m'],
        ['簷高', '34.20m'],
        ['建築面積', '騎樓:120.50m² 其他:390.70m²'],
        ['總樓地板面積', '5890.60m²'],
        ['設計建蔽率', '44.96%'],
        ['設計容積率', '224.87%'],
        ['建造類別', '新建'],
        ['工程造價概算', '86500000元'],
        ['構造種類', '鋼筋混凝土造'],
        ['幢棟層戶', '1幢2棟 地上10層 地下2層 共40戶'],
        ['總設計停車輛數', '51'],
        ['法定輛數', '45'],
        ['鼓勵輛數', '4'],
        ['自行增設輛數', '2'],
        ['防空避難面積', '1020.00m²'],
        [
          '執照備註',
          '本案依都市更新條例申請容積獎勵。樓層高度依核定圖說辦理，一樓店鋪不得變更為住宅使用，地下層供停車及防空避難使用。',
        ],
      ],
    },
  },
  { page: 'page-9-1-3', title: '起造人', count: 3, records: { 1: ownerOne } },
  {
    page: 'page-9-1-4',
    title: '設計人',
    count: 2,
    records: {
      1: [
        ['序號', '1'],
        ['代表人', '是'],
        ['開業證書號', 'A建-123-4'],
        ['姓名', '張建築'],
        ['身分證字號', 'F100013579'],
        ['事務所名稱', '張建築建築師事務所'],
        ['電話', '02-2001-4567'],
        ['事務所地址', '903Valdmere市丙寅區柳岸路7號'],
      ],
    },
  },
  {
    page: 'page-9-1-5',
    title: '監造人',
    count: 2,
    records: {
      2: [
        ['序號', '2'],
        ['代表人', '否'],
        ['開業證書號', '--'],
        ['姓名', '周工程'],
        ['身分證字號', 'F100027158'],
        ['事務所名稱', '周工程建築師事務所'],
        ['電話', '02-2002-4567'],
        ['事務所地址', '903Valdmere市丙寅區柳岸路14號'],
      ],
    },
  },
  { page: 'page-9-1-6', title: '承造人', count: 2, records: { 1: builderOne('是') } },
  {
    page: 'page-9-1-7',
    title: '地號',
    count: 55,
    records: {
      2: [
        ['序號', '2'],
        ['代表號', '否'],
        ['行政區', 'Valdmere市甲子區'],
        ['地段', '青松段一小段'],
        ['地號', '0121-0001'],
        ['面積(㎡)', '203.50'],
        ['使用面積(㎡)', ''],
        ['土地使用分區', '第三種住宅區'],
      ],
    },
  },
  {
    page: 'page-9-1-8',
    title: '樓層概要',
    count: 13,
    records: {
      1: [
        ['序號：', '1'],
        ['棟別：', 'A'],
        ['層別：', 'B2'],
        ['樓層高度(M)：', '3.60'],
        ['申請面積(㎡)：', '510.20'],
        ['陽台面積(㎡)：', '0'],
        ['露台面積(㎡)：', '6.50'],
        ['使用類組', 'C-2 停車空間'],
      ],
      3: [
        ['序號：', '3'],
        ['棟別：', 'A'],
        ['層別：', '1F'],
        ['樓層高度(M)：', '3.20'],
        ['申請面積(㎡)：', '510.20'],
        ['陽台面積(㎡)：', '18.40'],
        ['露台面積(㎡)：', ''],
        ['使用類組', 'H-2 住宅'],
      ],
    },
  },
  {
    page: 'page-9-1-9',
    title: '雜項工程',
    count: 2,
    records: {
      1: [
        ['序號：', '1'],
        ['工作項目：', '圍牆'],
        ['構造類別：', '鋼筋混凝土造'],
        ['長度(M)：', '86.00'],
        ['高度(M)：', '2.00'],
        ['寬度(M)：', '0.20'],
        ['面積(㎡)：', '17.20'],
      ],
    },
  },
  {
    page: 'page-9-1-10',
    title: '停車空間',
    count: 50,
    records: {
      1: [
        ['序號：', '1'],
        ['設置類別：', '法定'],
        ['車位類別：', '機車位'],
        ['法定/自設：', '法定'],
        ['室內/室外：', '室內'],
        ['地上/地下：', '地下'],
        ['輛數：', '1'],
        ['面積(㎡)：', '15.00'],
        ['兼防空避難室：', '是'],
        ['總設計停車輛數：', '51'],
        ['法定輛數：', '45'],
        ['鼓勵輛數：', '4'],
        ['自行增設輛數：', '2'],
      ],
    },
  },
  {
    page: 'page-9-1-10-2',
    title: '停車場出入口',
    count: 60,
    records: {
      1: [
        ['序號', '1'],
        ['位置', '青松路一段巷弄'],
        ['臨接主要道路', '青松路一段巷弄'],
        ['出入口寬度(m)', '6.00'],
        ['進出方式', '雙向'],
      ],
      2: [
        ['序號', '2'],
        ['位置', '晴川街11巷1弄'],
        ['臨接主要道路', '青松路一段巷弄'],
        ['出入口寬度(m)', '6.00'],
        ['進出方式', '單向進出'],
      ],
    },
  },
  {
    page: 'page-9-1-11',
    title: '使用道路',
    count: 2,
    records: {
      1: [
        ['序號', '1'],
        ['申請地點', '青松路一段人行道'],
        ['申請範圍 長度', '長度：20M3M'],
        ['使用期限', '112/03/01至112/08/31'],
        ['使用理由', '施工圍籬'],
      ],
      2: [
        ['序號', '2'],
        ['申請地點', '晴川街'],
        ['申請範圍 長度', '長度：12.5M2M'],
        ['使用期限', '//至//'],
        ['使用理由', '吊車作業'],
      ],
    },
  },
  {
    page: 'page-9-1-12',
    title: '備註',
    count: 2,
    heads: ['序號', '說明事項'],
    rows: [
      ['1', '本案應於開工前申報施工計畫。'],
      ['3', '地下室開挖應設置安全觀測系統，觀測報告按月送本處備查。'],
    ],
  },
  {
    page: 'page-9-1-13',
    title: '技師簽證',
    count: 2,
    records: {
      2: [
        ['序號', '2'],
        ['簽證項目', '大地'],
        ['技師姓名', '羅大地'],
        ['技師類別', '大地工程技師'],
        ['執業執照字號', '技執字第005678號'],
        ['內政部許可證文號', ''],
        ['結構簽證登記號碼', ''],
        ['事務所名稱', '羅大地工程顧問有限公司'],
        ['事務所地址', 'Valdmere市戊辰區長河街9號'],
        ['簽證日期', '//'],
        ['電話', '02-2666-5555'],
      ],
    },
  },
  {
    page: 'page-9-1-14',
    title: '相關執照',
    count: 2,
    heads: ['序號', '執照字號'],
    rows: [
      ['1', '098建字第00077號'],
      ['2', '109使字第00123號'],
    ],
  },
  { page: 'page-9-1-14-2', title: '室內裝修', count: 1, heads: ['序號', '室內裝修合格證字號'], rows: [['1', '110室裝字第00456號']] },
  {
    page: 'page-9-2-1',
    title: '執照列管',
    count: 2,
    records: {
      2: [
        ['列管類別', '施工列管'],
        ['列管文號', '北建管字第1080055號'],
        ['列管日期', '2019/03/11'],
        ['列管人', '陳公安'],
        ['列管原因', '鄰房損壞'],
        ['列管說明', '應提出鑑定報告'],
        ['解除日期', '//'],
        ['解除文號', ''],
        ['解除列管人', ''],
        ['解除列管原因', ''],
      ],
    },
  },
  {
    page: 'page-9-2-2',
    title: '執照加註',
    count: 3,
    heads: ['序號', '加註說明'],
    rows: [
      ['1', '本執照已辦理起造人變更。'],
      ['2', '本執照已辦理承造人變更。'],
      ['3', '0'],
    ],
  },
  {
    page: 'page-9-3-1',
    title: '變更起造人',
    count: 3,
    records: {
      1: [
        ['變更次數', '1'],
        ['掛號號碼', '106000123400'],
        ['起造人', '陳美玲'],
        ['身分證字號', 'B223456780'],
      ],
      2: [
        ['變更次數', '2'],
        ['掛號號碼', '1070005678'],
        ['起造人', '青松開發股份有限公司'],
        ['身分證字號', '12345678'],
      ],
    },
  },
  {
    page: 'page-9-3-1-2',
    title: '變更起造人',
    change: '2',
    count: 2,
    records: {
      1: [
        ['序號', '3'],
        ['代表人', 'y'],
        ['幢棟層戶', '1幢1棟1層'],
        ['使用類組', 'G-3 店鋪'],
        ['身分證字號', '12345678'],
        ['姓名', '青松開發股份有限公司'],
        ['出生年月日', '//'],
        ['電話', '02-2999-0000'],
        ['住址(戶籍)', 'Valdmere市丙寅區柳岸路88號'],
        ['通訊處', 'Valdmere市丙寅區柳岸路88號'],
        ['門牌號碼', 'Valdmere市甲子區青松路100號1樓'],
      ],
    },
  },
  {
    page: 'page-9-3-2',
    title: '變更監造人',
    count: 1,
    records: {
      1: [
        ['變更次數', '1'],
        ['掛號號碼', '107000222200'],
        ['姓名', '周工程'],
        ['開業證號', '建字第0789號'],
        ['身分證字號', 'F100135790'],
      ],
    },
  },
  {
    page: 'page-9-3-2-2',
    title: '變更監造人',
    change: '1',
    count: 1,
    records: {
      1: [
        ['序號', '1'],
        ['代表人', 'y'],
        ['開業證書號', 'C建7891'],
        ['姓名', '吳監造'],
        ['身分證字號', 'F100013579'],
        ['事務所名稱', '吳監造建築師事務所'],
        ['電話', '02-2001-4567'],
        ['事務所地址', '903Valdmere市丙寅區柳岸路7號'],
      ],
    },
  },
  {
    page: 'page-9-3-3',
    title: '變更承造人',
    count: 2,
    records: {
      2: [
        ['變更次數', '2'],
        ['掛號號碼', '108000444400'],
        ['公司名稱', '志強營造有限公司'],
        ['登記證號', '營字第000642號'],
      ],
    },
  },
  { page: 'page-9-3-3-2', title: '變更承造人', change: '2', count: 2, records: { 2: builderOne('否') } },
  {
    page: 'page-9-3-4',
    title: '開工申請',
    count: 1,
    records: {
      1: [
        ['開工次數', '1'],
        ['掛號號碼', '1050009876'],
        ['掛號日期', '105/05/20'],
        ['開工日期', '105/06/01'],
        ['預定竣工日期', '108/06/01'],
        ['實際竣工日期', '//'],
        ['主辦人員', '王建國'],
        ['工地負責人', '蔡工地'],
        ['工地電話', '0933-222-111'],
        ['備註', ''],
      ],
    },
  },
  {
    page: 'page-9-3-5',
    title: '開工展期',
    count: 2,
    records: {
      1: [
        ['展期次數', '1'],
        ['掛號號碼', '1050008765'],
        ['掛號日期', '105/04/10'],
        ['展期開工日', '105/09/01'],
        ['展期竣工日', '1080901'],
        ['主辦人員', '王建國'],
        ['展期原因', '鄰地協調'],
      ],
      2: [
        ['展期次數', '2'],
        ['掛號號碼', '1050008800'],
        ['掛號日期', '105/05/01'],
        ['展期開工日', '//'],
        ['展期竣工日', ''],
        ['主辦人員', '李施工'],
        ['展期原因', ''],
      ],
    },
  },
  {
    page: 'page-9-3-6',
    title: '竣工展期',
    count: 1,
    records: {
      1: [
        ['展期次數', '1'],
        ['掛號號碼', '1080001111'],
        ['掛號日期', '108/05/01'],
        ['展期後竣工日', '109/06/01'],
        ['主辦人員', '李施工'],
        ['展期原因', '疫情停工'],
      ],
    },
  },
  {
    page: 'page-9-3-7',
    title: '勘驗紀錄',
    count: 3,
    records: {
      1: [
        ['掛號號碼', '1050010001'],
        ['掛號日期', '105/06/10'],
        ['勘驗項目', '放樣勘驗'],
        ['項目說明', '建築線及基地放樣'],
        ['勘驗結果', '合格'],
      ],
    },
  },
  {
    page: 'page-9-3-8',
    title: '禁限建資料',
    count: 2,
    records: {
      1: [
        ['編號', '1'],
        ['禁建情形', '青松路拓寬計畫禁建'],
        ['發布實施日期', '103/01/01-105/12/31'],
        ['公告文起', '102/12/15'],
        ['', '府都字第1020099號公告，禁建期間不得新建、增建。'],
      ],
      2: [
        ['編號', '2'],
        ['禁建情形', '河川區限建'],
        ['發布實施日期', '104/07/01-//'],
        ['公告文起', '//'],
        ['', ''],
      ],
    },
  },
];

/**
 * Plain strings and arrays, because the value is built inside the browser and has to be serialised
 * on its way back to the test.
 */
interface Shown {
  /**
   * For a list this includes the count, as in 起造人 共3筆. For the sheet, and after a failed fetch, it
   * is the bare title.
   */
  readonly head: string;
  /** Label and value rows by record, the record heading first ("第N筆"); the sheet's rows as one record. */
  readonly records: { heading: string; cells: Cells }[];
  /**
   * One entry for each row of column heads, so a heads row that is missing or drawn twice changes
   * the result.
   */
  readonly columnHeads: string[][];
  /**
   * Filled in the two-column layout, where records stays empty.
   */
  readonly twoColumnRows: string[][];
}

/** What the section's table shows, read from the page. */
function shown(page: Page): Promise<Shown> {
  // This callback runs in the page, so it can't use anything from the test file and defines its
  // own helper. The locator is strict: it waits for the section to exist and throws if there is
  // more than one.
  return page.locator('.licence-section').evaluate((section) => {
    // A missing cell reads as an empty string, the same as an empty one. textContent isn't
    // normalised, so a non-breaking space has to be spelled out in the expected value, as in the
    // 建築指示線 row of page-9-1-1.
    const text = (node: Element | null | undefined) => node?.textContent ?? '';
    const records: { heading: string; cells: [string, string][] }[] = [];
    const columnHeads: string[][] = [];
    const twoColumnRows: string[][] = [];
    // Decided once for the section, because the body rows of a two-column list carry no class that
    // this function could tell them by.
    const twoColumn = section.querySelector('.licence-two-column') !== null;
    // Rows are taken in document order, which the grouping depends on: a record heading opens a
    // record and the plain rows after it belong to that record until the next heading.
    for (const tr of section.querySelectorAll('tbody > tr')) {
      // The two marked kinds of row are tested before the layout. If twoColumn came first, the
      // column heads would land among the data rows.
      if (tr.classList.contains('licence-record-head')) records.push({ heading: text(tr), cells: [] });
      else if (tr.classList.contains('licence-column-heads')) columnHeads.push([...tr.children].map(text));
      else if (twoColumn) twoColumnRows.push([...tr.children].map(text));
      else {
        // The sheet has no record headings, so its first row opens one unnamed record that
        // collects the rest. A sheet without rows never gets here and gives an empty records list,
        // which the empty-licence test relies on.
        if (records.length === 0) records.push({ heading: '', cells: [] });
        // Goes to the record opened last. Just the first two cells are read, as label and value.
        records[records.length - 1]?.cells.push([text(tr.children[0]), text(tr.children[1])]);
      }
    }
    // The title is looked for in the table head first and in an h2 if there is no such cell, so
    // callers needn't know which of the two a page uses.
    const head = text(section.querySelector('thead th') ?? section.querySelector('h2'));
    return { head, records, columnHeads, twoColumnRows };
  });
}

const openSection = openLoaded;

test.describe('licence sections of the full licence', () => {
  // The tests are created while the file loads. The page name in the test title keeps titles
  // distinct where two pages share a heading; Playwright refuses duplicate titles within a file.
  for (const expected of PAGES) {
    test(`${expected.page} shows ${expected.title} as the office sent it`, async ({ page, office }) => {
      await loginAsStaff(page, '1');
      // LICENSE_CG is left out altogether, not stored empty, for pages that aren't drill-downs.
      await seedKeys(page, { INDEX_KEY: FULL, LICENSE_DESC: FULL_DESC, ...(expected.change ? { LICENSE_CG: expected.change } : {}) });
      await openSection(page, expected.page);
      // toHaveText collapses runs of white space on both sides before comparing, so the spaces
      // here stand for a gap between number and back button, not for an exact width.
      await expect(page.locator('.licence-strip')).toHaveText(`執照字號${FULL_DESC}\u00a0\u00a0\u00a0\u00a0\u00a0回上一頁`);

      // Just the first hyphen goes: page-9-1-10-2 becomes page9-1-10-2.jsp.
      const service = `${expected.page.replace(/^page-/, 'page')}.jsp`;
      const sent = await office.requests(service);
      // Comparing the whole list proves that the page called its service exactly once and sent no
      // parameter beyond those named here.
      expect(sent.map((r) => r.query)).toEqual([expected.change ? { INDEX_KEY: FULL, LICENSE_CG: expected.change } : { INDEX_KEY: FULL }]);

      const table = await shown(page);
      // The sheet is finished here. Its heading has no count and its rows no record headings, so
      // the list checks below would fail on it.
      if (expected.count === undefined) {
        expect(table.head).toBe(expected.title);
        expect(table.records).toHaveLength(1);
        expect(table.records[0]?.cells).toEqual(expected.records?.[1]);
        return;
      }
      expect(table.head).toBe(`${expected.title} 共${expected.count}筆`);
      if (expected.heads) {
        // Wrapped in an array because exactly one heads row is expected.
        expect(table.columnHeads).toEqual([expected.heads]);
        expect(table.twoColumnRows).toEqual(expected.rows);
        return;
      }
      // For a count of 3 this expects 第1筆, 第2筆, 第3筆, which checks the number of records as well as
      // their numbering.
      expect(table.records.map((r) => r.heading)).toEqual(Array.from({ length: expected.count }, (_, i) => `第${i + 1}筆`));
      // Object.entries turns the record numbers into strings, and they start at 1 while the array
      // starts at 0, so record 2 is read from index 1. A record that isn't there gives undefined
      // and fails the comparison under its number.
      for (const [n, cells] of Object.entries(expected.records ?? {})) {
        expect(table.records[Number(n) - 1]?.cells, `record ${n}`).toEqual(cells);
      }
      // Every record has the same rows in the same order.
      const labels = table.records[0]?.cells.map(([label]) => label);
      // This also reaches records the case doesn't spell out. A page that dropped a row for an
      // empty value would differ from record 1 here; empty values have to keep their label.
      for (const record of table.records) expect(record.cells.map(([label]) => label)).toEqual(labels);
    });
  }
});

test.describe('licence section frame', () => {
  // Every test in this group starts logged in with the full licence stored. A test that needs
  // other values seeds again before it opens a page.
  test.beforeEach(async ({ page }) => {
    await loginAsStaff(page, '2');
    await seedKeys(page, { INDEX_KEY: FULL, LICENSE_DESC: FULL_DESC });
  });

  test('the menu opens one group at a time, in order, with no entry for the pages no menu leads to', async ({ page }) => {
    await openSection(page, 'page-9-1-3');
    const groups = page.locator('.licence-menu-group');
    await expect(groups).toHaveText(['執照明細', '變更項目', '施工項目']);
    const panels = page.locator('.licence-menu-panel');
    await expect(panels.first()).toBeHidden();
    await page.getByRole('button', { name: '執照明細' }).click();
    const detail = page.locator('#licence-menu-detail');
    // The panel has to be open before its links are read, since getByRole skips hidden elements.
    await expect(detail).toBeVisible();
    // An array demands exactly these 18 entries in this order. The order isn't that of the page
    // numbers: 技師簽證 (page-9-1-13) stands before 備註 (page-9-1-12).
    await expect(detail.getByRole('link')).toHaveText([
      '執照明細',
      '建築概要',
      '起造人',
      '設計人',
      '監造人',
      '承造人',
      '地號',
      '樓層概要',
      '雜項工程',
      '停車空間',
      '停車場出入口',
      '使用道路',
      '技師簽證',
      '備註',
      '相關執照',
      '執照列管',
      '執照加註',
      '室內裝修',
    ]);
    await page.screenshot({ path: 'test-results/licences-menu.png', fullPage: true });

    await page.getByRole('button', { name: '變更項目' }).click();
    // Nobody closed this panel; opening the second group must have done it.
    await expect(detail).toBeHidden();
    const change = page.locator('#licence-menu-change');
    await expect(change.getByRole('link')).toHaveText(['變更起造人', '變更監造人', '變更承造人']);
    await expect(page.getByRole('button', { name: '變更項目' })).toHaveClass(/active/);
    await expect(page.getByRole('button', { name: '執照明細' })).not.toHaveClass(/active/);
    // A second tap on the open group closes it and takes its active class away, leaving no group
    // open.
    await page.getByRole('button', { name: '變更項目' }).click();
    await expect(change).toBeHidden();
    await expect(page.getByRole('button', { name: '變更項目' })).not.toHaveClass(/active/);

    await page.getByRole('button', { name: '施工項目' }).click();
    await expect(page.locator('#licence-menu-work').getByRole('link')).toHaveText(['開工展期', '開工申請', '勘驗紀錄', '竣工展期']);
    // Read by class and not by role, so entries in closed panels are included.
    const targets = await page.locator('.licence-menu-entry').evaluateAll((links) => links.map((l) => l.getAttribute('href')));
    // 18 entries under 執照明細, 3 under 變更項目 and 4 under 施工項目.
    expect(targets).toHaveLength(25);
    // The pattern matches page-9-3-8 and the drill-downs such as page-9-3-1-2, which need a change
    // number chosen first. page-9-1-10-2 and page-9-1-14-2 don't match it; they are ordinary menu
    // entries.
    expect(targets.filter((t) => /page-9-3-8|page-9-3-\d-2/.test(t ?? ''))).toEqual([]);

    // An entry opens its page, the strip keeps the licence.
    await page.getByRole('link', { name: '開工申請' }).click();
    await expect(page).toHaveURL(/\/page-9-3-4\.html$/);
    await expect(page.locator('.licence-strip-number')).toContainText(FULL_DESC);
  });

  test('targets are 44 px high and long values wrap in their cell at 390 px', async ({ page }) => {
    await openSection(page, 'page-9-1-2');
    // Opened before measuring, because entries in a closed panel have no height.
    await page.getByRole('button', { name: '執照明細' }).click();
    const boxes = await page
      .locator('.licence-menu-group, #licence-menu-detail .licence-menu-entry, .licence-back')
      .evaluateAll((nodes) => nodes.map((n) => n.getBoundingClientRect().height));
    // 3 groups, 18 entries and the back button. The count matters: Math.min of an empty list is
    // Infinity, so a selector that matched nothing would pass the height check below.
    expect(boxes).toHaveLength(22);
    expect(Math.min(...boxes)).toBeGreaterThanOrEqual(44);
    // scrollWidth is at least the viewport's width, so this holds only in a viewport of 390 px or
    // less. A value that didn't wrap would push it higher.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
    await page.screenshot({ path: 'test-results/licences-outline.png', fullPage: true });
  });

  test('a change number opens its detail with that number; an empty one gives nothing to tap; back leads to the list', async ({ page, office }) => {
    await openSection(page, 'page-9-3-3');
    // Without exact, the name would match any button whose text contains a 2.
    await page.getByRole('button', { name: '2', exact: true }).click();
    await expect(page).toHaveURL(/\/page-9-3-3-2\.html$/);
    // The tap caused this navigation, so the test itself waits for the loaded mark before it reads
    // the office's log.
    await page.locator('body[data-loaded]').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('LICENSE_CG'))).toBe('2');
    expect((await office.requests('page9-3-3-2.jsp')).map((r) => r.query)).toEqual([{ INDEX_KEY: FULL, LICENSE_CG: '2' }]);

    await openSection(page, 'page-9-3-1');
    const numbers = page.locator('.licence-change');
    // The list has three records but just two buttons: the one with an empty change number offers
    // none.
    await expect(numbers).toHaveText(['1', '2']);
    await page.getByRole('button', { name: '回上一頁' }).click();
    await expect(page).toHaveURL(/\/page-9-1\.html$/);
  });

  test('the empty licence shows each list with 共0筆 and no column heads, and an empty sheet', async ({ page }) => {
    // Replaces the full licence that beforeEach stored.
    await seedKeys(page, { INDEX_KEY: EMPTY, LICENSE_DESC: '110拆字第00005號' });
    await openSection(page, 'page-9-1-12');
    let table = await shown(page);
    // On the full licence this page has column heads, so the empty columnHeads shows that they
    // depend on there being rows.
    expect(table).toEqual({ head: '備註 共0筆', records: [], columnHeads: [], twoColumnRows: [] });
    await openSection(page, 'page-9-1-3');
    table = await shown(page);
    expect(table).toEqual({ head: '起造人 共0筆', records: [], columnHeads: [], twoColumnRows: [] });
    await openSection(page, 'page-9-1-1');
    expect((await shown(page)).records).toEqual([]);
  });

  test('a failed fetch raises the two alerts and shows no count, with strip, back button and menu in place', async ({ page, office }) => {
    // Set before the page is opened, so that its first call already gets the error.
    await office.answer({ service: 'page9-1-7.jsp', status: 500, body: 'broken' });
    await page.goto('/page-9-1-7.html');
    // The status comes in the first alert and its text in the second.
    expect(await closeAlerts(page, '錯誤!!', 2)).toEqual(['500', 'Internal Server Error']);
    // No 共0筆 here: a failed call must not look like a licence without entries.
    expect(await shown(page)).toEqual({ head: '地號', records: [], columnHeads: [], twoColumnRows: [] });
    await page.getByRole('button', { name: '施工項目' }).click();
    await expect(page.locator('#licence-menu-work')).toBeVisible();
    await page.getByRole('button', { name: '回上一頁' }).click();
    await expect(page).toHaveURL(/\/page-9-1\.html$/);
  });

  test('values from the office go in as text, never as markup', async ({ page, office }) => {
    await office.answer({ service: 'page9-1-12.jsp', body: [{ PERSON_SEQ: '<b>1</b>', DESE: '<img src=x onerror="window.__hit=1">說明' }] });
    await openSection(page, 'page-9-1-12');
    // The description shows its tags as literal text. The number comes out as a bare 1 although it
    // was sent inside tags.
    expect((await shown(page)).twoColumnRows).toEqual([['1', '<img src=x onerror="window.__hit=1">說明']]);
    await expect(page.locator('.licence-section img, .licence-section b')).toHaveCount(0);
  });

  test('the parking list says under it that rows were left out', async ({ page }) => {
    await openSection(page, 'page-9-1-10');
    // 51 rows were sent and 50 are shown. The heading counts the shown ones, hence the count of 50
    // for this page in PAGES.
    await expect(page.locator('.licence-left-out')).toHaveText('僅顯示前50筆，另有1筆未顯示');
    await openSection(page, 'page-9-1-10-2');
    // The entrances list shows 60 records without such a note, so the limit of 50 belongs to the
    // parking list and not to lists in general.
    await expect(page.locator('.licence-left-out')).toHaveCount(0);
  });

  test('a notification that arrives while a section page is open is shown', async ({ page, office }) => {
    // Stored before the page opens, so that the page can listen under the token the push is
    // addressed to.
    await seedKeys(page, { RegistrationID: 'token-lic-1' });
    await openSection(page, 'page-9-3-8');
    await office.push({ token: 'token-lic-1', content: '會勘通知' }, { waitForListener: true });
    await expect(page.getByRole('alertdialog')).toContainText('訊息通知：會勘通知');
  });
});

test('offline, a section page and the result list open from the cache and say that the call failed', async ({ page, context }) => {
  await loginAsStaff(page, '1');
  await seedKeys(page, { INDEX_KEY: FULL, LICENSE_DESC: FULL_DESC, ls_9_LICENSE_YY: '105' });
  await openSection(page, 'page-9-1-3');
  // Going offline before the worker is active and controls the page would make the next navigation
  // fail in the browser itself. An active worker isn't enough: controller stays null until it has
  // taken over this page.
  await page.waitForFunction(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.state === 'activated' && navigator.serviceWorker.controller !== null;
  });
  await context.setOffline(true);
  // Neither page was opened earlier in this test, so both must come from what the worker cached by
  // itself.
  for (const screen of ['page-9-1-7', 'page-9-1']) {
    await page.goto(`/${screen}.html`);
    // With no HTTP answer at all the status is 0 and there is no status text, but both alerts
    // still appear.
    expect(await closeAlerts(page, '錯誤!!', 2), screen).toEqual(['0', '']);
    await expect(page.getByRole('button', { name: '回上一頁' })).toBeVisible();
  }
});
