/**
 * Staff login. Offers the last accepted account and password again; an
 * accepted login stores the staff keys (the password only in the credential
 * store) and opens the home screen with the menu of the role.
 */

import './shell.css';
import { deviceId } from '../platform/device/device.ts';
import { showAlert } from '../platform/widgets/dialogs.ts';
import { getText, setItem } from '../platform/device/key-value-store.ts';
import { fieldText, type ServiceRow, servicePost } from '../platform/services/office.ts';
import { openScreen } from '../platform/device/web-view.ts';
import { startScreen } from '../ui/screen.ts';
import { requireControl } from '../ui/form-controls.ts';
import { copyTokenToUuid, installBareNotificationAlert, startPushTokenRequest } from './push-token.ts';
import { isAccepted, KEY, staffRole } from './session.ts';
import { readStaffPassword, saveStaffPassword } from './staff-password.ts';

startScreen({ title: 'Quendril', home: 'index' }, onDeviceReady);

async function onDeviceReady(): Promise<void> {
  const form = requireControl('loginForm', HTMLFormElement);
  const account = requireControl('telNum', HTMLInputElement);
  const password = requireControl('passwd', HTMLInputElement);
  const status = requireControl('registrationId');

  startPushTokenRequest(status);

  account.addEventListener('input', () => toUpperCase(account));
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    void savePhoneNum(account, password);
  });

  installBareNotificationAlert();
  copyTokenToUuid();

  // The password is offered only with the account it belongs to.
  const storedAccount = getText(KEY.userId);
  account.value = storedAccount;
  if (storedAccount === '') return;
  const stored = await readStaffPassword().catch(() => '');
  if (password.value === '') password.value = stored; // never over what was typed meanwhile
}

/** Upper-cases the account as it is typed, keeping the caret where it was. */
function toUpperCase(field: HTMLInputElement): void {
  const upper = field.value.toUpperCase();
  if (upper === field.value) return;
  const { selectionStart, selectionEnd } = field;
  field.value = upper;
  field.setSelectionRange(selectionStart, selectionEnd);
}

async function savePhoneNum(accountField: HTMLInputElement, passwordField: HTMLInputElement): Promise<void> {
  const account = accountField.value;
  const password = passwordField.value;
  if (account === '') {
    void showAlert('設定資料不可為空白!!', '訊息', 'OK');
    accountField.focus();
    return;
  }
  if (password === '') {
    void showAlert('設定資料不可為空白!!', '訊息', 'OK');
    passwordField.focus();
    return;
  }

  let rows: ServiceRow[];
  try {
    // A form post keeps the password out of the address, where servers and proxies log it.
    rows = await servicePost('page-setup2.jsp', {
      kind: '2',
      phoneNum: account,
      UUID: deviceId(),
      token: getText(KEY.registrationId),
      tokenkind: '2',
      passwd: password,
    });
  } catch {
    return; // nothing shown, nothing stored; the user may press again
  }

  for (const row of rows) {
    if (isAccepted(fieldText(row, 'rs_flag'))) {
      // What the office accepted is what was sent, whatever the fields hold by now.
      setItem(KEY.userId, account);
      try {
        await saveStaffPassword(password);
      } catch (error) {
        console.log('staff password not kept', error);
      }
      setItem(KEY.telExtension, fieldText(row, 'TEL_EXTENSION'));
      setItem(KEY.userName, fieldText(row, 'UserName'));
      setItem(KEY.type, staffRole(fieldText(row, 'DEPT')));
      void openScreen('index');
    } else {
      void showAlert('設定資料輸入錯誤!!', '訊息', 'OK');
    }
  }
}
