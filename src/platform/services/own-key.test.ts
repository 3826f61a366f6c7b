/*
 * Checks that `ownValue`, and the entity decoding in `sanitizeText`, ignore names every plain
 * object inherits: such an entity stays as written, while `amp` decodes.
 */
import { describe, expect, it } from 'vitest';
import { ownValue } from './own-key.ts';
import { sanitizeText } from './sanitizer.ts';

const inherited = ['constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf'];

describe('lookups keyed by office values read the table\'s own entries only', () => {
  it.each(inherited)('ownValue answers nothing for the inherited name %j, and a table\'s own entry of that name', (code) => {
    expect(ownValue({ a: 1 }, code)).toBeUndefined();
    // The computed key matters for `__proto__`: written this way it creates an own entry, whereas
    // a literal `__proto__: 1` would not.
    expect(ownValue({ [code]: 1 }, code)).toBe(1);
  });

  it.each<[string, string]>([['amp', '&'], ...[...inherited, '999'].map((name): [string, string] => [name, `&${name};`])])('the entity name %j in office text shows %j', (name, shown) => {
    expect(sanitizeText(`&${name};`)).toBe(shown);
  });
});
