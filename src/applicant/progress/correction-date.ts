/** Which expected correction dates may be sent: seven digits naming a real day. */

import { validateDate } from '../../platform/roc-date.ts';

export const BAD_DATE_MESSAGE = '日期格式不正確!!';

/**
 * True for seven digits yyymmdd that name a real day. Longer or shorter texts
 * are refused rather than sent as typed: the office takes seven-digit dates.
 */
export function isSendableCorrectionDate(text: string): boolean {
  return /^\d{7}$/.test(text) && validateDate(text.slice(0, 3), text.slice(3, 5), text.slice(5, 7));
}
