/** A read-only copy of the confirmation's summary; no screen leads here. */

import { requireControl } from '../../ui/form-controls.ts';
import { goBack } from '../../platform/device/web-view.ts';
import { startBookingScreen } from './booking-screen.ts';
import { readDraft } from './draft.ts';
import { summaryTable } from './summary.ts';

startBookingScreen(() => {
  requireControl('summary').replaceChildren(summaryTable(readDraft()));
  requireControl('back').addEventListener('click', goBack);
});
