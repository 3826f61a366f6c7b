/**
 * Stand-in of the staff case search and the six detail tabs of a case. The
 * search takes its eighteen criteria all or not at all (a call lacking one is
 * malformed) and matches the sample cases the way the office does: every
 * criterion given must hold; names match any part; a parcel number matches
 * exactly unless the fuzzy flag is "Y".
 */

import { caseSearchRow, findSampleCase, SAMPLE_CASES, type SampleCase } from '../data/staff-cases.ts';
import { badRequest, json, type ServiceHandler, type ServiceModule } from '../types.ts';

export const CASE_SEARCH_PARAMETERS = [
  'regnumber_yy',
  'regnumber_no',
  'REG_KIND',
  'IO_DEP3_NAME',
  'P01_NAME',
  'P02_NAME',
  'ACTN_EMPL',
  'thedate1',
  'thedate2',
  'DIST',
  'SECTION',
  'ROAD_NO1',
  'ROAD_NO2',
  'ROAD_CHECK',
  'LICENSE_YY',
  'LICENSE_KIND',
  'LICENSE_NO1',
  'ITEM_NAME',
] as const;

type Criteria = Record<(typeof CASE_SEARCH_PARAMETERS)[number], string>;

const has = (text: string, part: string) => part === '' || text.includes(part);
const same = (text: string, wanted: string) => wanted === '' || text === wanted;

function matches(c: SampleCase, q: Criteria, itemNames: (firstReg: string) => string[]): boolean {
  const fuzzy = q.ROAD_CHECK === 'Y';
  const parcel = (value: string, wanted: string) => wanted === '' || (fuzzy ? value.includes(wanted) : value === wanted);
  const lots = c.lots.filter(
    (l) => same(l.distCode, q.DIST) && same(l.sectionCode, q.SECTION) && parcel(l.no1, q.ROAD_NO1) && parcel(l.no2, q.ROAD_NO2),
  );
  return (
    same(c.regYY, q.regnumber_yy) &&
    same(c.regNo, q.regnumber_no) &&
    same(c.kindCode, q.REG_KIND) &&
    has(c.applicant, q.IO_DEP3_NAME) &&
    (q.P01_NAME === '' || c.owners.some((o) => o.name.includes(q.P01_NAME))) &&
    has(c.designer, q.P02_NAME) &&
    has(c.officer, q.ACTN_EMPL) &&
    (q.thedate1 === '' || c.ioDate >= q.thedate1) &&
    (q.thedate2 === '' || c.ioDate <= q.thedate2) &&
    lots.length > 0 &&
    same(c.licence.yy, q.LICENSE_YY) &&
    same(c.licence.kind, q.LICENSE_KIND) &&
    same(c.licence.no1, q.LICENSE_NO1) &&
    (q.ITEM_NAME === '' || itemNames(c.firstReg).some((name) => name.includes(q.ITEM_NAME)))
  );
}

/** The parallel-review item names the review-work module keeps for a case. */
function itemNamesIn(state: Record<string, unknown>): (firstReg: string) => string[] {
  const items = ((state.reviewWork as { parallelItems?: { FIRST_REG: string; ITEM_NAME: string }[] } | undefined)?.parallelItems ?? []);
  return (firstReg) => items.filter((i) => i.FIRST_REG === firstReg).map((i) => i.ITEM_NAME);
}

/** A detail service: the rows of the case named by `regnumber_yy` and `regnumber_no`. */
function detail(rows: (c: SampleCase) => readonly Record<string, string>[]): ServiceHandler {
  return (request) => {
    const { regnumber_yy: yy, regnumber_no: no } = request.query;
    if (yy === undefined || no === undefined) return badRequest('regnumber_yy and regnumber_no are required');
    const found = findSampleCase(yy, no);
    return json(found ? rows(found) : []);
  };
}

export const services: ServiceModule['services'] = {
  'page8-1V411.jsp': (request, state) => {
    const missing = CASE_SEARCH_PARAMETERS.filter((name) => request.query[name] === undefined);
    if (missing.length > 0) return badRequest(`missing parameters: ${missing.join(', ')}`);
    const criteria = request.query as Criteria;
    const found = SAMPLE_CASES.filter((c) => matches(c, criteria, itemNamesIn(state)));
    return json(found.length > 0 ? found.map(caseSearchRow) : [{ STATUS: 'N' }]);
  },
  'page8-2-1.jsp': detail((c) => [c.sheet]),
  'page8-2-2.jsp': detail((c) => [c.licenceSheet]),
  'page8-2-3.jsp': detail((c) => c.owners.map((o) => ({ PERSON_SEQ: o.seq, NAME: o.name }))),
  'page8-2-4.jsp': detail((c) =>
    c.lots.map((l) => ({ PERSON_SEQ: l.seq, DIST: l.dist, SECTION: l.section, ROAD_NO1: l.no1, ROAD_NO2: l.no2, SPOKESMAN: l.spokesman })),
  ),
  'page8-2-5.jsp': detail((c) => c.reviews),
  'page8-2-6V414.jsp': detail((c) => c.pushes),
};
