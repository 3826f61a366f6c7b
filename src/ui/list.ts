/**
 * The shared list: entries on alternating shades (by position, or as each entry
 * says), tappable entries as buttons of at least 44 px, with room after the
 * button for controls of their own. Titles and texts go in as text; markup goes through the
 * sanitiser here, at the sink, so no caller can put unchecked HTML on a page.
 */

import { sanitizeHtml } from '../platform/services/sanitizer.ts';

export interface ListEntry {
  /** Bold first line, as text. */
  readonly title?: string;
  /** Further lines, as text (line breaks kept). */
  readonly text?: string;
  /** Markup (from the office: already sanitised or not, it is sanitised again here). */
  readonly html?: string;
  /** Nodes the screen built itself, put in after title, text and markup. */
  readonly content?: readonly Node[];
  /** Makes the entry tappable; called on tap or Enter/Space. */
  readonly onSelect?: () => void;
  /** Accessible name of a tappable entry when its visible text is not enough. */
  readonly label?: string;
  /** Id of the entry's `<li>`. */
  readonly id?: string;
  /**
   * Shaded (true) or plain (false) whatever its position; absent: every second
   * entry is shaded. For lists whose shade follows another order than the shown one.
   */
  readonly shade?: boolean;
  /** Nodes after the tappable part, outside its button (their own controls, not part of the tap). */
  readonly after?: readonly Node[];
}

export interface ListOptions {
  /** Shown as the one line of an empty list; nothing when absent. */
  readonly emptyText?: string;
  /** Accessible name of the list. */
  readonly label?: string;
}

function entryBody(entry: ListEntry, into: HTMLElement): void {
  if (entry.title !== undefined) {
    const title = document.createElement('span');
    title.className = 'list-item-title';
    title.textContent = entry.title;
    into.append(title);
  }
  if (entry.text !== undefined) {
    const text = document.createElement('span');
    text.className = 'list-item-text';
    text.textContent = entry.text;
    into.append(text);
  }
  if (entry.html !== undefined) {
    const html = document.createElement('span');
    html.className = 'list-item-text';
    html.innerHTML = sanitizeHtml(entry.html);
    into.append(html);
  }
  if (entry.content) into.append(...entry.content);
}

/** Builds one entry's `<li>`. */
export function listEntry(entry: ListEntry): HTMLLIElement {
  const item = document.createElement('li');
  item.className = 'list-item';
  if (entry.id) item.id = entry.id;
  if (entry.shade !== undefined) item.classList.add(entry.shade ? 'list-item-shaded' : 'list-item-plain');
  if (entry.onSelect) {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'list-item-button';
    if (entry.label) button.setAttribute('aria-label', entry.label);
    const select = entry.onSelect;
    button.addEventListener('click', () => select());
    entryBody(entry, button);
    item.append(button);
  } else {
    entryBody(entry, item);
  }
  if (entry.after) item.append(...entry.after);
  return item;
}

/** The one line an empty list shows in place of its entries. */
export function emptyListLine(text: string): HTMLLIElement {
  const empty = document.createElement('li');
  empty.className = 'list-empty';
  empty.textContent = text;
  return empty;
}

/** Adds entries to a list made by `renderList`. */
export function appendListEntries(list: HTMLUListElement, entries: readonly ListEntry[]): void {
  list.querySelector(':scope > .list-empty')?.remove();
  list.append(...entries.map(listEntry));
}

/** Replaces the container's content with a list of `entries`; answers the list. */
export function renderList(container: HTMLElement, entries: readonly ListEntry[], options: ListOptions = {}): HTMLUListElement {
  const list = document.createElement('ul');
  list.className = 'list';
  if (options.label) list.setAttribute('aria-label', options.label);
  if (entries.length === 0 && options.emptyText !== undefined) list.append(emptyListLine(options.emptyText));
  list.append(...entries.map(listEntry));
  container.replaceChildren(list);
  return list;
}
