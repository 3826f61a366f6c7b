/**
 * Session set-up for browser tests: puts a sample staff login or applicant
 * binding into the app's real session keys before the first screen loads, so a
 * spec can open a staff or applicant screen directly.
 *
 * The keys are written once per call (the first page load of the origin), not
 * on every navigation, so a logout inside the test stays logged out. The staff
 * password is not seeded: it lives only in the protected credential store,
 * which only a real login through `setup-2` fills (`loginThroughScreen`).
 */

import type { Page } from '@playwright/test';
import {
  type SampleApplicant,
  type SampleStaff,
  sampleApplicant,
  sampleStaff,
} from '../../../office/data/shell-accounts.ts';

export type Role = SampleStaff['role'] | 1 | 2 | 3 | 4;
export type Section = '1' | '2' | 1 | 2;

let seedCounter = 0;

/** Writes `keys` into localStorage once, before the app's scripts run on the first page of the origin. */
export async function seedKeys(page: Page, keys: Readonly<Record<string, string>>): Promise<void> {
  seedCounter += 1;
  const flag = `__e2e_seeded_${Date.now().toString(36)}_${seedCounter}`;
  await page.addInitScript(
    ({ flag, keys }) => {
      try {
        if (localStorage.getItem(flag)) return;
        for (const [name, value] of Object.entries(keys)) localStorage.setItem(name, value);
        localStorage.setItem(flag, '1');
      } catch {
        // about:blank and opaque origins have no localStorage.
      }
    },
    { flag, keys },
  );
}

/** A sample staff member of `role` (3 = the public-safety inspector) is logged in, as an accepted login leaves it. */
export async function loginAsStaff(page: Page, role: Role = '3'): Promise<SampleStaff> {
  const staff = sampleStaff(String(role) as SampleStaff['role']);
  await seedKeys(page, {
    G_UserID: staff.account,
    G_UserName: staff.userName,
    G_TEL_EXTENSION: staff.telExtension,
    G_type: staff.role,
  });
  return staff;
}

/** A sample applicant of `personType` is bound and has chosen `section` (1 building licences, 2 construction). */
export async function bindAsApplicant(
  page: Page,
  section: Section = '1',
  personType: SampleApplicant['personType'] = '1',
): Promise<SampleApplicant> {
  const applicant = sampleApplicant(personType);
  await seedKeys(page, {
    G_idNum: applicant.idNum,
    G_phoneNum: applicant.phoneNum,
    G_Persontype: applicant.personType,
    G_type: String(section),
  });
  return applicant;
}

/** The phone holds the push token `token` (and its copy), as the binding and login screens store it. */
export async function setPushToken(page: Page, token: string): Promise<void> {
  await seedKeys(page, { RegistrationID: token, G_uuid: token });
}

/**
 * A real staff login through the login screen (fills the credential store too);
 * ends on the home screen. The page must be able to reach the stand-in (baseURL).
 */
export async function loginThroughScreen(page: Page, role: Role = '3'): Promise<SampleStaff> {
  const staff = sampleStaff(String(role) as SampleStaff['role']);
  await page.goto('/setup-2.html');
  await page.locator('#telNum').fill(staff.account);
  await page.locator('#passwd').fill(staff.password);
  await page.locator('#but_tel').click();
  await page.waitForURL(/\/index\.html$/);
  return staff;
}
