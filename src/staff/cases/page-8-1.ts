/**
 * The case search results in five tabs. A new search (the form has just
 * opened) asks the office with the stored criteria; any other opening shows
 * the cached lists on the tab shown last, without a request.
 */

import './cases.css';
import { stageStripAndBar, stageStripFieldsOf, type StageNumber } from '../../case-shared/review-stage-strip.ts';
import { StageInfoPopup } from '../../case-shared/stage-info-popup.ts';
import { cutRocDate } from '../../case-shared/roc-date-cut.ts';
import { spreadLabel } from '../../case-shared/spread-label.ts';
import { getText, setItem } from '../../platform/device/key-value-store.ts';
import { serviceGet } from '../../platform/services/office.ts';
import { openScreen } from '../../platform/device/web-view.ts';
import { installPushListener } from '../../shell/push-listener.ts';
import { showFailureAlerts } from '../../ui/failure-alerts.ts';
import { button } from '../../ui/form-controls.ts';
import { listEntry } from '../../ui/list.ts';
import { showLoading } from '../../ui/loading.ts';
import { startScreen } from '../../ui/screen.ts';
import { tabBar } from '../../ui/tab-bar.ts';
import { sendAsStored } from '../search-form.ts';
import { CASE_TITLE } from './case-detail-tab-bar.ts';
import {
  type CaseRow,
  clearLists,
  loadLists,
  NO_DATA_TEXT,
  RESULT_TABS,
  type ResultLine,
  type ResultLists,
  SEARCH_DONE,
  SEARCH_MARK_KEY,
  saveLists,
  sortIntoTabs,
  storedTab,
  TAB_KEY,
  type TabCode,
} from './case-results.ts';
import { screenContent } from './screen-content.ts';

/** The request's parameters in order, each from `ls_8_` + its name; the names go as stored (encoded once). */
const SEARCH_PARAMETERS = [
  ['regnumber_yy', false],
  ['regnumber_no', false],
  ['REG_KIND', false],
  ['IO_DEP3_NAME', true],
  ['P01_NAME', true],
  ['P02_NAME', true],
  ['ACTN_EMPL', true],
  ['thedate1', false],
  ['thedate2', false],
  ['DIST', false],
  ['SECTION', false],
  ['ROAD_NO1', false],
  ['ROAD_NO2', false],
  ['ROAD_CHECK', false],
  ['LICENSE_YY', false],
  ['LICENSE_KIND', false],
  ['LICENSE_NO1', false],
  ['ITEM_NAME', true],
] as const;


interface ResultsView {
  readonly bar: HTMLElement;
  readonly lists: Readonly<Record<TabCode, HTMLUListElement>>;
}

startScreen({ title: CASE_TITLE }, onReady);
installPushListener();

const popup = StageInfoPopup();

/**
 * 1. The frame: "回上一頁", the tab buttons, the note, the five (empty) lists.
 * 2. `page8_check` "1": the cache, no request. Otherwise a new search: the
 *    mark is set and the cache emptied first, so a failure cannot bring an
 *    older search back; a failure ends the loading with the two alerts.
 */
async function onReady(): Promise<void> {
  const view = buildFrame();
  const loading = showLoading(screenContent());
  if (getText(SEARCH_MARK_KEY) === SEARCH_DONE) {
    fill(view, loadLists(), storedTab());
    loading.hide();
    return;
  }
  setItem(SEARCH_MARK_KEY, SEARCH_DONE);
  clearLists();
  let lists: ResultLists;
  try {
    const query = Object.fromEntries(
      SEARCH_PARAMETERS.map(([name, encoded]) => {
        const stored = getText(`ls_8_${name}`);
        return [name, encoded ? sendAsStored(stored) : stored];
      }),
    );
    lists = sortIntoTabs(await serviceGet('page8-1V411.jsp', query));
  } catch (error) {
    loading.hide();
    await showFailureAlerts(error);
    return;
  }
  saveLists(lists);
  fill(view, lists, '1');
  loading.hide();
}

