/**
 * A site self-check stage form (`page-3`, `page-3-2`, `page-3-3`, `page-3-4`):
 * the stage tabs, the licence number, the check items, the reporting person and
 * "送出". Every stage is built from its row of the stage table.
 */

import './site-report.css';
import { showAlert } from '../../platform/widgets/dialogs.ts';
import { getJson } from '../../platform/services/http.ts';
import { getText, setItem } from '../../platform/device/key-value-store.ts';
import { serviceAddress } from '../../platform/services/office.ts';
import { sanitizeText } from '../../platform/services/sanitizer.ts';
import { SITE_REPORT_TIMEOUT_MS } from '../../platform/deployment/settings.ts';
import { openScreen } from '../../platform/device/web-view.ts';
import { guardButton } from '../../ui/button-guard.ts';
import { element } from '../../ui/element.ts';
import { showFailureAlerts } from '../../ui/failure-alerts.ts';
import { requireControl } from '../../ui/form-controls.ts';
import { startScreen } from '../../ui/screen.ts';
import { appendColumnHeads } from '../../ui/table.ts';
import { installPushListener } from '../../shell/push-listener.ts';
import { digitsOnly, lastSelfCheck, NUMBER_DIGITS, saveParameters, type SelfCheckInput, selfCheckProblem, YEAR_DIGITS } from './self-check.ts';
import { ANSWERS, type CheckItem, LICENCE_KINDS, NONE_CODE, type SelfCheckStage, STAGES, type StageStep } from './stages.ts';
import { buildStageTabs, connectionLine, INFO_TITLE, officeObject, SITE_REPORT_TITLE, siteReportMain, WARNING_TITLE } from './site-report-frame.ts';

const LICENCE_EXAMPLE = '（例：110建00001，年度輸入110、選「建」、號碼輸入00001）';
const EMAIL_NOTE = '備註：以該電子郵件地址通知回傳成功訊息。';
export const NOTICE_OFFLINE = '目前無法連線，未能取得本階段的通知。';
/**
 * The promise that the entries are kept holds because a failed save returns without touching the
 * form or leaving the screen.
 */
export const SAVE_OFFLINE = '目前無法連線，檢查表尚未送出；已填寫的資料都還在，連線後請再按「送出」。';

/**
 * Each id serves as the input's id and name and as the end of its stored key: `email` is filled
 * from `ls_3_email`. Renaming one means changing `lastSelfCheck` and `readInput` with it.
 */
const PERSON_FIELDS = [
  { id: 'username', label: '工地主任或檢查人員', type: 'text', maxLength: 40, autocomplete: 'name' },
  { id: 'phon', label: '手機', type: 'tel', maxLength: 50, autocomplete: 'tel' },
  { id: 'email', label: '電子郵件地址', type: 'email', maxLength: 50, autocomplete: 'email' },
] as const;

/** Starts the stage form of `step`. */
export function startStageForm(step: StageStep): void {
  // Relies on `STAGES` being in step order, with stage 1 first.
  const stage = STAGES[step - 1]!;
  startScreen({ title: SITE_REPORT_TITLE, home: 'setup-1-1' }, () => onDeviceReady(stage));
  installPushListener();
}

/**
 * 1. Builds the form; the person fields from `ls_3_*`, the rest empty.
 * 2. Asks the stage's notice without waiting for it: the form is usable meanwhile.
 */
function onDeviceReady(stage: SelfCheckStage): void {
  const main = siteReportMain();
  // The form has to be in the page before the next lines run, since they find their controls by
  // id.
  main.append(buildStageTabs(stage.step), buildForm(stage));
  for (const { id } of PERSON_FIELDS) requireControl(id, HTMLInputElement).value = sanitizeText(getText(`ls_3_${id}`));
  guardButton(requireControl('submit1', HTMLButtonElement), () => send(stage));
  // Not awaited; a failed call is caught inside `askNotice`, so it cannot stop the form from
  // working.
  void askNotice(stage);
}

async function askNotice(stage: SelfCheckStage): Promise<void> {
  const line = requireControl('noticeLine');
  try {
    // The shape check sits inside the `try`, so a reply that is no object is reported like a
    // failed call. Its failure carries status 200, not the 0 that `connectionLine` looks for.
    const notice = officeObject(await getJson(serviceAddress('checkMBCaseApp1.jsp'), { step: String(stage.step) }, { timeoutMs: SITE_REPORT_TIMEOUT_MS }));
    // Any status but "Y" means there is nothing to show, and the applicant sees no message.
    if (sanitizeText(notice.exeStatus) === 'Y') void showAlert(sanitizeText(notice.msg), INFO_TITLE);
  } catch (error) {
    connectionLine(line, error, NOTICE_OFFLINE);
    void showFailureAlerts(error, WARNING_TITLE);
  }
}

