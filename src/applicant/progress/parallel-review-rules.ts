/** The rules of the applicant's parallel-review list that need no page: extension values, the order rule, the report's address. */

import type { ParallelReviewItem } from '../../case-shared/parallel-review-item.ts';

export interface CaseExtensionInfo {
  /** `EXTENSION_COUNT`: which extension the applicant asks for. */
  readonly count: string;
  /** `NOTICE_DATE`. */
  readonly noticeDate: string;
  /** `BM_CASE_EXTENSIONN_COUNT`: the office's count; only "0" lets the notice date change. */
  readonly officeCount: string;
}

/** Before any row: empty count and date, the office's count "0". */
export const NO_EXTENSION: CaseExtensionInfo = { count: '', noticeDate: '', officeCount: '0' };

/** Every row replaces the values of the one before, so the last row's stand, absent fields read empty. */
export function caseExtensionInfo(items: readonly ParallelReviewItem[]): CaseExtensionInfo {
  const last = items.at(-1);
  if (!last) return NO_EXTENSION;
  return { count: last.text.EXTENSION_COUNT, noticeDate: last.text.NOTICE_DATE, officeCount: last.text.BM_CASE_EXTENSIONN_COUNT };
}

/** The completion date may be saved when the first-submission text is not greater, compared as texts (seven-digit dates compare as dates). */
export function completionDateAllowed(firstDate: string, completionDate: string): boolean {
  return firstDate <= completionDate;
}

const DOT_SEGMENTS = new Set(['', '.', '..']);

/**
 * The downloaded report: `root` + "parallelpdf/" + the case's first three
 * characters + "/" + the file name, each part one path segment; undefined when
 * a part would leave that folder or name none.
 */
export function reportAddress(firstReg: string, fileName: string, root: string): string | undefined {
  const year = firstReg.slice(0, 3);
  if (DOT_SEGMENTS.has(year) || DOT_SEGMENTS.has(fileName)) return undefined;
  return `${root}parallelpdf/${encodeURIComponent(year)}/${encodeURIComponent(fileName)}`;
}
