/**
 * The news teaser on the home screen: the first two items of the teaser
 * service, cut short; a tap opens the news on the item's kind. It keeps the
 * room of two items from the first frame on, whatever comes (nothing, one
 * item, a failure, an answer seconds late), so the menu tiles below never
 * move under a finger.
 */

import { getText, setItem } from '../platform/device/key-value-store.ts';
import { fieldAsSent, fieldText, type ServiceRow, servicePost } from '../platform/services/office.ts';
import { sanitizeText } from '../platform/services/sanitizer.ts';
import { openScreen } from '../platform/device/web-view.ts';
import { LOADING_TEXT } from '../ui/loading.ts';
import { icon } from './icons.ts';
import { cutText, KEY, TEASER_ITEMS, TEASER_TEXT_MAX, TEASER_TITLE_MAX } from './session.ts';

export const TEASER_SERVICE = 'IndexNewsData.jsp';
export const TEASER_EMPTY_TEXT = '目前沒有訊息公告';
export const TEASER_FAILED_TEXT = '訊息公告暫時無法載入';

export type TeaserContent =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'rows'; readonly rows: readonly ServiceRow[] };

/** Shows "Loading…" in the teaser's room, asks the office, then shows what came in the same room. */
export async function loadTeaser(area: HTMLElement, account: string): Promise<void> {
  showTeaser(area, { kind: 'loading' });
  let content: TeaserContent;
  try {
    content = { kind: 'rows', rows: await teaserRows(account) };
  } catch {
    content = { kind: 'failed' };
  }
  showTeaser(area, content);
}

function teaserRows(account: string): Promise<ServiceRow[]> {
  return servicePost(TEASER_SERVICE, {
    token: getText(KEY.registrationId),
    UUID: getText(KEY.uuid),
    USERID: account,
    pcVabunSid: getText(KEY.sessionId),
  });
}

/**
 * Items take one room each and a missing one leaves its room blank; without
 * any item, one line says why across the whole room.
 */
export function showTeaser(area: HTMLElement, content: TeaserContent): void {
  if (content.kind === 'loading') area.setAttribute('aria-busy', 'true');
  else area.removeAttribute('aria-busy');
  const items = content.kind === 'rows' ? content.rows.slice(0, TEASER_ITEMS).map(teaserItem) : [];
  if (items.length === 0) {
    const text = content.kind === 'loading' ? LOADING_TEXT : content.kind === 'failed' ? TEASER_FAILED_TEXT : TEASER_EMPTY_TEXT;
    area.replaceChildren(teaserNote(text));
    return;
  }
  area.replaceChildren(...items, ...Array.from({ length: TEASER_ITEMS - items.length }, blankItem));
}

function teaserNote(text: string): HTMLElement {
  const item = document.createElement('li');
  item.className = 'list-item shell-teaser-note';
  item.textContent = text;
  return item;
}

/** The room of an item that did not come: plain, so it does not pass for one. */
function blankItem(): HTMLElement {
  const item = document.createElement('li');
  item.className = 'list-item list-item-plain';
  item.setAttribute('aria-hidden', 'true');
  const frame = document.createElement('div');
  frame.className = 'list-item-button shell-teaser-item';
  const line = document.createElement('span');
  line.className = 'shell-teaser-line';
  frame.append(line);
  item.append(frame);
  return item;
}

function teaserItem(row: ServiceRow): HTMLElement {
  const item = document.createElement('li');
  item.className = 'list-item';
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'list-item-button shell-teaser-item';
  item.append(button);
  const title = document.createElement('strong');
  title.className = 'shell-teaser-title';
  title.textContent = sanitizeText(cutText(fieldAsSent(row, 'NEWSTITLE'), TEASER_TITLE_MAX));
  const text = document.createElement('span');
  text.className = 'shell-teaser-text';
  text.textContent = sanitizeText(cutText(fieldAsSent(row, 'NEWSDESC'), TEASER_TEXT_MAX));
  const line = document.createElement('span');
  line.className = 'shell-teaser-line';
  line.append(title, ' : ', text);
  button.append(icon('icon-news'), line);
  const seq = fieldText(row, 'NEWSSEQ');
  const kind = fieldText(row, 'NEWSKIND');
  button.addEventListener('click', () => {
    setItem(KEY.newsSeq, seq);
    setItem(KEY.newsKind, kind);
    void openScreen('page-6');
  });
  return item;
}