function readInput(stage: SelfCheckStage): SelfCheckInput {
  // Values are taken as typed. An item without a checked radio reads as the empty text, so the
  // answers keep one entry per item and their positions still match the numbered parameters of the
  // save.
  const value = (id: string) => requireControl(id, HTMLInputElement).value;
  return {
    year: value('buildnumber1'),
    number: value('buildnumber2'),
    kind: requireControl('buildnumber3', HTMLSelectElement).value,
    answers: stage.items.map((_, index) => document.querySelector<HTMLInputElement>(`input[name="radio-choice${index + 1}"]:checked`)?.value ?? ''),
    username: value('username'),
    phon: value('phon'),
    email: value('email'),
  };
}

/**
 * 1. The checks, in order; the first that fails is shown and nothing is sent.
 * 2. `LastSelfCheck` is written, then the save goes.
 * 3. "Y": its message and the photo screen at once; anything else: its message, the form kept.
 */
async function send(stage: SelfCheckStage): Promise<void> {
  const line = requireControl('saveLine');
  // Clears the offline line of an earlier attempt, so it does not stand beside the outcome of this
  // one.
  line.hidden = true;
  const input = readInput(stage);
  const problem = selfCheckProblem(stage, input);
  if (problem) {
    void showAlert(problem, WARNING_TITLE);
    return;
  }
  // Written before the call, so the keys stay even when the save fails: the person fields are then
  // prefilled at the next opening. The photo screen reads the same keys, so they must be there
  // before it opens.
  for (const [key, value] of Object.entries(lastSelfCheck(stage, input))) setItem(key, value);
  // Both device ids are passed for every stage; `saveParameters` leaves them out for stage 1.
  const query = saveParameters(stage, input, { uuid: getText('G_uuid'), registrationId: getText('RegistrationID') });
  let answer: Record<string, unknown>;
  try {
    answer = officeObject(await getJson(serviceAddress('saveMBCaseApp1.jsp'), query, { timeoutMs: SITE_REPORT_TIMEOUT_MS }));
  } catch (error) {
    connectionLine(line, error, SAVE_OFFLINE);
    void showFailureAlerts(error, WARNING_TITLE);
    return;
  }
  if (sanitizeText(answer.exeStatus) === 'Y') {
    // The alert is not awaited, so the change of screen does not wait for it to be closed.
    void showAlert(sanitizeText(answer.msg), INFO_TITLE);
    await openScreen('page-3-1');
    return;
  }
  void showAlert(sanitizeText(answer.msg), WARNING_TITLE);
}

function requiredMark(): HTMLElement {
  // A new element at each call, because a node can stand in one place of the page only. The star
  // is hidden from screen readers; `required` or `aria-required` on the control tells them
  // instead.
  const mark = element('span', 'text-danger required-mark', '*');
  mark.setAttribute('aria-hidden', 'true');
  return mark;
}

function buildForm(stage: SelfCheckStage): HTMLFormElement {
  const form = element('form', 'site-report-form');
  // Turns off the browser's own validation messages, so `selfCheckProblem` alone decides what is
  // reported and in which order. The `required` marks on the inputs then block nothing.
  form.noValidate = true;
  // A real submit would load a new page and lose the entries; sending goes through the button's
  // handler instead.
  form.addEventListener('submit', (event) => event.preventDefault());
  const title = element('h2', 'site-report-title', stage.title);
  const notice = element('p', 'notice notice-warning');
  notice.id = 'noticeLine';
  notice.hidden = true;
  form.append(title, notice, licenceFields(), itemTable(stage), ...PERSON_FIELDS.map(personField), element('p', 'form-hint', EMAIL_NOTE));
  const submit = element('button', 'btn btn-primary btn-block', '送出');
  // A button inside a form submits it by default, hence the explicit type.
  submit.type = 'button';
  submit.id = 'submit1';
  const saveLine = element('p', 'notice notice-danger');
  saveLine.id = 'saveLine';
  saveLine.hidden = true;
  form.append(submit, saveLine);
  return form;
}

