/**
 * Stand-in services of the licence query: the land sections of a district,
 * the licence search over the sample register, and the section services of a
 * licence (`page9-1-1.jsp` to `page9-3-8.jsp`), three of them drill-downs by
 * change number.
 */

import {
  districtName,
  LAND_SECTIONS,
  type LicenceLand,
  licenceLocation,
  SAMPLE_LICENCES,
  type SampleLicence,
} from '../data/licences.ts';
import { badRequest, json, type OfficeRequest, type ServiceHandler, type ServiceModule } from '../types.ts';

/** The office answers at most this many licences. */
export const SEARCH_LIMIT = 100;

/** The section services that take a change number besides the licence's key. */
export const DRILL_DOWN_SERVICES = ['page9-3-1-2.jsp', 'page9-3-2-2.jsp', 'page9-3-3-2.jsp'] as const;

/**
 * Both a list and a type: services builds one handler per entry, and sectionService accepts only
 * these names. The constant assertion is what keeps the names as literals for that type.
 */
export const SECTION_SERVICES = [
  'page9-1-1.jsp',
  'page9-1-2.jsp',
  'page9-1-3.jsp',
  'page9-1-4.jsp',
  'page9-1-5.jsp',
  'page9-1-6.jsp',
  'page9-1-7.jsp',
  'page9-1-8.jsp',
  'page9-1-9.jsp',
  'page9-1-10.jsp',
  'page9-1-10-2.jsp',
  'page9-1-11.jsp',
  'page9-1-12.jsp',
  'page9-1-13.jsp',
  'page9-1-14.jsp',
  'page9-1-14-2.jsp',
  'page9-2-1.jsp',
  'page9-2-2.jsp',
  'page9-3-1.jsp',
  'page9-3-2.jsp',
  'page9-3-3.jsp',
  'page9-3-4.jsp',
  'page9-3-5.jsp',
  'page9-3-6.jsp',
  'page9-3-7.jsp',
  'page9-3-8.jsp',
  ...DRILL_DOWN_SERVICES,
] as const;

/**
 * A missing parameter and an empty one both become "", which the search reads as a criterion not
 * asked for and the section services as a missing key.
 */
const param = (request: OfficeRequest, name: string) => request.query[name] ?? '';

const contains = (names: readonly string[], part: string) => names.some((name) => name.includes(part));

/** A land row matching the land criteria: district and section exact, the number parts exact or, fuzzy, by any part. */
function landMatches(land: LicenceLand, request: OfficeRequest): boolean {
  // Any value but "Y", a missing one included, means exact comparison.
  const fuzzy = param(request, 'ROAD_CHECK') === 'Y';
  // Wanted "004" against the value "0045" matches when fuzzy and fails when exact; an empty wanted
  // part matches either way.
  const numberMatches = (value: string, wanted: string) => wanted === '' || (fuzzy ? value.includes(wanted) : value === wanted);
  const dist = param(request, 'DIST');
  const section = param(request, 'SECTION');
  // All the criteria have to hold for this one row. A licence with the section on one land and the
  // number on another is therefore not found.
  return (
    (dist === '' || land.DIST === dist) &&
    (section === '' || land.SECTION === section) &&
    numberMatches(land.ROAD_NO1, param(request, 'ROAD_NO1')) &&
    numberMatches(land.ROAD_NO2, param(request, 'ROAD_NO2'))
  );
}

/**
 * Every criterion given must match; those left empty are passed over, so a query without criteria
 * matches every licence.
 */
function licenceMatches(licence: SampleLicence, request: OfficeRequest): boolean {
  const exact = ['LICENSE_YY', 'LICENSE_KIND', 'LICENSE_NO1', 'LICENSE_YY_OLD', 'LICENSE_KIND_OLD', 'LICENSE_NO1_OLD', 'ADDRADR'] as const;
  // The district code ADDRADR is compared whole like the numbers, while the address ADDRADR1 below
  // may match by any part.
  if (exact.some((name) => param(request, name) !== '' && licence[name] !== param(request, name))) return false;
  const address = param(request, 'ADDRADR1');
  if (address !== '' && !licence.ADDRADR1.includes(address)) return false;
  const names = ['P01_NAME', 'P02_NAME', 'P03_NAME', 'P04_NAME'] as const;
  // Each name field holds a list, and one name containing the wanted part is enough. Different
  // fields must all match.
  if (names.some((name) => param(request, name) !== '' && !contains(licence[name], param(request, name)))) return false;
  // Without this test a licence that has no lands would drop out of every search, as some() is
  // false for an empty list. ROAD_CHECK is left out because it only sets how numbers are compared.
  const landAsked = ['DIST', 'SECTION', 'ROAD_NO1', 'ROAD_NO2'].some((name) => param(request, name) !== '');
  return !landAsked || licence.lands.some((land) => landMatches(land, request));
}

const search: ServiceHandler = (request) => {
  // Matches keep the register's order, and those beyond the limit are cut off without a sign in
  // the answer.
  const found = SAMPLE_LICENCES.filter((licence) => licenceMatches(licence, request)).slice(0, SEARCH_LIMIT);
  if (found.length === 0) return json([{ STATUS: 'N' }]);
  return json(
    found.map((licence) => ({
      STATUS: 'Y',
      INDEX_KEY: licence.INDEX_KEY,
      LICENSE_DESC: licence.LICENSE_DESC,
      NAME: licence.P01_NAME[0] ?? '',
      LAN: licenceLocation(licence),
      IDENTIFY_LICE_DATE: licence.IDENTIFY_LICE_DATE,
    })),
  );
};

/**
 * Whether the service is a drill-down is settled once, when services is built; the returned
 * handler then does the look-up for each request.
 */
function sectionService(service: (typeof SECTION_SERVICES)[number]): ServiceHandler {
  const drillDown = (DRILL_DOWN_SERVICES as readonly string[]).includes(service);
  return (request) => {
    const key = param(request, 'INDEX_KEY');
    if (key === '') return badRequest('INDEX_KEY missing');
    const change = param(request, 'LICENSE_CG');
    // Both parameters are tested before the licence is looked up, so an unknown licence without a
    // change number gives 400 and not an empty list.
    if (drillDown && change === '') return badRequest('LICENSE_CG missing');
    const licence = SAMPLE_LICENCES.find((l) => l.INDEX_KEY === key);
    if (!licence) return json([]);
    // A drill-down reads its rows by service and then by change number. A section or change the
    // licence does not have gives an empty list, the same answer as for an unknown licence.
    return json(drillDown ? (licence.changes[service]?.[change] ?? []) : (licence.sections[service] ?? []));
  };
}

export const services: ServiceModule['services'] = {
  'page9_get_section.jsp': (request) => {
    const dist = param(request, 'DIST');
    // The code must name a district before its sections are read; one that does, but has no
    // sections on file, also gives an empty list.
    return json(dist === '' || districtName(dist) === '' ? [] : (LAND_SECTIONS[dist] ?? []));
  },
  'page9-1V510.jsp': search,
  ...Object.fromEntries(SECTION_SERVICES.map((service) => [service, sectionService(service)])),
};
