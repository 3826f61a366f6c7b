/**
 * Opening any screen as a phone reaches it: the session of its folder's
 * users and the hand-off keys the screen before it leaves (a chosen case,
 * licence or inspection record), so the screen builds all of its content.
 */

import { relative, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { findScreens } from '../../../scripts/screens.ts';
import { SAMPLE_DRAFT } from './booking-helpers.ts';
import { openRecordKeys, seedRecord } from './sections-records.ts';
import { bindAsApplicant, loginAsStaff, seedKeys } from './session.ts';

const srcDir = resolve(import.meta.dirname, '../../../src');

/** Every screen of the build, with its folder under src/. */
export const SCREENS: readonly { readonly name: string; readonly folder: string }[] = findScreens(srcDir).map((screen) => ({
  name: screen.name,
  folder: relative(srcDir, screen.dir).split('\\').join('/'),
}));

type SetUp = (page: Page, screen: string) => Promise<void>;

const PROGRESS_CASE = { ls_1_RR_RegNum: '1120000101', ls_1_FIRST_REG: 'FR1120000101' };
const REVIEW_CASE = { ls_12_RR_REGNUM: '1110000101', ls_12_FIRST_REG: 'FR1120000101', CONTRAST_SEQ: '1' };
const STAFF_CASE = { regnumber_yy: '111', regnumber_no: '0000101', ls_8_FIRST_REG: 'FR1120000101' };
const LICENCE = { INDEX_KEY: 'BL105000321', LICENSE_DESC: '105建字第00321號', LICENSE_CG: '1' };
const SITE_REPORT = { ls_2_buildnumber1: '110', ls_2_buildnumber2: '00001', ls_2_buildnumber3: '01', ls_2_step: '1' };

/** The inspection screens work on a record of the local database, opened from the record list. */
async function inspectionSetUp(page: Page): Promise<void> {
  await loginAsStaff(page, '3');
  const id = await seedRecord(page, { tb_building_name: '青松百貨公司' });
  await openRecordKeys(page, { PUBCHKO_id: id, PRINT_FLAG: '0', UPDATE_FLAG: '0', itf: '2', select: '警察局' });
}

const SET_UPS: Readonly<Record<string, SetUp>> = {
  shell: async (page, screen) => {
    // The start-up screens are what a phone without a session shows.
    if (!screen.startsWith('setup-')) await loginAsStaff(page, '1');
  },
  'applicant/progress': async (page) => {
    await bindAsApplicant(page, '1', '1');
    await seedKeys(page, PROGRESS_CASE);
  },
  'applicant/booking': async (page) => {
    await bindAsApplicant(page, '1', '1');
    await seedKeys(page, SAMPLE_DRAFT);
  },
  'applicant/site-report': async (page) => {
    await bindAsApplicant(page, '2', '6');
    await seedKeys(page, SITE_REPORT);
  },
  'staff/cases': async (page) => {
    await loginAsStaff(page, '1');
    await seedKeys(page, { ...STAFF_CASE, ...REVIEW_CASE });
  },
  'staff/licences': async (page) => {
    await loginAsStaff(page, '1');
    await seedKeys(page, LICENCE);
  },
};

/** Puts the session and hand-off of `screen` in place; the page may be left on a page of the origin that is no screen. */
export async function prepareVisit(page: Page, screen: string): Promise<void> {
  const folder = SCREENS.find((s) => s.name === screen)?.folder;
  if (folder === undefined) throw new Error(`No screen named ${screen}`);
  if (folder.startsWith('inspection/')) return inspectionSetUp(page);
  const setUp = SET_UPS[folder];
  if (!setUp) throw new Error(`No session set-up for the screens of src/${folder}: add one to SET_UPS in screen-visits.ts.`);
  await setUp(page, screen);
}

/** Opens the prepared screen and waits until its start-up requests have settled. */
export async function openScreen(page: Page, screen: string): Promise<void> {
  await page.goto(`/${screen}.html`);
  await page.waitForLoadState('networkidle');
}
