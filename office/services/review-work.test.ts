/*
 * Tests the review-work services in two ways. The first group calls handlers directly with a state
 * of its own, which suits checks of accounts, parameters and item lists. The second group sends
 * photos through a complete office, because form parsing, the stored state and the headers of a
 * served picture matter there. It compares the state before and after an upload, so a refusal must
 * also leave nothing behind.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createOffice } from '../app.ts';
import type { OfficeRequest, OfficeState } from '../types.ts';
import { services as caseServices, CASE_SEARCH_PARAMETERS } from './staff-cases.ts';
import * as reviewWork from './review-work.ts';
import { initialState, services } from './review-work.ts';

/**
 * Looks in the review-work services first and then in the staff cases, so one helper serves both.
 * Without a given state each call starts from a fresh one; a test that needs a save to be seen
 * later must pass the same object to both calls.
 */
function call(name: string, query: Record<string, string>, state: OfficeState = initialState()) {
  const handler = services[name] ?? caseServices[name];
  if (!handler) throw new Error(`no service ${name}`);
  return handler({ service: name, method: 'GET', query, form: {}, files: [] } as OfficeRequest, state);
}

/**
 * The case search wants every parameter to be present, even if empty, so this fills them all and
 * lets a test override a few.
 */
const allCriteria = (given: Record<string, string> = {}) => ({ ...Object.fromEntries(CASE_SEARCH_PARAMETERS.map((p) => [p, ''])), ...given });

describe('review-work stand-in', () => {
  // Among the refused accounts is "bld01", while "BLD01" is accepted by the uploads further down:
  // the case of the letters counts.
  it.each([
    ['page-12V404.jsp', { UserID: 'NOBODY' }],
    ['page-12-3V411.jsp', { UserID: '' }],
    ['page-12-contrast-insert.jsp', { CONTRAST_DATE: '1120101', CONTRAST_TIME: '0900', FIRST_REG: '1110000101', CREUSRID: 'X' }],
    ['page-12-contrast-update.jsp', { CONTRAST_SEQ: '1', CONTRAST_RESULT: '00' }],
    ['page-12-report-save.jsp', { FLAG: 'EXAM_WORD', PARALLEL_SEQ: '5001', EXAM_WORD: 'x', EXAM_OP_USER: 'bld01' }],
  ])('%s refuses an account that is no sample staff member', async (name, query) => {
    const answer = await call(name, query);
    expect(answer.body).toEqual([{ exeStatus: 'N', msg: expect.stringMatching(/帳號/) }]);
  });

  // A path or name leading out of the picture store is a bad request, 400, while a proper path to
  // a picture that is not there gives 404.
  it.each([
    [{ FILEPATH: '../files', FILENAME: 'sample.jpg' }, 400],
    [{ FILEPATH: '/etc', FILENAME: 'passwd' }, 400],
    [{ FILEPATH: 'reviewphoto/1110000101', FILENAME: '../../x' }, 400],
    [{ FILEPATH: 'reviewphoto/1110000101', FILENAME: 'none.jpg' }, 404],
  ])('imagedownloadapp.jsp serves only its store: %j', async (query, status) => {
    expect((await call('imagedownloadapp.jsp', query)).status).toBe(status);
  });

  it('imagedownloadapp.jsp answers a stored picture with its bytes', async () => {
    const answer = await call('imagedownloadapp.jsp', { FILEPATH: 'reviewphoto/1110000101', FILENAME: 'photo-01.jpg' });
    expect(answer.contentType).toBe('image/jpeg');
    // A JPEG file begins with these two bytes, so the answer holds the picture itself and not a
    // text form of it.
    expect((answer.body as Uint8Array).slice(0, 2)).toEqual(new Uint8Array([0xff, 0xd8]));
  });

  it('the case search refuses a call that lacks any of its parameters and matches the rest', async () => {
    const lacking = allCriteria();
    // Removes the key altogether; setting it to an empty string would leave the call complete.
    delete (lacking as Record<string, string>).ITEM_NAME;
    expect((await call('page8-1V411.jsp', lacking)).status).toBe(400);
    // Rows without RR_REGTYPE become "none". The answer for no match, seen in the exact search for
    // "12", appears the same way, so "none" alone does not tell the two apart.
    const regTypes = (body: unknown) => (body as { RR_REGTYPE?: string }[]).map((row) => row.RR_REGTYPE ?? 'none');
    expect(regTypes((await call('page8-1V411.jsp', allCriteria())).body)).toEqual(['11', '12', '21', '22', '31', '23', '61', 'none']);
    expect(regTypes((await call('page8-1V411.jsp', allCriteria({ ROAD_NO1: '12', ROAD_CHECK: 'N' }))).body)).toEqual(['none']);
    expect(regTypes((await call('page8-1V411.jsp', allCriteria({ ROAD_NO1: '12', ROAD_CHECK: 'Y' }))).body)).toEqual(['11', '31']);
    expect(regTypes((await call('page8-1V411.jsp', allCriteria({ ITEM_NAME: '消防' }))).body)).toEqual(['11']);
  });

  it('the staff item list gives the register items with the applicants\' saves and staff data first, then the staff-only ones', async () => {
    // Adds an applicant's save beside the review-work state, in the place where the item list
    // looks for it. The same object then goes to the save and to the list, which is how the status
    // set by CON01 reaches the third row.
    const state = { ...initialState(), parallelSaves: { PR0101001: { SCHEDULE_MEMO: '申請人說明' } } };
    await call('page-12-report-save.jsp', { FLAG: 'EXAM_STATUS', PARALLEL_SEQ: 'PR0101002', EXAM_STATUS: '003', EXAM_OP_USER: 'CON01' }, state);
    const rows = (await call('page-1-report.jsp', { s_FIRST_REG: 'FR1120000101' }, state)).body as Record<string, string>[];
    // The order is part of the check: the three register items come first and the staff-only ones
    // after them, and the index-based checks below rely on it.
    expect(rows.map((row) => row.PARALLEL_SEQ)).toEqual(['PR0101000', 'PR0101001', 'PR0101002', '5001', '5002', '5003']);
    expect(rows[1]?.SCHEDULE_MEMO).toBe('申請人說明');
    expect(rows[2]).toMatchObject({ EXAM_STATUS: '003', EXAM_OP_USER: 'CON01' });
  });
});

