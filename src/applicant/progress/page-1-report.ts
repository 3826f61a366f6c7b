/**
 * `ParallelReviewScreen` (`page-1-report`): the parallel-review items of the
 * applicant's case. Every control saves itself; the extension block and the
 * buttons "我要排審" and "下載" act for the whole case. All alerts are untitled.
 */

import './page-1-report.css';
import {
  appendItemLines,
  type ControlSaver,
  controlSaver,
  dataLine,
  itemTable,
  type ParallelReviewItem,
  parallelRowKind,
  readParallelReviewItem,
} from '../../case-shared/parallel-review-item.ts';
import { showAlert } from '../../platform/widgets/dialogs.ts';
import { fieldAsSent, fieldText, type ServiceRow, serviceGet, servicePost } from '../../platform/services/office.ts';
import { openAddress } from '../../platform/device/web-view.ts';
import { guardButton } from '../../ui/button-guard.ts';
import { showFailureAlerts } from '../../ui/failure-alerts.ts';
import { showLoading } from '../../ui/loading.ts';
import { serverRoot } from '../../case-shared/attachment-link.ts';
import { CaseProgressTabBar } from './case-tabs.ts';
import { type CaseExtensionInfo, caseExtensionInfo, completionDateAllowed, reportAddress } from './parallel-review-rules.ts';
import { FETCH_FAILED, selectedFirstReg, startProgressScreen } from './progress-screen.ts';

export const REPORT_NOTE =
  '備註：若屬「免會或已完成平會」案件，請自行點選下方「我要排審」按鈕進行預約，預約後3-5日排定初審日期(不含今日)。';
export const ORDER_MESSAGE = '完成送審日期不可以小於第1次送審日期!!';
export const COUNT_MISSING = '展延次數必須輸入!!';
export const NOTICE_DATE_MISSING = '接獲本局第一次通知補正公文日期必須輸入!!';
const FIRST_NO_MAX = 50;

/** The two choices of a radio pair, first then second. */
const WEB_COMP_CHOICES = [
  ['01', '應會'],
  ['02', '免會'],
] as const;
/**
 * Order matters here as in the pair above: radioPair matches a stored value against the code in
 * first place and takes the second place for every other value that is not empty.
 */
const COMPLETION_CHOICES = [
  ['01', '已完成'],
  ['02', '未完成'],
] as const;

/**
 * A second name for the function, not a stored value: each firstReg() asks for the selected case
 * again when a request is made.
 */
const firstReg = selectedFirstReg;

// The case screens' frame; this screen has no binding guard of its own.
startProgressScreen({ guard: false }, onPageLoaded);

/**
 * 1. Tab bar and note, then "Loading…".
 * 2. The list of the case's items.
 * 3. The table: every row counts, the extension row too, which shows nothing;
 *    the case's extension values are the last row's.
 * 4. The line with "我要排審" and "下載", then the extension block.
 * 5. "Loading…" hidden.
 */
async function onPageLoaded(): Promise<void> {
  // The whole screen is built by script inside this element, so without it there is nowhere to
  // show even a failure, and the error is thrown.
  const main = document.querySelector<HTMLElement>('body > main');
  if (!main) throw new Error("Missing the page's <main>");
  main.classList.add('parallel-report');
  const note = document.createElement('p');
  note.className = 'notice parallel-report-note';
  note.textContent = REPORT_NOTE;
  main.append(CaseProgressTabBar('page-1-report'), note);
  const loading = showLoading(main);
  let rows: ServiceRow[];
  try {
    rows = await serviceGet('page-1-reportV512.jsp', { s_FIRST_REG: firstReg() });
  } catch {
    loading.fail(FETCH_FAILED);
    return;
  }
  const items = rows.map(readParallelReviewItem);
  const { table, body } = itemTable();
  items.forEach((item, index) => {
    const kind = parallelRowKind(item);
    // Skipping inside forEach keeps the index running. Rows of kinds tracked, extension and
    // tracked are numbered 1 and 3, with no 2.
    if (kind === 'extension') return;
    // The details get the plain index, which ends the control names, while the line shows index +
    // 1. Each row's names stay distinct because the index is its place in the answer.
    appendItemLines(body, index + 1, item, kind === 'tracked' ? trackedDetails(item, index) : selfReportedDetails(item, index));
  });
  const closing = body.insertRow().insertCell();
  closing.colSpan = 2;
  closing.className = 'parallel-report-actions';
  const buttons = document.createElement('div');
  buttons.append(requestButton('我要排審', 'btnSchedule', askReview), requestButton('下載', 'btnDownload', download));
  closing.append(buttons);
  // Attached only when every row is built, so a half-made table is never seen. An empty answer
  // still gives the two buttons and the extension block.
  main.append(table, extensionBlock(caseExtensionInfo(items)));
  loading.hide();
}

