/*
 * Checks the licence handlers by calling them directly with a query and an empty state, since they
 * read only the sample register. Search results are reduced to their keys, so each row of the
 * table states which licences match and in what order. The section services are checked for
 * missing keys, for row counts and for what an unknown licence gives.
 */
import { describe, expect, it } from 'vitest';
import type { OfficeRequest, ServiceAnswer } from '../types.ts';
import { SEARCH_LIMIT, services } from './licences.ts';

/**
 * The cast drops the promise from the handler's type; these handlers answer at once, so no test
 * has to await.
 */
const ask = (service: string, query: Record<string, string>) =>
  services[service]!({ service, method: 'GET', query, form: {}, files: [] } as OfficeRequest, {}) as ServiceAnswer;

/**
 * A row without INDEX_KEY is shown by its STATUS, so an expected ['N'] means that nothing was
 * found.
 */
const foundKeys = (query: Record<string, string>) =>
  (ask('page9-1V510.jsp', query).body as { STATUS: string; INDEX_KEY?: string }[]).map((row) => row.INDEX_KEY ?? row.STATUS);

describe('licence search stand-in', () => {
  // "志(明" shows that a name is compared as plain text, as the bracket would break a regular
  // expression. The two rows with land number "004" differ only in ROAD_CHECK: it is part of
  // "0045" and so matches only in the fuzzy search.
  it.each<[string, Record<string, string>, string[]]>([
    ['licence number, exact', { LICENSE_YY: '105', LICENSE_KIND: '1', LICENSE_NO1: '00321' }, ['BL105000321']],
    ['former licence number', { LICENSE_YY_OLD: '105', LICENSE_KIND_OLD: '1' }, ['UL109000123']],
    ['door address by district and any part', { ADDRADR: '903', ADDRADR1: '柳岸' }, ['ML108000045']],
    ['district and section of a land', { DIST: '910', SECTION: '1001' }, ['DL111000008', 'SL112000010', 'SL112000039', 'SL112000068', 'SL112000097']],
    ['land number exact', { DIST: '903', ROAD_NO1: '0045', ROAD_NO2: '0001', ROAD_CHECK: 'N' }, ['ML108000045']],
    ['land number part, not fuzzy', { DIST: '903', ROAD_NO1: '004', ROAD_CHECK: 'N' }, ['N']],
    ['land number part, fuzzy', { DIST: '903', ROAD_NO1: '004', ROAD_CHECK: 'Y' }, ['ML108000045']],
    ['owner by any part of the name', { P01_NAME: '志(明' }, ['BL105000321', 'UL109000123']],
    ['designer', { P02_NAME: '黃設計' }, ['BL105000321', 'ML108000045']],
    ['supervisor and builder together', { P03_NAME: '張建築', P04_NAME: '大成' }, ['DL111000008']],
    ['nothing matching', { P01_NAME: '無此人' }, ['N']],
  ])('finds by %s', (_name, query, keys) => {
    expect(foundKeys(query)).toEqual(keys);
  });

  it('answers at most the office limit of rows', () => {
    expect(foundKeys({ LICENSE_YY: '112' })).toHaveLength(SEARCH_LIMIT);
  });
});

describe('licence section stand-ins', () => {
  // The second call supplies INDEX_KEY, because that is tested first and would otherwise hide the
  // missing LICENSE_CG.
  it('answer 400 naming the key a call lacks', () => {
    expect(ask('page9-1-3.jsp', {})).toEqual({ status: 400, body: { error: 'INDEX_KEY missing' } });
    expect(ask('page9-3-1-2.jsp', { INDEX_KEY: 'BL105000321' })).toEqual({ status: 400, body: { error: 'LICENSE_CG missing' } });
  });

  it('answer a section, a change by its number, and an empty array for an unknown licence', () => {
    expect((ask('page9-1-7.jsp', { INDEX_KEY: 'BL105000321' }).body as unknown[]).length).toBe(55);
    expect((ask('page9-3-3-2.jsp', { INDEX_KEY: 'BL105000321', LICENSE_CG: '2' }).body as unknown[]).length).toBe(2);
    expect(ask('page9-1-7.jsp', { INDEX_KEY: 'NOSUCH' }).body).toEqual([]);
  });

  // An empty district is answered like one without sections, with an empty list and not with 400.
  it('give the land sections of a district, none for a district without', () => {
    expect((ask('page9_get_section.jsp', { DIST: '902' }).body as { CODE_DESC: string }[]).map((s) => s.CODE_DESC)).toEqual(['晴川段', '晴川段二小段']);
    expect(ask('page9_get_section.jsp', { DIST: '929' }).body).toEqual([]);
    expect(ask('page9_get_section.jsp', { DIST: '' }).body).toEqual([]);
  });
});