/** A licence field that keeps digits only, at most `digits` of them (a number field would take "e" and ignore its limit). */
function digitField(id: string, digits: number, placeholder: string, label: string): HTMLInputElement {
  const input = element('input', 'form-control');
  input.id = id;
  input.name = id;
  input.type = 'text';
  input.inputMode = 'numeric';
  input.autocomplete = 'off';
  // `maxLength` limits what the user types, not what a script assigns, so the handler below cuts
  // to the same length itself.
  input.maxLength = digits;
  input.placeholder = placeholder;
  input.setAttribute('aria-label', label);
  input.required = true;
  input.addEventListener('input', () => {
    // With three digits allowed, "1a1" becomes "11"; the result may be too short, which
    // `selfCheckProblem` reports at sending.
    const kept = digitsOnly(input.value).slice(0, digits);
    // Assigned only when something was removed, because setting the value can move the caret to
    // the end while the user edits in the middle. Assigning from script fires no further `input`
    // event.
    if (kept !== input.value) input.value = kept;
  });
  return input;
}

function licenceFields(): HTMLFieldSetElement {
  const group = element('fieldset', 'licence-number');
  const legend = element('legend', 'text-danger licence-label', '*執照號碼:');
  const example = element('span', 'licence-example', LICENCE_EXAMPLE);
  legend.append(example);
  const kind = element('select', 'form-control licence-kind');
  kind.id = 'buildnumber3';
  kind.name = 'buildnumber3';
  kind.setAttribute('aria-label', '執照種類');
  for (const { code, shown } of LICENCE_KINDS) kind.append(new Option(shown, code));
  // Set after the options are added: a select ignores a value it has no option for and would show
  // none, which reads as an empty kind and counts as missing.
  kind.value = '01';
  // The row follows the way a licence is written, year, kind, number, so the ids run 1, 3, 2.
  const row = element('div', 'licence-row');
  row.append(
    digitField('buildnumber1', YEAR_DIGITS, '年度(3碼) 例如：110', '執照年度'),
    kind,
    digitField('buildnumber2', NUMBER_DIGITS, '執照號碼(5碼) 例如：00001', '執照號碼'),
  );
  group.append(legend, row);
  return group;
}

function itemTable(stage: SelfCheckStage): HTMLTableElement {
  const table = element('table', 'check-items');
  appendColumnHeads(table.createTHead().insertRow(), stage.heads);
  const body = table.createTBody();
  stage.items.forEach((item, index) => {
    const row = body.insertRow();
    // This number ties the row together: the text cell's id, the group's label reference, the
    // radio names and the selector in `readInput` all use it, counting from 1.
    const n = index + 1;
    const text = row.insertCell();
    text.id = `item${n}`;
    if (item.required) text.append(requiredMark());
    text.append(`${n}.${item.text}`);
    row.insertCell().append(choices(item, n));
  });
  return table;
}

function choices(item: CheckItem, n: number): HTMLElement {
  const group = element('div', 'check-choices');
  group.setAttribute('role', 'radiogroup');
  // The question's cell names the group, so a screen reader reads the question along with the
  // choices.
  group.setAttribute('aria-labelledby', `item${n}`);
  if (item.required) group.setAttribute('aria-required', 'true');
  for (const { code, label } of ANSWERS) {
    // An item that does not offer "none" gets no radio for it, so that code cannot be picked
    // there.
    if (code === NONE_CODE && !item.offersNone) continue;
    const choice = element('label', 'form-check');
    const radio = element('input');
    radio.type = 'radio';
    // The shared name makes the choices of one item exclude each other. None is checked at the
    // start, so an item left alone is found as unanswered.
    radio.name = `radio-choice${n}`;
    radio.id = `radio-choice${n}-${code}`;
    radio.value = code;
    choice.append(radio, element('span', undefined, label));
    group.append(choice);
  }
  return group;
}

function personField(field: (typeof PERSON_FIELDS)[number]): HTMLElement {
  const group = element('div', 'form-group');
  const label = element('label', 'form-label');
  // Links the label to the input by id, so a tap on the label focuses the field.
  label.htmlFor = field.id;
  label.append(requiredMark(), field.label);
  const input = element('input', 'form-control');
  input.id = field.id;
  input.name = field.id;
  input.type = field.type;
  input.maxLength = field.maxLength;
  input.autocomplete = field.autocomplete;
  input.required = true;
  group.append(label, input);
  return group;
}
