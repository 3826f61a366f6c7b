/**
 * The engine of the layouts' required items: a table of items, each present
 * or missing on the stored record, turned into the names of the missing ones
 * in table order and into the message that names them. Each layout gives its
 * own table and its own empty test.
 */

import type { MaybeText } from '../../ui/empty-value.ts';

/** A column's stored value; `null` or `undefined` when never written. */
export type StoredValue = (column: string) => MaybeText;
export type EmptyTest = (value: MaybeText) => boolean;

export interface RequiredItem<When extends string = string> {
  /** The item's name in the message. */
  readonly name: string;
  /** When the item is required; the layout says which cases apply to a record. */
  readonly when: When;
  readonly present: (value: StoredValue, empty: EmptyTest) => boolean;
}

/** Present when one of the columns is not empty. */
export const anyFilled =
  (...columns: readonly string[]) =>
  (value: StoredValue, empty: EmptyTest): boolean =>
    columns.some((column) => !empty(value(column)));

/** Present when one of the boxes is ticked ("yes"). */
export const anyTicked =
  (...columns: readonly string[]) =>
  (value: StoredValue): boolean =>
    columns.some((column) => value(column) === 'yes');

/** The names of the items that apply and are missing, in table order. */
export function missingNames<When extends string>(
  items: readonly RequiredItem<When>[],
  value: StoredValue,
  applies: (when: When) => boolean,
  empty: EmptyTest,
): string[] {
  return items.filter((item) => applies(item.when) && !item.present(value, empty)).map((item) => item.name);
}

/** The message for missing items, e.g. "建築物地址、勘查類型必須輸入。". */
export function missingMessage(names: readonly string[]): string {
  return `${names.join('、')}必須輸入。`;
}
