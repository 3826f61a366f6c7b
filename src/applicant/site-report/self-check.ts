/**
 * The rules of sending a self-check stage: the checks in their order, the
 * `LastSelfCheck` keys and the save's parameters. Pure, over what the form read.
 */

import type { Fields } from '../../platform/services/http.ts';
import { ANSWER_SLOTS, type SelfCheckStage } from './stages.ts';

export interface SelfCheckInput {
  readonly year: string;
  readonly number: string;
  readonly kind: string;
  /** Answer code per item of the stage, in item order; the empty text for no answer. */
  readonly answers: readonly string[];
  readonly username: string;
  readonly phon: string;
  readonly email: string;
}

export const MISSING_MESSAGE = '請填寫所需(*)欄位資料後再送出!!';
export const YEAR_MESSAGE = '執照號碼之年度必須輸入3碼!!';
export const NUMBER_MESSAGE = '執照號碼之號碼必須輸入5碼!!';
export const YEAR_DIGITS = 3;
export const NUMBER_DIGITS = 5;

/** What a licence field keeps of a text: its digits alone (leading zeros included). */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** A field holding nothing but white space (or nothing) is not filled in: the office refuses it so too. */
export function isBlank(text: string): boolean {
  return text.trim() === '';
}

/** The first check that fails, as its message; null when the report may go. */
export function selfCheckProblem(stage: SelfCheckStage, input: SelfCheckInput): string | null {
  const missingItem = stage.items.some((item, index) => item.required && (input.answers[index] ?? '') === '');
  const missing = [input.year, input.number, input.kind, input.username, input.phon, input.email].some(isBlank);
  if (missing || missingItem) return MISSING_MESSAGE;
  if (digitsOnly(input.year).length < YEAR_DIGITS) return YEAR_MESSAGE;
  if (digitsOnly(input.number).length < NUMBER_DIGITS) return NUMBER_MESSAGE;
  return null;
}

/** The seven keys the photo screen and the next report read. */
export function lastSelfCheck(stage: SelfCheckStage, input: SelfCheckInput): Record<string, string> {
  return {
    ls_2_buildnumber1: input.year,
    ls_2_buildnumber2: input.number,
    ls_2_buildnumber3: input.kind,
    ls_2_step: String(stage.step),
    ls_3_username: input.username,
    ls_3_phon: input.phon,
    ls_3_email: input.email,
  };
}

export interface DeviceIds {
  /** `G_uuid`. */
  readonly uuid: string;
  /** `RegistrationID`. */
  readonly registrationId: string;
}

/** The save's query, in the office's order; stage 1 sends no device ids. */
export function saveParameters(stage: SelfCheckStage, input: SelfCheckInput, device: DeviceIds): Fields {
  const fields: Record<string, string> = {
    buildnumber1: input.year,
    buildnumber2: input.number,
    buildnumber3: input.kind,
  };
  for (let n = 1; n <= ANSWER_SLOTS; n++) fields[`radio_choice${n}`] = n <= stage.items.length ? (input.answers[n - 1] ?? '') : '';
  Object.assign(fields, { username: input.username, phon: input.phon, email: input.email, step: String(stage.step) });
  if (stage.step !== 1) Object.assign(fields, { uuid: device.uuid, RegistrationID: device.registrationId });
  return fields;
}