/**
 * Makes the saver for one control of one item. FLAG tells the office which field changed and
 * PARALLEL_SEQ which item; the new value travels under the field's own name.
 */
function saverFor(item: ParallelReviewItem, field: string): ControlSaver {
  if (field === 'SCHEDULE_MEMO') {
    // The progress note goes by POST, with its values as the second argument, the body; page-1-4
    // leaves that one empty and uses the query. The other fields go by GET to a different service.
    return controlSaver((value) =>
      servicePost('page-1-report-saveV520.jsp', { FLAG: field, PARALLEL_SEQ: item.seq, SCHEDULE_MEMO: value }),
    );
  }
  // The computed key makes the query follow the field: for FIRST_NO it holds FLAG "FIRST_NO", the
  // item's PARALLEL_SEQ and FIRST_NO with the typed value.
  return controlSaver((value) => serviceGet('page-1-report-saveV510.jsp', { FLAG: field, PARALLEL_SEQ: item.seq, [field]: value }));
}

/**
 * A radio pair: the first choice shown for "01", none for an empty value (the
 * office has nothing on record), the second for any other. Picking the choice
 * not shown saves it.
 */
function radioPair(item: ParallelReviewItem, index: number, field: 'WEB_COMP_YN' | 'EXTENSION_COMP_YN', legend: string): HTMLElement {
  const choices = field === 'WEB_COMP_YN' ? WEB_COMP_CHOICES : COMPLETION_CHOICES;
  const group = document.createElement('fieldset');
  group.className = 'parallel-choice';
  const caption = document.createElement('legend');
  caption.textContent = legend;
  group.append(caption);
  const stored = item.text[field];
  // An empty value gives undefined, which equals neither position, so both radios stay clear. "01"
  // gives 0, while "02" and an unknown "03" both give 1.
  const shown = stored === '' ? undefined : stored === choices[0][0] ? 0 : 1;
  // One saver serves both radios of the pair, so the two choices go through the same object rather
  // than through two that know nothing of each other.
  const saver = saverFor(item, field);
  const options = document.createElement('div');
  options.className = 'parallel-choice-options';
  group.append(options);
  choices.forEach(([code, label], position) => {
    const choice = document.createElement('label');
    choice.className = 'form-check';
    const radio = document.createElement('input');
    radio.type = 'radio';
    // Radios sharing a name exclude each other across the page. The index keeps the pairs of
    // different rows apart; without it a choice in one row would clear the choice in another.
    radio.name = `${field}_${index}`;
    radio.value = code;
    // Setting checked from script fires no change event, so drawing the stored choice sends
    // nothing to the office.
    radio.checked = shown === position;
    radio.addEventListener('change', () => {
      if (radio.checked) void saver.save(code);
    });
    const text = document.createElement('span');
    text.textContent = label;
    choice.append(radio, text);
    options.append(choice);
  });
  return group;
}

/**
 * Builds a field filled with the stored value but attaches no saving. The caller decides that,
 * because COMP_DATE must pass a check before it is saved, while the others save directly.
 */
