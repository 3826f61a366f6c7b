/**
 * The booking in progress, kept in plain keys of the key-value store so that
 * each booking screen hands it to the next. Nothing clears the keys but the
 * slot: `regstart` and `regend` go once a number is accepted for booking and
 * once a booking has gone through, so an old slot can never be sent again.
 */

import { getText, removeItem, setItem } from '../../platform/device/key-value-store.ts';

export const DRAFT_KEY = {
  regnumberYy: 'regnumber_yy',
  regnumberNo: 'regnumber_no',
  regnumberCg: 'regnumber_cg',
  empno: 'empno',
  empname: 'empname',
  applyName: 'apply_name',
  applyTel: 'apply_tel',
  regitem: 'regitem',
  regstart: 'regstart',
  regend: 'regend',
} as const;

/** The count part of a registration number: never typed, always this. */
export const REGNUMBER_CG = '00';

export type AppointmentDraft = { readonly [name in keyof typeof DRAFT_KEY]: string };

/** Every key of the draft; an absent key reads as the empty text. */
export function readDraft(): AppointmentDraft {
  const entries = Object.entries(DRAFT_KEY).map(([name, key]) => [name, getText(key)]);
  return Object.fromEntries(entries) as AppointmentDraft;
}

/** The registration number being booked or queried, with the count part "00". */
export function storeRegistrationNumber(yy: string, no: string): void {
  setItem(DRAFT_KEY.regnumberYy, yy);
  setItem(DRAFT_KEY.regnumberNo, no);
  setItem(DRAFT_KEY.regnumberCg, REGNUMBER_CG);
}

/** The reviewer the office named, as received: screens show it only as sanitised text. */
export function storeReviewer(empno: string, empname: string): void {
  setItem(DRAFT_KEY.empno, empno);
  setItem(DRAFT_KEY.empname, empname);
}

export function storeApplicant(name: string, tel: string, regitem: string): void {
  setItem(DRAFT_KEY.applyName, name);
  setItem(DRAFT_KEY.applyTel, tel);
  setItem(DRAFT_KEY.regitem, regitem);
}

export function storeSlot(regstart: string, regend: string): void {
  setItem(DRAFT_KEY.regstart, regstart);
  setItem(DRAFT_KEY.regend, regend);
}

export function clearSlot(): void {
  removeItem(DRAFT_KEY.regstart);
  removeItem(DRAFT_KEY.regend);
}
