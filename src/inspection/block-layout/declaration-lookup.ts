/**
 * The declaration look-up: asks the office whether a declared row's filing
 * number is on record. A failure raises the two error alerts (status, then the
 * error text) without holding the load, and the row shows no declared state.
 */

import { fieldText, serviceGet } from '../../platform/services/office.ts';
import { DECLARATION_LOOKUP_TIMEOUT_MS } from '../../platform/deployment/settings.ts';
import { showFailureAlerts } from '../../ui/failure-alerts.ts';
import type { DeclarationLookUp } from './summaries.ts';

export const DECLARATION_SERVICE = 'page-10-2_getDecdat.jsp';

export const lookUpDeclaration: DeclarationLookUp = async (filing) => {
  try {
    const rows = await serviceGet(
      DECLARATION_SERVICE,
      { YY: filing.yy, NO: `K${filing.no}`, CG: filing.cg },
      { timeoutMs: DECLARATION_LOOKUP_TIMEOUT_MS },
    );
    return rows.map((row) => ({ rs_flag: fieldText(row, 'rs_flag'), SHOW_REG: fieldText(row, 'SHOW_REG') }));
  } catch (error) {
    void showFailureAlerts(error);
    return null;
  }
};
