/**
 * Case attachments, published by the office under `URLNO` + "regpostreg/" +
 * the case's year (the first three characters of its registration number) +
 * "/" + the file name. Year and file name are taken from the row's raw values
 * and percent-encoded as path segments: the sanitised text would turn "a&b.pdf"
 * into "a&amp;b.pdf", a file that does not exist.
 */

import { getText } from '../platform/device/key-value-store.ts';
import type { ServiceRow } from '../platform/services/office.ts';
import { openOutside } from '../platform/device/outside-browser.ts';
import { SERVER_ROOT } from '../platform/deployment/settings.ts';
import './case-shared.css';

export const ATTACHMENT_LINK_SUFFIX = '...點選下載';
/** The picture is as wide as the screen less this, and PICTURE_HEIGHT_RATIO of that high. */
export const PICTURE_WIDTH_MARGIN = 50;
export const PICTURE_HEIGHT_RATIO = 0.6;

const rawText = (row: ServiceRow, name: string): string => {
  const value = row[name];
  return value === undefined || value === null ? '' : String(value);
};

/** `URLNO` as start-up stored it, else the deployment's server root. */
export function serverRoot(): string {
  return getText('URLNO') || SERVER_ROOT;
}

/** The address of an attachment from the raw registration number and file name. */
export function CaseAttachmentLink(registrationNumber: string, fileName: string, root: string = serverRoot()): string {
  return `${root}regpostreg/${encodeURIComponent(registrationNumber.slice(0, 3))}/${encodeURIComponent(fileName)}`;
}

/** The address of the attachment a row names, read from the row's raw fields. */
export function attachmentAddressOf(
  row: ServiceRow,
  fields: { readonly registrationNumber: string; readonly fileName: string },
  root: string = serverRoot(),
): string {
  return CaseAttachmentLink(rawText(row, fields.registrationNumber), rawText(row, fields.fileName), root);
}

export interface AttachmentView {
  readonly address: string;
  /** The file name as shown (sanitised text). */
  readonly fileName: string;
  /** Shows the picture above the link. */
  readonly picture: boolean;
  /** The device screen's width, which sizes the picture. */
  readonly screenWidth: number;
}

/** The picture (for a picture attachment) and the link that opens the file in the phone's browser. */
export function attachmentNodes(view: AttachmentView): HTMLElement[] {
  const nodes: HTMLElement[] = [];
  if (view.picture) {
    const width = Math.max(0, view.screenWidth - PICTURE_WIDTH_MARGIN);
    const image = document.createElement('img');
    image.className = 'case-attachment-picture';
    image.src = view.address;
    image.alt = view.fileName;
    image.width = width;
    image.height = Math.round(width * PICTURE_HEIGHT_RATIO);
    nodes.push(image);
  }
  const link = document.createElement('a');
  link.className = 'case-attachment-link';
  link.href = view.address;
  link.textContent = `${view.fileName}${ATTACHMENT_LINK_SUFFIX}`;
  link.addEventListener('click', (event) => {
    event.preventDefault();
    openOutside(view.address);
  });
  nodes.push(link);
  return nodes;
}
