/*
 * Exercises the site-report services: saving a stage report, then uploading, listing, publishing
 * and deleting photos. The save tests start from one valid report and vary it, checking both the
 * answer and whether the state gained a report. The photo tests pass one state through the whole
 * chain, because the published file is read from the same state the upload wrote to.
 */
import { describe, expect, it } from 'vitest';
import type { OfficeRequest } from '../types.ts';
import { initialState, publishedFile, services } from './applicant-site-report.ts';

/**
 * A valid report for stage 2: items 1 to 3 are answered, and the generated entries send items 4 to
 * 10 as empty text (`i + 4` for i from 0 to 6).
 */
const STAGE_2 = {
  buildnumber1: '110',
  buildnumber2: '00001',
  buildnumber3: '01',
  radio_choice1: '1',
  radio_choice2: '0',
  radio_choice3: '1',
  ...Object.fromEntries(Array.from({ length: 7 }, (_, i) => [`radio_choice${i + 4}`, ''])),
  username: '林工地',
  phon: '0966000006',
  email: 'a@b.tw',
  step: '2',
  uuid: '',
  RegistrationID: '',
};

/**
 * `extra` is spread last, so an upload can replace the default method, form and files.
 */
const request = (service: string, query: Record<string, string>, extra: Partial<OfficeRequest> = {}): OfficeRequest =>
  ({ service, method: 'GET', query, form: {}, files: [], ...extra }) as OfficeRequest;

describe('site report save', () => {
  // Each row changes a single field of the valid report, so an "N" can be traced to that one rule.
  it.each([
    ['a sound stage 2 report', {}, 'Y'],
    ['a 2-digit year', { buildnumber1: '11' }, 'N'],
    ['a number with a letter', { buildnumber2: '0000a' }, 'N'],
    ['an unknown kind', { buildnumber3: '03' }, 'N'],
    ['an unknown stage', { step: '5' }, 'N'],
    ['"無" where the item does not offer it', { radio_choice1: '2' }, 'N'],
    ['a required item open', { radio_choice3: '' }, 'N'],
    ['an answer past the stage\'s items', { radio_choice4: '1' }, 'N'],
    ['an empty e-mail', { email: ' ' }, 'N'],
  ])('%s answers %s', (_name, change, status) => {
    const state = initialState();
    const { body } = services['saveMBCaseApp1.jsp']!(request('saveMBCaseApp1.jsp', { ...STAGE_2, ...change }), state) as { body: { exeStatus: string; msg: string } };
    expect(body.exeStatus).toBe(status);
    expect(body.msg).not.toBe('');
    // A refused report must leave nothing behind in the state.
    expect((state.siteReports as unknown[]).length).toBe(status === 'Y' ? 1 : 0);
  });

  it('wants the device ids on stages 2 to 4 only, and lets item 4 of stage 4 stay open', () => {
    // Removes the two ids altogether. STAGE_2 itself sends them empty and is accepted, so what
    // counts is that the fields are present, not that they hold something.
    const { uuid: _u, RegistrationID: _r, ...withoutIds } = STAGE_2;
    const save = (query: Record<string, string>) =>
      (services['saveMBCaseApp1.jsp']!(request('saveMBCaseApp1.jsp', query), initialState()) as { body: { exeStatus: string } }).body.exeStatus;
    expect(save(withoutIds)).toBe('N');
    // Stage 1 passes without the ids; it takes answers to five items and allows '2' for item 2.
    expect(save({ ...withoutIds, step: '1', radio_choice2: '2', radio_choice4: '1', radio_choice5: '0' })).toBe('Y');
    // Item 4 still has the empty answer from STAGE_2, the one open item this stage accepts.
    expect(save({ ...STAGE_2, step: '4', radio_choice3: '2' })).toBe('Y');
  });
});

describe('site photos', () => {
  it('keeps an upload in the state and publishes it from there; a delete takes it away', () => {
    const state = initialState();
    const report = { buildnumber1: '110', buildnumber2: '00001', buildnumber3: '01', step: '2' };
    const data = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
    const upload = services['uploadbmimage.jsp']!(
      request('uploadbmimage.jsp', report, { method: 'POST', form: { value1: 'test', value2: 'param' }, files: [{ field: 'file', filename: 'a.jpg', type: 'image/jpeg', size: 4, data }] }),
      state,
    ) as { body: unknown };
    expect(upload.body).toEqual([{ exeStatus: 'Y', msg: expect.any(String) }]);
    const listed = (services['getMBImage.jsp']!(request('getMBImage.jsp', report), state) as { body: Array<{ imageifle: string }> }).body;
    expect(listed).toHaveLength(1);
    // The name is read from the list, not assumed to be the uploaded a.jpg, and is then the key
    // for both publishing and deleting.
    const name = listed[0]!.imageifle;
    expect(publishedFile('upload', name, state)).toEqual({ type: 'image/jpeg', data });
    // `__proto__` exists on ordinary objects without being stored, so a lookup that did not limit
    // itself to stored photos would return something here.
    expect(publishedFile('upload', '__proto__', state)).toBeUndefined();
    services['deleteBMImage.jsp']!(request('deleteBMImage.jsp', { ...report, imageifle: name }), state);
    expect(publishedFile('upload', name, state)).toBeUndefined();
  });

  it('refuses an upload without the two fields or not a JPEG', () => {
    const report = { buildnumber1: '110', buildnumber2: '00001', buildnumber3: '01', step: '2' };
    const file = { field: 'file', filename: 'a.png', type: 'image/png', size: 1, data: new Uint8Array([1]) };
    // Each pair breaks one condition: the first has both fields but a PNG, the second a JPEG type
    // but no `value2`. A refusal therefore shows that the one broken rule is enough.
    for (const [form, files] of [
      [{ value1: 'test', value2: 'param' }, [file]],
      [{ value1: 'test' }, [{ ...file, type: 'image/jpeg' }]],
    ] as const) {
      const { body } = services['uploadbmimage.jsp']!(request('uploadbmimage.jsp', report, { method: 'POST', form, files }), initialState()) as { body: Array<{ exeStatus: string }> };
      expect(body[0]!.exeStatus).toBe('N');
    }
  });
});
