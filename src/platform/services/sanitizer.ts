/**
 * HTML sanitiser for every value that comes from the server: keeps a fixed list
 * of tags and attributes and escapes everything else, so a `<script>` or an
 * `<img onerror>` from the server shows as text and never runs.
 */

import { FilterXSS } from 'xss';
import { ownValue } from './own-key.ts';

/** The tags and attributes kept; everything else is escaped. */
export const ALLOWED_TAGS: Readonly<Record<string, string[]>> = {
  a: ['href'],
  b: [],
  br: [],
  em: [],
  i: [],
  li: [],
  ol: [],
  p: [],
  span: [],
  strong: [],
  u: [],
  ul: [],
};

const filter = new FilterXSS({ whiteList: { ...ALLOWED_TAGS } });

/** Safe HTML for `innerHTML`: allowed markup kept, the rest escaped. Absent values give the empty text. */
export function sanitizeHtml(value: unknown): string {
  if (value === undefined || value === null) return '';
  return filter.process(String(value));
}

const ENTITIES: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

/**
 * The sanitised value as plain text, for sinks that take text (a field's value,
 * a record column, `textContent`): the kept markup is dropped and escaped text
 * reads as the characters it stands for.
 */
export function sanitizeText(value: unknown): string {
  return sanitizeHtml(value)
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] === '#') {
        const code = name[1] === 'x' || name[1] === 'X' ? Number.parseInt(name.slice(2), 16) : Number(name.slice(1));
        return Number.isFinite(code) && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
      }
      return ownValue(ENTITIES, name.toLowerCase()) ?? whole;
    });
}
