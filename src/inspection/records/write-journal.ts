/**
 * Record edits not yet durable. A page that is reloaded or closed takes its
 * database worker down with it, and with it any edit still queued there; so
 * each edit is first noted here, synchronously, and dropped once its
 * transaction has ended. The next page that opens the database replays what is
 * left, in order, before anything else. Edits are updates of named columns with
 * given values (a record's, or a photo's description and mark), so replaying one
 * that did reach the database changes nothing.
 */

import { getItem, removeItem, setItem } from '../../platform/device/key-value-store.ts';

export type ColumnValues = Readonly<Record<string, string | null>>;

/** One edit: updates of a record's columns, or of the texts of one of its photos. */
export interface JournalEdit {
  readonly recordId: string;
  /** The updates of one transaction, in order. */
  readonly updates: readonly ColumnValues[];
  /** Present for a photo's description or construction mark: the photo's number. */
  readonly photoSeq?: number;
}

export interface JournalEntry extends JournalEdit {
  /** Rises with each entry, so entries replay in the order they were made. */
  readonly n: number;
}

export interface WriteJournal {
  /** Notes an edit; answers its number, or `undefined` when it could not be noted. */
  add(edit: JournalEdit): number | undefined;
  /** Puts `edit` in the place of entry `n` (a waiting write that took a later value); false, and entry `n` gone, when it could not. */
  replace(n: number, edit: JournalEdit): boolean;
  remove(n: number): void;
  pending(): JournalEntry[];
}

export interface TextStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export const JOURNAL_KEY = '__pending_record_edits';

export function writeJournal(store: TextStore): WriteJournal {
  const read = (): JournalEntry[] => {
    try {
      const entries: unknown = JSON.parse(store.getItem(JOURNAL_KEY) ?? '[]');
      return Array.isArray(entries) ? (entries as JournalEntry[]) : [];
    } catch {
      return [];
    }
  };
  const write = (entries: JournalEntry[]): void => {
    if (entries.length === 0) store.removeItem(JOURNAL_KEY);
    else store.setItem(JOURNAL_KEY, JSON.stringify(entries));
  };
  return {
    add(edit) {
      const entries = read();
      const n = (entries.at(-1)?.n ?? 0) + 1;
      try {
        write([...entries, { ...edit, n }]);
        return n;
      } catch {
        // A full store must not stop the edit itself; it is then only as safe as the queue.
        return undefined;
      }
    },
    replace(n, edit) {
      const entries = read();
      if (!entries.some((entry) => entry.n === n)) return false;
      try {
        write(entries.map((entry) => (entry.n === n ? { ...edit, n } : entry)));
        return true;
      } catch {
        // Left as it was, the entry would be replayed over the later values: none is better.
        try {
          write(entries.filter((entry) => entry.n !== n));
        } catch {}
        return false;
      }
    },
    remove(n) {
      const entries = read();
      const kept = entries.filter((entry) => entry.n !== n);
      if (kept.length !== entries.length) write(kept);
    },
    pending: read,
  };
}

let pageJournal: WriteJournal | undefined;

/** The journal of this phone, kept in the key-value store. */
export function phoneJournal(): WriteJournal {
  pageJournal ??= writeJournal({ getItem, setItem, removeItem });
  return pageJournal;
}
