/**
 * What every screen of the applicant's licence progress shares: the header
 * (home to the section chooser), the binding guard, the notification alert, the
 * hand-off keys of the selected case, the identity the services take, and a
 * fresh fetch at every opening, the way back included.
 */

import { getText, setItem } from '../../platform/device/key-value-store.ts';
import { reloadWhenShownAgain } from '../../platform/device/web-view.ts';
import { startScreen } from '../../ui/screen.ts';
import { requireApplicantBinding } from '../../shell/guards.ts';
import { installPushListener } from '../../shell/push-listener.ts';
import { KEY } from '../../shell/session.ts';
import './progress.css';

export const PROGRESS_TITLE = '建築執照申請進度通知';

/** Hand-off keys of the case opened from the lists. */
export const CASE_KEY = {
  registrationNumber: 'ls_1_RR_RegNum',
  firstReg: 'ls_1_FIRST_REG',
} as const;

/** Shown where a list could not be fetched (no connection, an error answer). */
export const FETCH_FAILED = '資料無法取得，請確認網路連線後再試一次。';
export const WARNING_TITLE = '警示!!';

export interface ProgressScreenOptions {
  /** The binding guard (every screen but the one reached only from the chooser). */
  readonly guard: boolean;
}

/**
 * 1. The frame with the progress header.
 * 2. Once the device is ready: the guard (stop when unbound), then `open`.
 * 3. The notification alert.
 * 4. A new load whenever the way back shows the page from the back-forward cache.
 */
export function startProgressScreen(options: ProgressScreenOptions, open: () => void | Promise<void>): void {
  startScreen({ title: PROGRESS_TITLE, home: 'setup-1-1' }, () => {
    if (options.guard && !requireApplicantBinding()) return;
    return open();
  });
  installPushListener();
  reloadWhenShownAgain();
}

/** Stores the selected case for the per-case screens. */
export function selectCase(registrationNumber: string, firstReg: string): void {
  setItem(CASE_KEY.registrationNumber, registrationNumber);
  setItem(CASE_KEY.firstReg, firstReg);
}

export function selectedFirstReg(): string {
  return getText(CASE_KEY.firstReg);
}

export function selectedRegistrationNumber(): string {
  return getText(CASE_KEY.registrationNumber);
}

/** The applicant's identity as the follow services take it, in their order. */
export function followIdentity(): { phoneNum: string; persontype: string; idNum: string; registrationid: string } {
  return {
    phoneNum: getText(KEY.phoneNum),
    persontype: getText(KEY.personType),
    idNum: getText(KEY.idNum),
    registrationid: getText(KEY.registrationId),
  };
}

/** The query of both case lists, in its order; `token` and `FLAG2UP` are keys no screen writes. */
export function caseListQuery(): Record<string, string> {
  return {
    phoneNum: getText(KEY.phoneNum),
    UUID: getText(KEY.uuid),
    token: getText('token'),
    isUpToken: getText('FLAG2UP'),
    tokenkind: '2',
    persontype: getText(KEY.personType),
    idNum: getText(KEY.idNum),
    registrationid: getText(KEY.registrationId),
  };
}
