/**
 * The stored criteria of the licence search (`LicenseSearchCriteria`): one key
 * per criterion, in the order "查詢" stores them and the search sends them.
 */

import type { Fields } from '../../platform/services/http.ts';
import { sendAsStored } from '../search-form.ts';

export interface LicenceCriterion {
  /** Query parameter of the search. */
  readonly param: string;
  /** Key of the store. */
  readonly key: string;
  /** Id of the search form's control. */
  readonly control: string;
  /** Stored percent-encoded and sent as stored. */
  readonly encoded?: boolean;
}

const criterion = (param: string, control = param, encoded = false): LicenceCriterion => ({
  param,
  key: `ls_9_${param}`,
  control,
  encoded,
});

export const ROAD_CHECK = criterion('ROAD_CHECK');

/** All seventeen, the fuzzy-search flag among them, in the order of storing and sending. */
export const LICENCE_CRITERIA: readonly LicenceCriterion[] = [
  criterion('LICENSE_YY'),
  criterion('LICENSE_KIND'),
  criterion('LICENSE_NO1'),
  criterion('LICENSE_YY_OLD'),
  criterion('LICENSE_KIND_OLD'),
  criterion('LICENSE_NO1_OLD'),
  criterion('ADDRADR'),
  criterion('ADDRADR1', 'ADDRADR1', true),
  criterion('DIST'),
  criterion('SECTION', 'SEARCH_SECTION'),
  criterion('ROAD_NO1'),
  criterion('ROAD_NO2'),
  ROAD_CHECK,
  criterion('P01_NAME', 'P01_NAME', true),
  criterion('P02_NAME', 'P02_NAME', true),
  criterion('P03_NAME', 'P03_NAME', true),
  criterion('P04_NAME', 'P04_NAME', true),
];

export const SEARCH_SERVICE = 'page9-1V510.jsp';

/** The search's query from the stored criteria; an absent key goes as the empty text. */
export function searchQuery(read: (key: string) => string): Fields {
  return Object.fromEntries(
    LICENCE_CRITERIA.map((c) => {
      const stored = read(c.key);
      return [c.param, c.encoded ? sendAsStored(stored) : stored];
    }),
  );
}
