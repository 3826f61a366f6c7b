/*
 * Drives the inspection services through a complete office, so routing, form parsing and state are
 * exercised along with the handlers. Searches go out as GET requests and uploads as form posts,
 * and the uploads' effect is read back from the office's state page. A record post has to come
 * before its photos, because the case id in its answer is what the photos are sent under.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import type { InspectionRecord } from '../../src/inspection/records/record-store.ts';
import { recordPostFields } from '../../src/inspection/records/upload-fields.ts';
import { createOffice, type Office } from '../app.ts';
import * as inspection from './inspection-records.ts';

let office: Office;

// Each test gets a new office with an empty state. The exact ids expected below, such as
// PSC000001, depend on the case counter starting afresh.
beforeEach(() => {
  const root = mkdtempSync(join(tmpdir(), 'inspection-office-'));
  office = createOffice({ distDir: root, filesDir: root, modules: [inspection] });
});

/**
 * The presence of a body decides the method: with one the request is a POST, without one a GET.
 * The query is sent in both cases, since the upload reads its action from there.
 */
const service = (name: string, query: Record<string, string>, body?: Record<string, string>) =>
  office.app.request(`/zurova/App/${name}?${new URLSearchParams(query)}`, {
    method: body ? 'POST' : 'GET',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: body ? new URLSearchParams(body).toString() : undefined,
  });

async function rows(response: Response | Promise<Response>): Promise<Record<string, string>[]> {
  return (await (await response).json()) as Record<string, string>[];
}

/**
 * Sends all four criteria, empty unless given. The service takes an empty criterion as matching
 * every place, so a test names only what it narrows by.
 */
const search = (query: Record<string, string>) =>
  rows(service('page10-1-case.jsp', { DECNUM: '', DECNAM: '', ADDRADR: '', ADDRADR1: '', ...query }));

// The count of 100 for an empty search is the service's limit, not the size of the register. The
// lower-case "p110000003" shows that case is ignored.
describe('register search', () => {
  it.each([
    ['every field empty', {}, 100],
    ['a part of the name', { DECNAM: '蘭亭' }, 1],
    ['a district by its postal code', { ADDRADR: '902' }, 5],
    ['a place number', { DECNUM: 'p110000003' }, 1],
  ])('finds places by %s', async (_, query, count) => {
    const found = await search(query);
    expect(found).toHaveLength(count);
    expect(found.every((row) => row.STATUS === 'Y')).toBe(true);
  });

  // No result is still an array of one row, so a caller has to look at STATUS and not at the
  // length.
  it('answers a search without result with one row of another status', async () => {
    expect(await search({ DECNAM: '不存在的場所' })).toEqual([{ STATUS: 'N' }]);
  });

  it('holds a place with more declarations and licences than a record has rows', async () => {
    const [place] = await search({ DECNUM: 'P110000003' });
    expect(String(place?.VISAS).split('*')).toHaveLength(12);
    expect(String(place?.LIC).split('*')).toHaveLength(12);
  });
});

/**
 * A record that passes the service's checks as it stands: a numeric id, a check number of ten
 * capital letters, a building name and both dates. Tests override one value to make a single check
 * fail or to start another case.
 */
function lockedRecord(values: Record<string, string>): InspectionRecord {
  return {
    id: '5',
    tb_building_name: '甲大樓',
    tb_check_number: 'ABCDEFGHIJ',
    tb_data_check_y: '115',
    tb_data_check_m: '03',
    tb_data_check_d: '09',
    tb_data_user_y: '115',
    tb_data_user_m: '03',
    tb_data_user_d: '16',
    ...values,
  } as InspectionRecord;
}

/**
 * Turning the pairs into an object keeps one value per name, so the field count the service checks
 * is that of distinct names.
 */
const postRecord = (fields: [string, string][]) =>
  rows(service('page10-1V425.jsp', { action_upload: 'default' }, Object.fromEntries(fields)));

describe('upload', () => {
  it('takes a whole record post, gives a case id and keeps its photos under it', async () => {
    const [answer] = await postRecord(recordPostFields(lockedRecord({}), 'USE01', ''));
    expect(answer).toMatchObject({ exeStatus: 'Y', pubchko_seq: '5' });
    // In a photo post pubchko_seq carries the case id from the first answer, not the record's own
    // number "5". The body joins picture, description, construction note and sequence number with
    // one separator.
    const photo = await rows(
      service('page10-1V425.jsp', { action_upload: 'pictures', pubchko_seq: answer!.case_id!, G_UserID: 'USE01' }, { pic_image: 'QUJD;image_desc;null;image_desc;yes;image_desc;1' }),
    );
    expect(photo[0]!.exeStatus).toBe('Y');
    const state = (await (await office.app.request('/__office/state')).json()) as { inspection: { records: unknown[]; photos: unknown[] } };
    expect(state.inspection.records).toHaveLength(1);
    // The description "null" is kept as the text that was sent and is not turned into an empty
    // value.
    expect(state.inspection.photos).toEqual([{ case_id: answer!.case_id, image_seq: '1', image_desc: 'null', image_construction: 'yes', image_base64: 'QUJD' }]);
  });

  // The repeat keeps its place and its id while its fields are replaced, so the state ends with
  // two records after three posts, and the third takes PSC000002 because the repeat did not use up
  // a number.
  it('folds a repeat of a check number into the case it gave, with the repeat\'s fields; another check number is a case of its own', async () => {
    const [first] = await postRecord(recordPostFields(lockedRecord({}), 'USE01', ''));
    const [repeat] = await postRecord(recordPostFields(lockedRecord({ tb_building_name: '甲大樓（改）' }), 'USE01', ''));
    const [other] = await postRecord(recordPostFields(lockedRecord({ id: '6', tb_check_number: 'KLMNOPQRST' }), 'USE01', ''));
    expect([first!.case_id, repeat!.case_id, other!.case_id]).toEqual(['PSC000001', 'PSC000001', 'PSC000002']);
    expect(repeat).toMatchObject({ exeStatus: 'Y', pubchko_seq: '5' });
    const state = (await (await office.app.request('/__office/state')).json()) as { inspection: { records: { case_id: string; fields: Record<string, string> }[] } };
    expect(state.inspection.records.map((r) => [r.case_id, r.fields.tb_building_name])).toEqual([
      ['PSC000001', '甲大樓（改）'],
      ['PSC000002', '甲大樓'],
    ]);
  });

  // The service reports the first failing check only. The account is tested before the field count
  // and the count before the check number, so the post cut to 510 fields is refused for its count.
  it.each([
    ['an unknown account', recordPostFields(lockedRecord({}), 'NOBODY', ''), '帳號不符'],
    ['no check number', recordPostFields(lockedRecord({ tb_check_number: '' }), 'USE01', ''), '缺少檢查編號'],
    ['a field missing', recordPostFields(lockedRecord({}), 'USE01', '').slice(0, 510), '欄位數不符 (510)'],
  ])('refuses a record post with %s', async (_, fields, msg) => {
    expect(await postRecord(fields)).toEqual([{ exeStatus: 'N', msg, pubchko_seq: '5', case_id: '' }]);
  });

  // The account is a known one, so the refusal comes from the case id alone.
  it('refuses photos of a case it does not hold', async () => {
    const [answer] = await rows(service('page10-1V425.jsp', { action_upload: 'pictures', pubchko_seq: 'PSC999999', G_UserID: 'USE01' }, { pic_image: 'x;image_desc;a;image_desc;b;image_desc;1' }));
    expect(answer!.exeStatus).toBe('N');
  });
});
