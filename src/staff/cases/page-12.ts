/**
 * The cases assigned to the logged-in staff member. Passes straight on to
 * the review-case search when that was the list used last.
 */

import './cases.css';
import { screenContent } from './screen-content.ts';
import { getText, setItem } from '../../platform/device/key-value-store.ts';
import { openScreen } from '../../platform/device/web-view.ts';
import { requireStaffLogin } from '../../shell/guards.ts';
import { installPushListener } from '../../shell/push-listener.ts';
import { button } from '../../ui/form-controls.ts';
import { startScreen } from '../../ui/screen.ts';
import { PAGE_KEY, SEARCH_PAGE, showCases } from './assigned-cases.ts';
import { account, REVIEW_TITLE } from './review-case.ts';

/** The criteria the list empties on each opening; the land and owner criteria stay. */
const CLEARED_CRITERIA = ['ls_12_regnumber_yy', 'ls_12_regnumber_no', 'ls_12_LICENSE_YY', 'ls_12_LICENSE_KIND', 'ls_12_LICENSE_NO1'] as const;

startScreen({ title: REVIEW_TITLE }, onDeviceReady);
installPushListener();

/**
 * 1. Staff guard: with nobody logged in, nothing else runs.
 * 2. Empties the five number criteria.
 * 3. Passes on to the search when it was used last.
 * 4. Otherwise asks for the list.
 */
async function onDeviceReady(): Promise<void> {
  if (!requireStaffLogin()) return;
  for (const key of CLEARED_CRITERIA) setItem(key, '');
  if (getText(PAGE_KEY) === SEARCH_PAGE) {
    await set_page_12_3();
    return;
  }
  const content = screenContent();
  content.append(button({ label: '查詢承辦案件', kind: 'primary', block: true, id: 'to_search', onClick: () => void set_page_12_3() }));
  await showCases(content, 'page-12V404.jsp', { UserID: account() }, 'RR_BUILDADDR');
}

async function set_page_12_3(): Promise<void> {
  setItem(PAGE_KEY, SEARCH_PAGE);
  await openScreen('page-12-3');
}