describe('review-work stand-in: uploaded photos', () => {
  const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);
  // Sent below under its own type, as SVG and as JPEG. The last case shows that the claimed type
  // is not enough and the bytes are looked at too.
  const PAGE = new TextEncoder().encode('<script>parent.stolen = localStorage.getItem("G_UserID")</script>');
  const REVIEW = 'page-4-6-uploadImage.jsp';
  const ITEM = 'page-12-report-uploadImage.jsp';
  // Every call makes an office with its own temporary folder and state, so uploads of one test do
  // not count in another.
  const office = () => {
    const root = mkdtempSync(join(tmpdir(), 'review-work-'));
    return createOffice({ distDir: root, filesDir: root, modules: [reviewWork] });
  };
  // No Content-Type header is set, because the request derives it from the form data together with
  // the boundary the parser needs. The type given to the Blob is the one claimed for the file
  // part.
  const upload = (app: ReturnType<typeof office>['app'], service: string, query: Record<string, string>, bytes: Uint8Array, type: string) => {
    const body = new FormData();
    body.append('value1', 'test');
    body.append('file', new Blob([bytes as Uint8Array<ArrayBuffer>], { type }), 'photo.jpg');
    return app.request(`/zurova/App/${service}?${new URLSearchParams(query)}`, { method: 'POST', body });
  };
  const review = (UserID: string, RR_RegNum: string) => ({ RR_RegNum, UserID });
  const item = { FIRST_REG: 'FR1120000101', PARALLEL_SEQ: '5003', UserID: 'BLD01' };

  // The second column is the expected exeStatus. The case rows keep the same picture and change
  // only the account, and the type rows keep the account and change the file, so each refusal has
  // one cause.
  it.each([
    ['a JPEG for a case of the account', 'Y', REVIEW, review('BLD01', '1110000101'), JPEG, 'image/jpeg'],
    ['a case assigned to another account', 'N', REVIEW, review('CON01', '1110000101'), JPEG, 'image/jpeg'],
    ['a known case assigned to nobody', 'N', REVIEW, review('USE01', '1110000101'), JPEG, 'image/jpeg'],
    ['a web page', 'N', REVIEW, review('BLD01', '1110000101'), PAGE, 'text/html'],
    ['a drawing that can hold script', 'N', REVIEW, review('BLD01', '1110000101'), PAGE, 'image/svg+xml'],
    ['a web page claimed to be JPEG', 'N', REVIEW, review('BLD01', '1110000101'), PAGE, 'image/jpeg'],
    ['an item photo as JPEG', 'Y', ITEM, item, JPEG, 'image/jpeg'],
    ['an item photo as a web page', 'N', ITEM, item, PAGE, 'text/html'],
  ])('%s: %s', async (_, exeStatus, service, query, bytes, type) => {
    const { app } = office();
    // Adds the photos of case 1110000101, the only case the table uploads to, and the item photos,
    // so one count covers both services.
    const stored = async () => {
      const { reviewWork } = (await (await app.request('/__office/state')).json()) as { reviewWork: { images: Record<string, unknown[]>; parallelPhotos: object } };
      return (reviewWork.images['1110000101']?.length ?? 0) + Object.keys(reviewWork.parallelPhotos).length;
    };
    // The case has a sample picture from the start, so the test compares the difference and not
    // the total.
    const before = await stored();
    const [row] = (await (await upload(app, service, query, bytes, type)).json()) as { exeStatus: string; msg: string }[];
    expect(row?.exeStatus).toBe(exeStatus);
    // Checks the state as well as the answer: a refused upload must not have been stored, and an
    // accepted one must be stored once.
    expect((await stored()) - before).toBe(exeStatus === 'Y' ? 1 : 0);
  });

  it('serves a stored photo as JPEG that the browser may not take for another type', async () => {
    const { app } = office();
    await upload(app, REVIEW, review('BLD01', '1120000303'), JPEG, 'image/jpeg');
    const [listed] = (await (await app.request('/zurova/App/page_4-6-getImage.jsp?RR_RegNum=1120000303')).json()) as { imagepath: string; imagefile: string }[];
    // The path and file name come from the listing, so this also shows that what the list gives
    // out is what the download accepts.
    const served = await app.request(`/zurova/App/imagedownloadapp.jsp?${new URLSearchParams({ FILEPATH: listed!.imagepath, FILENAME: listed!.imagefile })}`);
    // With nosniff a browser keeps to the declared type instead of guessing one from the content.
    expect([served.headers.get('content-type'), served.headers.get('x-content-type-options')]).toEqual(['image/jpeg', 'nosniff']);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(JPEG);

    await upload(app, ITEM, item, JPEG, 'image/jpeg');
    const state = (await (await app.request('/__office/state')).json()) as { reviewWork: { parallelPhotos: object } };
    // Item photos are served under their key in the state. The key is encoded so that it stays a
    // single path segment whatever characters it holds.
    const photo = await app.request(`/parallel/${encodeURIComponent(Object.keys(state.reviewWork.parallelPhotos)[0]!)}`);
    expect([photo.status, photo.headers.get('content-type'), photo.headers.get('x-content-type-options')]).toEqual([200, 'image/jpeg', 'nosniff']);
  });
});