function buildFrame(): ResultsView {
  const content = screenContent();
  content.append(button({ label: '回上一頁', id: 'back', onClick: () => void openScreen('page-8') }));
  const bar = document.createElement('div');
  const note = document.createElement('p');
  note.className = 'cases-note';
  note.textContent = '(顯示前100筆資料)';
  const lists = {} as Record<TabCode, HTMLUListElement>;
  const area = document.createElement('div');
  for (const tab of RESULT_TABS) {
    const list = document.createElement('ul');
    list.className = 'list cases-list';
    list.id = `listm8_${tab.code}`;
    list.setAttribute('aria-label', tab.label);
    list.hidden = true;
    lists[tab.code] = list;
    area.append(list);
  }
  content.append(bar, note, area);
  return { bar, lists };
}

function fill(view: ResultsView, lists: ResultLists, tab: TabCode): void {
  for (const { code } of RESULT_TABS) view.lists[code].replaceChildren(...lists[code].map(resultItem));
  chooseTab(view, tab);
}

/** Shows the tab's list, marks its button and remembers it for the way back. */
function chooseTab(view: ResultsView, code: TabCode): void {
  for (const tab of RESULT_TABS) view.lists[tab.code].hidden = tab.code !== code;
  const bar = tabBar(
    RESULT_TABS.map((tab) => ({ id: tab.code, label: tab.label, open: () => chooseTab(view, tab.code) })),
    { current: code, label: '案件種類' },
  );
  bar.classList.add('case-tabs', 'cases-result-tabs');
  view.bar.replaceChildren(bar);
  setItem(TAB_KEY, code);
}

function resultItem(line: ResultLine): HTMLLIElement {
  if (line.kind === 'none') return listEntry({ text: NO_DATA_TEXT });
  const { row } = line;
  const lines = document.createElement('span');
  lines.className = 'cases-result';
  const first = document.createElement('span');
  first.className = 'cases-result-line';
  const status = document.createElement('span');
  status.className = 'badge cases-status';
  status.textContent = row.ls_now_status;
  first.append(`${spreadLabel('業務別')}${row.REG_KIND_DESC}`, status);
  const second = document.createElement('span');
  second.className = 'cases-result-line';
  const chevron = document.createElement('span');
  chevron.className = 'badge cases-chevron';
  chevron.setAttribute('aria-hidden', 'true');
  chevron.textContent = '›';
  second.append(`地段地號：${row.RR_BUILDADDRBN}`, chevron);
  const rest = document.createElement('span');
  rest.className = 'cases-lines';
  rest.textContent = [
    `門牌地址：${row.ADDR}`,
    `${spreadLabel('起造人')}${row.P01_NAME}`,
    `${spreadLabel('設計人')}${row.P02_NAME}`,
    `掛號號碼：${row.REG_YY}-${row.REG_NO}`,
    `收文日期：${cutRocDate(row.IO_DATE)}`,
    `結案日期：${cutRocDate(row.CLOSE_DATE)}`,
    `審查結果：${row.LAST_RESULT_C_DESC}`,
    `執照號碼：${row.RR_LICNO}`,
  ].join('\n');
  lines.append(first, second, rest);
  const item = listEntry({ content: [lines], onSelect: () => void REGVAL(row) });
  item.classList.toggle('shaded', line.shaded);
  // The strip stands outside the tappable area: its stage icons are buttons of their own.
  item.append(...stageStripAndBar(stageStripFieldsOf(row), (stage) => void showinfo(stage, row)));
  return item;
}

function selectCase(row: CaseRow): void {
  setItem('regnumber_yy', row.REG_YY);
  setItem('regnumber_no', row.REG_NO);
  setItem('ls_8_FIRST_REG', row.FIRST_REG);
}

async function REGVAL(row: CaseRow): Promise<void> {
  selectCase(row);
  await openScreen('page-8-2-5');
}

async function showinfo(stage: StageNumber, row: CaseRow): Promise<void> {
  await popup.show({ stage, firstReg: row.FIRST_REG, regType: row.RR_REGTYPE, onReport: () => void showreport(row) });
}

async function showreport(row: CaseRow): Promise<void> {
  selectCase(row);
  await openScreen('page-8-2-report');
}
