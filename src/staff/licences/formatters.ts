/**
 * How a value of a licence section is shown: each formatter takes a reader of
 * the record's fields (sanitised text; absent and null read as the empty text)
 * and gives the text of one cell. Parts are joined with nothing between them,
 * so a unit or a fixed word stands also beside an empty value.
 */

import { cutRocDate } from '../../case-shared/roc-date-cut.ts';

/** Reads one field of the record as sanitised text. */
export type FieldReader = (name: string) => string;
export type Format = (read: FieldReader) => string;

/** The field as sent. */
export const field =
  (name: string): Format =>
  (read) =>
    read(name);

/** A date of the Republic cut by position: yyy/mm/dd. */
export const rocDate =
  (name: string): Format =>
  (read) =>
    cutRocDate(read(name));

/** An eight-character date cut by position: yyyy/mm/dd. */
export const date8 =
  (name: string): Format =>
  (read) => {
    const value = read(name);
    return `${value.slice(0, 4)}/${value.slice(4, 6)}/${value.slice(6, 8)}`;
  };

/** "是" only for "Y" or "y", "否" for anything else, the empty text and an absent field too. */
export const yesNo =
  (name: string): Format =>
  (read) => {
    const value = read(name);
    return value === 'Y' || value === 'y' ? '是' : '否';
  };

/** Fields and fixed texts run together in order; a string is a fixed text. */
export const join =
  (...parts: readonly (Format | string)[]): Format =>
  (read) =>
    parts.map((part) => (typeof part === 'string' ? part : part(read))).join('');

/** A value with its unit behind it. */
export const withUnit = (name: string, unit: string): Format => join(field(name), unit);

/** Two dates of the Republic as one period, `between` standing between them. */
export const period = (from: string, between: string, to: string): Format => join(rocDate(from), between, rocDate(to));