function textInput(item: ParallelReviewItem, index: number, field: 'PRE_END_DATE' | 'FIRST_NO' | 'FIRST_DATE' | 'COMP_DATE', placeholder: string): HTMLInputElement {
  const input = document.createElement('input');
  input.type = 'text';
  input.className = 'form-control';
  input.name = `${field}_${index}`;
  input.placeholder = placeholder;
  input.setAttribute('aria-label', placeholder);
  input.value = item.text[field];
  // maxLength limits what the user types, not a value set by script, so a longer stored number is
  // still shown whole.
  if (field === 'FIRST_NO') input.maxLength = FIRST_NO_MAX;
  input.dataset.field = field;
  return input;
}

function memoField(item: ParallelReviewItem, index: number): HTMLTextAreaElement {
  const memo = document.createElement('textarea');
  memo.className = 'form-control';
  memo.name = `SCHEDULE_MEMO_${index}`;
  memo.rows = 2;
  memo.placeholder = '最近二個月辦理進度說明';
  memo.setAttribute('aria-label', memo.placeholder);
  memo.value = item.text.SCHEDULE_MEMO;
  const saver = saverFor(item, 'SCHEDULE_MEMO');
  // A textarea reports change when it loses focus after an edit, not at each key, so one round of
  // typing makes one save with the final text.
  memo.addEventListener('change', () => void saver.save(memo.value));
  return memo;
}

/**
 * Returns the same input it was given, so a field can be built, wired and placed in the list of
 * details in one expression.
 */
function savesOnChange(input: HTMLInputElement, saver: ControlSaver): HTMLInputElement {
  input.addEventListener('change', () => void saver.save(input.value));
  return input;
}

/**
 * For tracked items the submission data is shown as plain lines; only the completion choice and
 * the note can be changed.
 */
function trackedDetails(item: ParallelReviewItem, index: number): Node[] {
  const { text } = item;
  return [
    dataLine('第1次送審公文文號：', text.REGNUM),
    dataLine('第1次送審日期：', text.EXECDATE),
    dataLine('案件狀態：', text.SUBCASE_STATUS),
    dataLine('完成送審日期：', text.CLOSEDATE),
    dataLine('審查結果：', text.RESULT),
    radioPair(item, index, 'EXTENSION_COMP_YN', '是否完成：'),
    memoField(item, index),
  ];
}

/**
 * For self-reported items the applicant fills in the submission data. firstDate is kept in a
 * constant because the completion handler reads its current value, saved or not.
 */
function selfReportedDetails(item: ParallelReviewItem, index: number): Node[] {
  const firstDate = savesOnChange(textInput(item, index, 'FIRST_DATE', '*第1次送審日期'), saverFor(item, 'FIRST_DATE'));
  const completion = textInput(item, index, 'COMP_DATE', '*完成送審日期');
  const completionSaver = saverFor(item, 'COMP_DATE');
  // The order rule compares with what the first-submission field shows now.
  completion.addEventListener('change', () => {
    // The dates are compared as texts: after a first date of 1120301 a completion of 1120315 is
    // saved, while 1120228 is refused. An empty completion sorts before any filled first date, so
    // clearing the field is refused as well.
    if (completionDateAllowed(firstDate.value, completion.value)) {
      void completionSaver.save(completion.value);
      return;
    }
    void showAlert(ORDER_MESSAGE);
    // Emptying the field from script fires no change event, so the refused date is cleared from
    // view without another save or a second alert.
    completion.value = '';
    completion.focus();
  });
  return [
    radioPair(item, index, 'WEB_COMP_YN', '是否會辦：'),
    savesOnChange(textInput(item, index, 'PRE_END_DATE', '預計辦理日期'), saverFor(item, 'PRE_END_DATE')),
    savesOnChange(textInput(item, index, 'FIRST_NO', '*第1次送審公文文號'), saverFor(item, 'FIRST_NO')),
    firstDate,
    completion,
    radioPair(item, index, 'EXTENSION_COMP_YN', '是否完成：'),
    memoField(item, index),
  ];
}

function requestButton(label: string, id: string, work: () => Promise<void>): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.id = id;
  button.className = 'btn btn-primary';
  button.textContent = label;
  // All four request buttons of this screen go through guardButton here, so their work functions
  // return a promise that ends with the request.
  guardButton(button, work);
  return button;
}

