/**
 * A non-blocking warning line for writes that did not reach the record. It
 * stays up while any failed write has not been made good by a later one, so a
 * value that looks saved on screen but is not cannot go unnoticed.
 */

export const SAVE_FAILED_TEXT = '部分資料未能儲存，請重新輸入!!';
export const LOAD_FAILED_TEXT = '案件資料讀取失敗!!';

export interface SaveStatus {
  /** Marks a write (by its key, e.g. the column) as failed and shows the warning. */
  failed(key: string, message?: string): void;
  /** Marks a write as done; the warning goes once nothing is left failed. */
  saved(key: string): void;
  readonly element: HTMLElement;
}

export function createSaveStatus(): SaveStatus {
  const element = document.createElement('p');
  element.id = 'save_status';
  element.className = 'notice notice-warning save-status';
  element.setAttribute('role', 'alert');
  element.hidden = true;
  const failures = new Map<string, string>();
  const show = () => {
    element.hidden = failures.size === 0;
    // The latest failure's own text wins; the save text covers the rest.
    element.textContent = failures.size === 0 ? '' : [...failures.values()].at(-1)!;
  };
  return {
    element,
    failed(key, message = SAVE_FAILED_TEXT) {
      failures.delete(key);
      failures.set(key, message);
      show();
    },
    saved(key) {
      if (failures.delete(key)) show();
    },
  };
}
