/**
 * The parallel-review items of a case for staff: the list from the older
 * service, the status texts, and `openphto`, which sends the web view to an
 * item's photo in the office's `parallel` area.
 */

import { readParallelReviewItem, type ParallelReviewItem, itemTable, appendItemLines } from '../../case-shared/parallel-review-item.ts';
import { serverBase, serviceGet } from '../../platform/services/office.ts';
import { ownValue } from '../../platform/services/own-key.ts';
import { openAddress } from '../../platform/device/web-view.ts';
import { showFailureAlerts } from '../../ui/failure-alerts.ts';
import { showLoading } from '../../ui/loading.ts';

/** `ExamStatus`: the office's review status of an item. */
export const EXAM_STATUS_TEXTS: Readonly<Record<string, string>> = {
  '001': '承辦中',
  '002': '陳核中',
  '003': '退件中',
  '004': '駁回',
  '005': '已完成',
};

/** A review status's text; nothing for any other value, the empty one included. */
export function examStatusText(code: string): string {
  return ownValue(EXAM_STATUS_TEXTS, code) ?? '';
}

/**
 * The photo's address: `URL` with its first "zurova" made "parallel", then the
 * file name percent-encoded as one path segment. Answers null for anything
 * but an http(s) address.
 */
export function parallelPhotoAddress(fileName: string, base: string = serverBase()): string | null {
  const address = `${base.replace('zurova', 'parallel')}${encodeURIComponent(fileName)}`;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** `openphto`: the photo takes the place of the screen. */
export function openphto(fileName: string): void {
  const address = parallelPhotoAddress(fileName);
  if (address) void openAddress(address);
}

export function photoButton(item: ParallelReviewItem): HTMLButtonElement | null {
  if (item.photoName === '') return null;
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'btn btn-secondary';
  button.textContent = '開啟上傳照片';
  const name = item.photoName;
  button.addEventListener('click', () => openphto(name));
  return button;
}

/**
 * Gets the items of `firstReg` and shows them in the numbered table, each
 * with the details `details` builds. A failed list raises the untitled
 * failure alerts and shows no table.
 */
export async function showParallelItems(
  container: HTMLElement,
  firstReg: string,
  details: (item: ParallelReviewItem) => Node[],
): Promise<void> {
  const loading = showLoading(container);
  let items: ParallelReviewItem[];
  try {
    items = (await serviceGet('page-1-report.jsp', { s_FIRST_REG: firstReg })).map(readParallelReviewItem);
  } catch (error) {
    loading.hide();
    await showFailureAlerts(error, undefined);
    return;
  }
  loading.hide();
  const { table, body } = itemTable();
  table.id = 'parallel_items';
  table.classList.add('cases-table');
  for (const [index, item] of items.entries()) appendItemLines(body, index + 1, item, details(item));
  container.append(table);
}
