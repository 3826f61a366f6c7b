/** Which expected correction dates may be sent: seven digits naming a real day. */

import { isRocDateText } from '../../platform/dates/roc-date.ts';

export const BAD_DATE_MESSAGE = '日期格式不正確!!';

/** True for seven digits yyymmdd that name a real day; the office takes nothing else. */
export function isSendableCorrectionDate(text: string): boolean {
  return isRocDateText(text);
}
