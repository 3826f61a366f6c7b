/**
 * Fields that take digits bring up the phone's number pad, telephone numbers
 * its phone pad (the phone pad also where the office's own forms ask for it).
 * What a field accepts is not the keypad's business: the table checks only
 * the keyboard asked for.
 */

import { expect, test } from './support/fixtures.ts';
import { openScreen, prepareVisit } from './support/screen-visits.ts';

/**
 * Reading a field can also yield 'no such field' or 'the full keyboard'; both lie outside this
 * type, so neither can ever match an expected value.
 */
type Keypad = 'numeric' | 'tel';

/**
 * Each entry becomes one test, keyed by exact element ids, and needs at least one field because
 * the test waits for the first. The same id may expect different pads on different screens:
 * tb_u_number is 'numeric' on page-10-2 but 'tel' on page-10-2_itf2.
 */
const KEYPADS: readonly { readonly screen: string; readonly fields: Readonly<Record<string, Keypad>> }[] = [
  { screen: 'page-1-4', fields: { regnumber_yy: 'numeric', regnumber_no: 'numeric' } },
  { screen: 'page-2', fields: { regnumber_yy: 'numeric', regnumber_no: 'numeric' } },
  { screen: 'page-2-1', fields: { apply_tel: 'tel' } },
  { screen: 'page-3', fields: { buildnumber1: 'numeric', buildnumber2: 'numeric', phon: 'tel' } },
  { screen: 'setup-1', fields: { tel1: 'tel', tel2: 'tel', tel3: 'tel', text4: 'tel', tel4: 'tel', text5: 'tel', text6: 'tel', text9: 'tel' } },
  {
    screen: 'page-8',
    fields: { regnumber_yy: 'numeric', regnumber_no: 'numeric', LICENSE_YY: 'tel', LICENSE_NO1: 'tel', ROAD_NO1: 'tel', ROAD_NO2: 'tel' },
  },
  {
    screen: 'page-12-3',
    fields: {
      regnumber_yy: 'numeric',
      regnumber_no: 'numeric',
      LICENSE_YY: 'numeric',
      LICENSE_NO1: 'numeric',
      ROAD_NO1: 'numeric',
      ROAD_NO2: 'numeric',
    },
  },
  {
    screen: 'page-9',
    fields: {
      LICENSE_YY: 'numeric',
      LICENSE_NO1: 'numeric',
      LICENSE_YY_OLD: 'numeric',
      LICENSE_NO1_OLD: 'numeric',
      ROAD_NO1: 'numeric',
      ROAD_NO2: 'numeric',
    },
  },
  { screen: 'page-12-contrast-insert', fields: { CONTRAST_TIME: 'numeric' } },
  { screen: 'page-12-contrast-update', fields: { CONTRAST_TIME: 'numeric' } },
  {
    screen: 'page-10-2',
    fields: {
      tb_data_check_y: 'numeric',
      tb_u_number: 'numeric',
      tb_floor_2: 'numeric',
      tb_floor_5: 'numeric',
      tb_emergency_close: 'numeric',
      tb_data_user_d: 'numeric',
      tb_sign_tel: 'tel',
    },
  },
  {
    screen: 'page-10-2_itf2',
    fields: {
      tb_data_check_y: 'tel',
      tb_u_number: 'tel',
      tb_floor_2: 'tel',
      tb_floor_5: 'tel',
      tb_straight_close3: 'tel',
      tb_data_user_d: 'tel',
      tb_sign_tel: 'tel',
    },
  },
  { screen: 'page-10-2-use', fields: { tb_use_license_yy_1: 'numeric', tb_use_license_no1_10: 'numeric' } },
  { screen: 'page-10-2-usecod', fields: { tb_b_use_group_box_1: 'numeric', tb_b_use_group_place_1: 'numeric' } },
  { screen: 'page-10-2-checkvisas', fields: { tb_check_visas_r_1_1: 'numeric' } },
  { screen: 'page-10-2-safety', fields: { tb_safety_close_1: 'tel' } },
  { screen: 'page-10-2-indoor', fields: { tb_indoor_cm1_1: 'tel' } },
];

test.describe('digits and telephone numbers bring up a keypad', () => {
  for (const { screen, fields } of KEYPADS) {
    // The ids are part of the title, so a failing report names the fields without opening the
    // table.
    test(`${screen}: ${Object.keys(fields).join(', ')}`, async ({ page }) => {
      await prepareVisit(page, screen);
      await openScreen(page, screen);
      const ids = Object.keys(fields);
      // The attribute selector takes an id as it stands, with no CSS escaping. Being attached is
      // enough, since a hidden field has its keypad too; the other ids are read straight after
      // this one appears.
      await page.locator(`[id="${ids[0]}"]`).waitFor({ state: 'attached' });
      // A field of type "tel" brings up the phone pad by itself.
      const shown = await page.evaluate(
        (ids) =>
          Object.fromEntries(
            ids.map((id) => {
              const field = document.getElementById(id);
              // A select or textarea with the right id is reported in the same way as a missing
              // element.
              if (!(field instanceof HTMLInputElement)) return [id, 'no such field'];
              // An explicit inputmode wins over the type: type "tel" with inputmode "numeric"
              // gives 'numeric', and without the attribute gives 'tel'. An empty inputmode is
              // returned as an empty string, because ?? replaces only null.
              return [id, field.getAttribute('inputmode') ?? (field.type === 'tel' ? 'tel' : 'the full keyboard')];
            }),
          ),
        ids,
      );
      // Comparing the whole object shows every wrong field of the screen in one failure.
      expect(shown).toEqual(fields);
    });
  }
});
