/** The attachment of a push record: a picture above its link when `FU_TYPE` is "1", else the link alone. */

import { attachmentAddressOf, attachmentNodes } from '../../case-shared/attachment-link.ts';
import { screenSize } from '../../platform/device/device.ts';
import { fieldText, type ServiceRow } from '../../platform/services/office.ts';
import { PICTURE_FU_TYPE } from './case-details.ts';

export function pushAttachment(row: ServiceRow): HTMLElement[] {
  return attachmentNodes({
    address: attachmentAddressOf(row, { registrationNumber: 'RR_REGNUM', fileName: 'RRS_MEMO_ALL' }),
    fileName: fieldText(row, 'RRS_MEMO_ALL'),
    picture: fieldText(row, 'FU_TYPE') === PICTURE_FU_TYPE,
    screenWidth: screenSize().width,
  });
}
