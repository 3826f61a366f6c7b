/*
 * Runs the parallel-review services directly against a state and checks their answers. One group
 * walks the item data and compares it with the case register and the report files on disk, so data
 * and files must change together. The other saves a single field and then reads the list from the
 * same state, which shows whether the save was kept.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { findCaseByFirstReg } from '../data/applicant-cases.ts';
import { PARALLEL_REVIEW_ITEMS } from '../data/parallel-review-items.ts';
import type { OfficeRequest } from '../types.ts';
import { initialState, services } from './applicant-parallel-review.ts';

/**
 * The default builds a new state per call, so a test that saves and then lists has to pass its
 * own.
 */
const call = (service: string, query: Record<string, string>, state = initialState(), form: Record<string, string> = {}, method = 'GET') =>
  services[service]!({ service, method, query, form, files: [] } as OfficeRequest, state) as { body: unknown };

describe('parallel-review stand-in', () => {
  it('has items only for cases of the register, and a published report for each case with items', () => {
    for (const [firstReg, rows] of Object.entries(PARALLEL_REVIEW_ITEMS)) {
      expect(findCaseByFirstReg(firstReg), firstReg).toBeDefined();
      const [answer] = call('page-1-report-excel.jsp', { FIRST_REG: firstReg }).body as Array<{ exeStatus: string; filename: string }>;
      expect(answer!.exeStatus).toBe(rows.length > 0 ? 'Y' : 'N');
      // The folder is the first three characters of the key, so FR1120000101 is looked up under
      // FR1.
      if (rows.length > 0) expect(existsSync(resolve(import.meta.dirname, '../files/parallelpdf', firstReg.slice(0, 3), answer!.filename))).toBe(true);
    }
  });

  it.each([
    ['an unknown item', { FLAG: 'PRE_END_DATE', PARALLEL_SEQ: 'nope', PRE_END_DATE: '1' }, 'N'],
    ['the extension row', { FLAG: 'PRE_END_DATE', PARALLEL_SEQ: 'PR0101000', PRE_END_DATE: '1' }, 'N'],
    ['a field a tracked item does not take', { FLAG: 'FIRST_NO', PARALLEL_SEQ: 'PR0101001', FIRST_NO: 'x' }, 'N'],
    ['a flag without its field', { FLAG: 'FIRST_NO', PARALLEL_SEQ: 'PR0101002' }, 'N'],
    ['a self-reported field', { FLAG: 'FIRST_NO', PARALLEL_SEQ: 'PR0101002', FIRST_NO: 'x' }, 'Y'],
  ])('a save of %s answers %s, and the list shows what was kept', (_name, query, status) => {
    const state = initialState();
    expect(call('page-1-report-saveV510.jsp', query, state).body).toEqual([{ exeStatus: status, msg: expect.any(String) }]);
    const rows = call('page-1-reportV512.jsp', { s_FIRST_REG: 'FR1120000101' }, state).body as Array<Record<string, string>>;
    // Looks at PR0101002 in every row of the table, including those that aim at another item, so a
    // refused save must leave this field empty too.
    expect(rows.find((row) => row.PARALLEL_SEQ === 'PR0101002')!.FIRST_NO).toBe(status === 'Y' ? 'x' : '');
  });
});
