/** Set-up of the booking screens for browser tests: a bound applicant and a booking in progress. */

import type { Page } from '@playwright/test';
import { bindAsApplicant, seedKeys } from './session.ts';

/** A booking in progress for a case of the sample register with its reviewer, up to the calendar. */
export const SAMPLE_DRAFT = {
  regnumber_yy: '112',
  regnumber_no: '0000101',
  regnumber_cg: '00',
  empno: 'E10231',
  empname: '周審圖',
  apply_name: '林大同',
  apply_tel: '0912345678',
  regitem: '1',
} as const;

export const CALENDAR_SERVICES = ['bm30108_getdefinecalendar.jsp', 'bm30108_getcalendar.jsp'] as const;

/** A bound applicant of section 1 whose store holds `draft` (the sample draft and these changes). */
export async function seedDraft(page: Page, draft: Readonly<Record<string, string>> = {}): Promise<void> {
  await bindAsApplicant(page, '1', '1');
  await seedKeys(page, { ...SAMPLE_DRAFT, ...draft });
}

export function storedKey(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), key);
}

/** The calendar event that shows `title`. */
export function calendarEvent(page: Page, title: string) {
  return page.locator('.fc-event', { hasText: title });
}
