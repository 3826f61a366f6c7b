/**
 * Registration numbers by the owner's name. Each search adds its finds after
 * those of the earlier searches on this screen; a tap takes the number back to
 * the booking entry.
 */

import { showAlert } from '../../platform/widgets/dialogs.ts';
import { fieldText, type ServiceRow, serviceGet } from '../../platform/services/office.ts';
import { openScreen } from '../../platform/device/web-view.ts';
import { guardButton } from '../../ui/button-guard.ts';
import { requireControl } from '../../ui/form-controls.ts';
import { appendListEntries, type ListEntry, renderList } from '../../ui/list.ts';
import { sayNotFetched, startBookingScreen, WARNING_TITLE } from './booking-screen.ts';
import { storeRegistrationNumber } from './draft.ts';

export const EMPTY_NAME_MESSAGE = '起造人必須輸入!!';
export const NOTHING_FOUND_MESSAGE = '無此查詢條件資料!!';
export const SEARCH_FAILED = '無法取得起造人的案件資料，請稍後再試。';

startBookingScreen(onLoaded);

function onLoaded(): void {
  const name = requireControl('p01name', HTMLInputElement);
  const list = renderList(requireControl('owner-cases'), [], { label: '查詢結果' });
  const status = requireControl('status');
  requireControl('back').addEventListener('click', () => void openScreen('page-2'));
  guardButton(requireControl('submit1', HTMLButtonElement), async () => {
    if (name.value === '') {
      void showAlert(EMPTY_NAME_MESSAGE, WARNING_TITLE);
      return;
    }
    status.replaceChildren();
    let rows: ServiceRow[];
    try {
      rows = await serviceGet('page-2-6.jsp', { p01name: name.value });
    } catch {
      sayNotFetched(status, SEARCH_FAILED);
      return;
    }
    const found: ListEntry[] = [];
    for (const row of rows) {
      if (fieldText(row, 'exeStatus') === 'Y') found.push(ownerCaseEntry(row, found.length % 2 === 0));
      else void showAlert(NOTHING_FOUND_MESSAGE, WARNING_TITLE);
    }
    appendListEntries(list, found);
  });
}

/** One found application: number, owner, land number and licence, shaded by its place in its own search. */
function ownerCaseEntry(row: ServiceRow, shaded: boolean): ListEntry {
  const number = fieldText(row, 'RR_RegNum');
  const lines = [`起造人：${fieldText(row, 'RR_BUILDNAME')}`, `地\u3000號：${fieldText(row, 'RR_BUILDADDRBN')}`, `執照號碼：${fieldText(row, 'RR_LICNO')}`];
  const mark = document.createElement('span');
  mark.className = 'booking-entry-mark';
  mark.setAttribute('aria-hidden', 'true');
  mark.textContent = '›';
  return {
    title: number,
    text: lines.join('\n'),
    content: [mark],
    shade: shaded,
    onSelect: () => {
      // By position: a year part "099" stays three characters.
      storeRegistrationNumber(number.slice(0, 3), number.slice(3, 10));
      void openScreen('page-2');
    },
  };
}