/** Sends a case request and shows the `msg` of every reply row, whatever its `exeStatus`. */
async function sendCaseRequest(service: string, query: Record<string, string>): Promise<void> {
  let rows: ServiceRow[];
  try {
    rows = await serviceGet(service, query);
  } catch (error) {
    void showFailureAlerts(error, undefined);
    return;
  }
  // Not awaited, so the request counts as finished, and the button's work ends, without waiting
  // for the alerts to be closed.
  for (const row of rows) void showAlert(fieldAsSent(row, 'msg'));
}

function askReview(): Promise<void> {
  return sendCaseRequest('page-1-report-sendV510.jsp', { FIRST_REG: firstReg() });
}

/** The first "Y" row's file takes the screen's place; other rows pass without a word. */
async function download(): Promise<void> {
  let rows: ServiceRow[];
  try {
    rows = await serviceGet('page-1-report-excel.jsp', { FIRST_REG: firstReg() });
  } catch (error) {
    void showFailureAlerts(error, undefined);
    return;
  }
  for (const row of rows) {
    // Only a row marked "Y" can supply the file. If no row does, the loop runs out and the screen
    // stays as it is.
    if (fieldText(row, 'exeStatus') !== 'Y') continue;
    // A filename that is missing or not text becomes an empty string, for which reportAddress
    // gives undefined, so the loop goes on to the next row instead of opening a broken address.
    const address = reportAddress(firstReg(), typeof row.filename === 'string' ? row.filename : '', serverRoot());
    if (address === undefined) continue;
    await openAddress(address);
    return;
  }
}

/**
 * Unlike the controls in the table, these two fields save nothing by themselves; their values
 * leave only with the button "我要展延".
 */
function extensionBlock(info: CaseExtensionInfo): HTMLElement {
  const block = document.createElement('section');
  block.className = 'parallel-extension';
  block.setAttribute('aria-labelledby', 'extensionHeading');
  const heading = document.createElement('h2');
  heading.id = 'extensionHeading';
  heading.className = 'section-title';
  heading.textContent = '展延資訊';

  const count = extensionField('EXTENSION_COUNT', info.count);
  count.size = 2;
  const countLine = document.createElement('div');
  countLine.className = 'parallel-extension-count';
  countLine.append(labelFor(count, '展延次數'), textSpan('第'), count, textSpan('次'));
  const noticeDate = extensionField('NOTICE_DATE', info.noticeDate);
  // Compared as text, so only an exact "0" leaves the date open. An empty answer yields "0" and an
  // open field; a last row without the count yields an empty text and a closed one.
  noticeDate.disabled = info.officeCount !== '0';
  const dateLabel = labelFor(noticeDate, '接獲本局第一次通知補正公文日期');
  dateLabel.className = 'form-label';

  const send = requestButton('我要展延', 'btnExtension', async () => {
    // The count is checked before the date, so with both empty only the message about the count
    // appears. Nothing beyond emptiness is checked here.
    if (count.value === '') {
      void showAlert(COUNT_MISSING);
      return;
    }
    if (noticeDate.value === '') {
      void showAlert(NOTICE_DATE_MISSING);
      return;
    }
    // A disabled notice date goes too: the office reads both.
    await sendCaseRequest('page-1-report-case-saveV512.jsp', { FIRST_REG: firstReg(), EXTENSION_COUNT: count.value, NOTICE_DATE: noticeDate.value });
  });
  block.append(heading, countLine, dateLabel, noticeDate, send);
  return block;
}

function extensionField(id: string, value: string): HTMLInputElement {
  const input = document.createElement('input');
  input.type = 'text';
  input.id = id;
  input.className = 'form-control';
  input.value = value;
  return input;
}

/**
 * Reads the id at the time of the call, so the control must already have one, or the label would
 * point at nothing.
 */
function labelFor(control: HTMLElement, text: string): HTMLLabelElement {
  const label = document.createElement('label');
  label.htmlFor = control.id;
  label.textContent = text;
  return label;
}

function textSpan(text: string): HTMLSpanElement {
  const span = document.createElement('span');
  span.textContent = text;
  return span;
}
