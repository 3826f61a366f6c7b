/**
 * Applicant binding: the kind of person and a number or phone number go to the
 * office; an accepted binding is stored and the section choice opens, a refused
 * one empties the applicant keys, a failed call shows its status.
 */

import './shell.css';
import { deviceId } from '../platform/device/device.ts';
import { showAlert } from '../platform/widgets/dialogs.ts';
import { getText, setItem } from '../platform/device/key-value-store.ts';
import { fieldText, type ServiceRow, serviceGet } from '../platform/services/office.ts';
import { openScreen } from '../platform/device/web-view.ts';
import { showFailureAlerts } from '../ui/failure-alerts.ts';
import { startScreen } from '../ui/screen.ts';
import { requireControl } from '../ui/form-controls.ts';
import {
  bindingValues,
  type InputField,
  isBlankBinding,
  PERSON_KIND_ROWS,
  PERSON_KINDS,
  type PersonKind,
  personKind,
} from './person-types.ts';
import { copyTokenToUuid, installBareNotificationAlert, startPushTokenRequest } from './push-token.ts';
import { isAccepted, KEY } from './session.ts';

startScreen({ title: 'Quendril', home: 'index' }, onDeviceReady);

/**
 * 1. starts the push-token request;
 * 2. `G_Persontype` := "1" when absent or empty;
 * 3. selects that kind;
 * 4. shows its block, filled from the store;
 * 5. the notification alert and the token copy.
 */
function onDeviceReady(): void {
  const form = requireControl('bindingForm', HTMLFormElement);
  const typesArea = requireControl('personTypes');
  const blocksArea = requireControl('personBlocks');
  const status = requireControl('registrationId');

  startPushTokenRequest(status);

  // The default has to be written before the next line reads the key. A refused binding empties
  // this key, so the next visit starts again from kind "1".
  if (getText(KEY.personType) === '') setItem(KEY.personType, '1');
  const stored = personKind(getText(KEY.personType));

  // Radios and blocks must be in the page before the stored values are filled in below, since
  // those steps look the controls up by id. The `!` relies on each value in `PERSON_KIND_ROWS`
  // naming a known kind.
  typesArea.replaceChildren(...PERSON_KIND_ROWS.map((row) => radioRow(row.map((value) => personKind(value)!))));
  blocksArea.replaceChildren(...PERSON_KINDS.map(inputBlock));

  if (stored) {
    requireControl(radioId(stored), HTMLInputElement).checked = true;
    // Some kinds have no number field and take only a phone number, so the stored number is filled
    // in only where the field exists.
    if (stored.number) requireControl(stored.number.id, HTMLInputElement).value = getText(KEY.idNum);
    requireControl(stored.phone.id, HTMLInputElement).value = getText(KEY.phoneNum);
  }
  // Setting `checked` from code fires no change event, so the block is shown by hand here. With an
  // unknown stored kind no radio is selected and all blocks stay hidden.
  showBlockOf(stored);

  typesArea.addEventListener('change', () => showBlockOf(chosenKind()));
  form.addEventListener('submit', (event) => {
    // Without this the browser would submit the form itself and leave the page before the office
    // answers.
    event.preventDefault();
    void savePhoneNum();
  });

  installBareNotificationAlert();
  copyTokenToUuid();
}

/**
 * Building and looking up share this id, so both sides change together; kind "1" gives
 * `optradio1`.
 */
function radioId(kind: PersonKind): string {
  return `optradio${kind.value}`;
}

function blockId(kind: PersonKind): string {
  return `block${kind.value}`;
}

function radioRow(kinds: readonly PersonKind[]): HTMLElement {
  const row = document.createElement('div');
  row.className = 'shell-radio-row';
  for (const kind of kinds) {
    const label = document.createElement('label');
    label.className = 'form-check shell-radio';
    const radio = document.createElement('input');
    radio.type = 'radio';
    // The common name joins the radios of all rows into one group, so choosing one clears the
    // others; `chosenKind` searches by the same name.
    radio.name = 'optradio';
    radio.id = radioId(kind);
    radio.value = kind.value;
    label.append(radio, kind.label);
    row.append(label);
  }
  return row;
}

function inputBlock(kind: PersonKind): HTMLElement {
  const block = document.createElement('div');
  block.id = blockId(kind);
  block.className = 'shell-person-block';
  // Blocks start hidden, and `showBlockOf` reveals the one for the chosen kind.
  block.hidden = true;
  if (kind.number) block.append(...fieldGroup(kind.number));
  block.append(...fieldGroup(kind.phone));
  return block;
}

function fieldGroup(field: InputField): HTMLElement[] {
  const group = document.createElement('div');
  group.className = 'form-group';
  const label = document.createElement('label');
  label.htmlFor = field.id;
  label.textContent = field.prompt;
  const input = document.createElement('input');
  input.id = field.id;
  input.type = field.inputType;
  input.className = 'form-control';
  input.placeholder = field.placeholder;
  input.autocomplete = 'off';
  group.append(label, input);
  if (field.hint) {
    const hint = document.createElement('p');
    hint.className = 'form-hint';
    hint.textContent = field.hint;
    group.append(hint);
  }
  return [group];
}

/**
 * Gives undefined while no radio is selected; `savePhoneNum` then stops without a message.
 */
function chosenKind(): PersonKind | undefined {
  const chosen = document.querySelector<HTMLInputElement>('input[name="optradio"]:checked');
  return chosen ? personKind(chosen.value) : undefined;
}

/** Only the chosen kind's block shows; what was typed in the others stays in their fields. */
function showBlockOf(kind: PersonKind | undefined): void {
  // The comparison is by object identity, so `kind` has to be the very entry held in
  // `PERSON_KINDS`; undefined hides all blocks.
  for (const each of PERSON_KINDS) requireControl(blockId(each)).hidden = each !== kind;
}

/**
 * Kind and values are read once, before the request, so what is stored after acceptance is what
 * was sent, even if the fields were edited meanwhile.
 */
async function savePhoneNum(): Promise<void> {
  const kind = chosenKind();
  if (!kind) return;
  const values = bindingValues(kind, (id) => requireControl(id, HTMLInputElement).value);
  if (isBlankBinding(values)) {
    void showAlert('設定資料不可為空白!!', '訊息', 'OK');
    return;
  }

  let rows: ServiceRow[];
  try {
    rows = await serviceGet('page-setup1.jsp', {
      kind: '1',
      persontype: kind.value,
      idNum: values.idNum,
      phoneNum: values.phoneNum,
      UUID: deviceId(),
      token: getText(KEY.registrationId),
      tokenkind: '2',
    });
  } catch (error) {
    void showFailureAlerts(error); // nothing stored; the user may press again
    return;
  }

  // Each row is judged on its own, so a reply without rows stores nothing and shows nothing.
  for (const row of rows) {
    if (isAccepted(fieldText(row, 'rs_flag'))) {
      // The keys are written before the section choice opens, because `loginKind` recognises an
      // applicant by a non-empty number or phone number.
      setItem(KEY.idNum, values.idNum);
      setItem(KEY.phoneNum, values.phoneNum);
      setItem(KEY.personType, kind.value);
      void openScreen('setup-1-1');
    } else {
      void showAlert('設定資料輸入錯誤!!', '訊息', 'OK');
      // Emptying both keys ends any earlier binding too: `loginKind` then gives "staff" if an
      // account is still stored, otherwise "nobody". The alert is not awaited, so this happens
      // while it is still open.
      setItem(KEY.idNum, '');
      setItem(KEY.phoneNum, '');
      setItem(KEY.personType, '');
    }
  }
}
