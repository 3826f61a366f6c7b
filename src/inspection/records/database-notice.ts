/**
 * What an inspection screen shows once it cannot reach the local database: a
 * notice that says what happened and what the inspector can do, and nothing
 * left that takes input, since no input could be kept. Only the ways off the
 * screen stay in use.
 */

import { type Unreachable, whenUnreachable } from '../../platform/database/database.ts';
import './database-notice.css';
import { inspectionDb } from './record-store.ts';

export const NOTICE_ID = 'database_notice';

export const UNREACHABLE_TEXTS: Readonly<Record<Unreachable, string>> = {
  held: '手機裡的資料正由另一個視窗使用，這個畫面無法讀取或儲存。請關閉另一個視窗，再重新開啟這個畫面。',
  full: '手機的儲存空間已滿，手機裡的資料無法再儲存。請清出手機的空間，再重新開啟這個畫面。',
  engine: '資料庫程式未能載入，這個畫面無法讀取或儲存手機裡的資料。請在連上網路時重新開啟 App。',
  unreadable:
    '手機裡的資料無法開啟，這個畫面無法讀取或儲存，請不要在這裡輸入資料。請勿清除 App 的資料或移除 App，並聯絡本處資訊人員，讓手機裡的資料得以保存。',
};

/** The class of each part the notice made inert: its controls then look unavailable. */
export const UNAVAILABLE_CLASS = 'database-unavailable';

export interface DatabaseGuard {
  /** True once the database is out of reach; the notice then takes the focus, so a refused action is told. */
  refused(): boolean;
}

/** Makes every part of `root` inert but those that are or hold one of `keep`. */
function inertAllBut(root: Element, keep: readonly Element[]): void {
  for (const child of root.children) {
    if (keep.includes(child) || !(child instanceof HTMLElement)) continue;
    if (keep.some((kept) => child.contains(kept))) inertAllBut(child, keep);
    else {
      child.inert = true;
      child.classList.add(UNAVAILABLE_CLASS);
    }
  }
}

/**
 * Watches the inspection database for this screen (opening it if not yet
 * open). `keep` gives, when the notice comes, the controls that lead off the
 * screen; they stay usable. `refuse` gives controls that stay in reach only so
 * that a tap on them is answered by the notice (`refused`): they are marked
 * and shown unavailable.
 */
export function guardDatabaseScreen(
  keep: () => readonly Element[] = () => [],
  refuse: () => readonly Element[] = () => [],
): DatabaseGuard {
  let notice: HTMLElement | undefined;
  void whenUnreachable(inspectionDb()).then((why) => {
    const main = document.querySelector('main');
    if (!main) return;
    notice = document.createElement('p');
    notice.id = NOTICE_ID;
    notice.className = 'notice notice-danger database-notice';
    notice.setAttribute('role', 'alert');
    notice.tabIndex = -1;
    notice.textContent = UNREACHABLE_TEXTS[why];
    const refused = refuse();
    for (const control of refused) control.setAttribute('aria-disabled', 'true');
    inertAllBut(main, [...keep(), ...refused]);
    main.append(notice);
    // It comes seconds after the screen, so it stands over the foot of the screen instead of
    // pushing the way back from under the finger; the page gains room to scroll past it.
    document.documentElement.style.paddingBottom = `${window.innerHeight - notice.getBoundingClientRect().top}px`;
  });
  return {
    refused() {
      notice?.focus();
      return notice !== undefined;
    },
  };
}
