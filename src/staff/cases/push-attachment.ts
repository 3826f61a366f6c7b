/**
 * The attachment of a push record: published under `URLNO` + "regpostreg/" +
 * the case's year + "/" + the file name, both taken raw from the row and
 * percent-encoded as path segments. A picture shows above its link; the link
 * opens the file in the phone's browser.
 */

import { getText } from '../../platform/key-value-store.ts';
import { fieldText, type ServiceRow } from '../../platform/office.ts';
import { openOutside } from '../../platform/outside-browser.ts';
import { SERVER_ROOT } from '../../platform/settings.ts';
import { PICTURE_FU_TYPE } from './case-details.ts';

const raw = (row: ServiceRow, name: string): string => (row[name] == null ? '' : String(row[name]));

export function attachmentAddress(row: ServiceRow): string {
  const root = getText('URLNO') || SERVER_ROOT;
  return `${root}regpostreg/${encodeURIComponent(raw(row, 'RR_REGNUM').slice(0, 3))}/${encodeURIComponent(raw(row, 'RRS_MEMO_ALL'))}`;
}

export function pushAttachment(row: ServiceRow): HTMLElement[] {
  const address = attachmentAddress(row);
  const name = fieldText(row, 'RRS_MEMO_ALL');
  const nodes: HTMLElement[] = [];
  if (fieldText(row, 'FU_TYPE') === PICTURE_FU_TYPE) {
    const width = Math.max(0, screen.width - 50);
    const picture = document.createElement('img');
    picture.className = 'cases-attachment-picture';
    picture.src = address;
    picture.alt = name;
    picture.width = width;
    picture.height = Math.round(width * 0.6);
    nodes.push(picture);
  }
  const link = document.createElement('a');
  link.className = 'cases-link';
  link.href = address;
  link.textContent = `${name}...點選下載`;
  link.addEventListener('click', (event) => {
    event.preventDefault();
    openOutside(address);
  });
  nodes.push(link);
  return nodes;
}
