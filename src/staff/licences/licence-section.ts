/**
 * Entry of every section page of a licence: the page's name picks its entry
 * of the section list, and the frame does the rest.
 *
 * 1. The strip, the menu and the empty table stand at once.
 * 2. One fetch of the section by the stored `INDEX_KEY` (and `LICENSE_CG` on a drill-down).
 * 3. The reply fills the table; a failed fetch raises the two failure alerts
 *    and leaves the table without records or count.
 */

import './licences.css';
import { getText, setItem } from '../../platform/device/key-value-store.ts';
import { serviceGet } from '../../platform/services/office.ts';
import { openScreen } from '../../platform/device/web-view.ts';
import { installPushListener } from '../../shell/push-listener.ts';
import { showFailureAlerts } from '../../ui/failure-alerts.ts';
import { officeLogoFooter } from '../../ui/office-footer.ts';
import { startScreen } from '../../ui/screen.ts';
import { buildMenu, buildStrip, type FrameActions, sectionTable } from './section-frame.ts';
import { sectionPage, sectionService } from './sections.ts';
import { LICENCE_QUERY_TITLE } from './texts.ts';


const name = document.documentElement.dataset.screen ?? '';
const page = sectionPage(name);
if (!page) throw new Error(`No licence section page named ${name}`);

startScreen({ title: LICENCE_QUERY_TITLE }, onDeviceReady);
installPushListener();

const actions: FrameActions = {
  back: () => void openScreen('page-9-1'),
  open: (target) => void openScreen(target),
  storeChange: (change) => setItem('LICENSE_CG', change),
};

async function onDeviceReady(): Promise<void> {
  if (!page) return;
  const main = document.querySelector('main') ?? document.body;
  const table = sectionTable(page, actions);
  main.replaceChildren(buildStrip(getText('LICENSE_DESC'), actions), buildMenu(actions), table.element, officeLogoFooter('licence-footer'));

  const query = page.byChange ? { INDEX_KEY: getText('INDEX_KEY'), LICENSE_CG: getText('LICENSE_CG') } : { INDEX_KEY: getText('INDEX_KEY') };
  try {
    table.fill(await serviceGet(sectionService(page.page), query));
  } catch (error) {
    void showFailureAlerts(error);
  }
  document.body.dataset.loaded = '';
}
