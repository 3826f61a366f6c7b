import { describe, expect, it } from 'vitest';
import { buildSummaries } from '../../inspection/block-layout/summaries.ts';
import { examStatusText } from '../../staff/cases/parallel-items.ts';
import { ownValue } from './own-key.ts';
import { sanitizeText } from './sanitizer.ts';

/** Every table the app looks office values up in, with one code it knows and what any other code shows. */
const lookups: ReadonlyArray<{
  readonly name: string;
  readonly shown: (code: string) => string | Promise<string>;
  readonly known: readonly [code: string, shown: string];
  readonly unknown: (code: string) => string;
}> = [
  {
    name: 'the review status after "進度狀態："',
    shown: examStatusText,
    known: ['005', '已完成'],
    unknown: () => '',
  },
  {
    name: 'the licence caption of the block layout summary',
    shown: async (code) =>
      (
        await buildSummaries(
          (column) => new Map([['tb_use_license_yy_1', '105'], ['tb_use_license_kind_1', code], ['tb_use_license_no1_1', '123']]).get(column),
          { kindDCaption: '甲地使用執照', lookUp: () => Promise.reject(new Error('no look-up expected')) },
        )
      ).tb_use_license,
    known: ['3', '105使用執照123'],
    unknown: () => '105123',
  },
  {
    name: 'an entity name in office text',
    shown: (code) => sanitizeText(`&${code};`),
    known: ['amp', '&'],
    unknown: (code) => `&${code};`,
  },
];

const inherited = ['constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf'];

describe('lookups keyed by office values read the table\'s own entries only', () => {
  describe.each(lookups)('$name', ({ shown, known, unknown }) => {
    it(`shows ${known[1]} for ${known[0]}`, async () => {
      expect(await shown(known[0])).toBe(known[1]);
    });

    it.each([...inherited, '999'])('shows what an unknown code shows for %j', async (code) => {
      expect(await shown(code)).toBe(unknown(code));
    });
  });

  it.each(inherited)('ownValue answers nothing for the inherited name %j, and a table\'s own entry of that name', (code) => {
    expect(ownValue({ a: 1 }, code)).toBeUndefined();
    expect(ownValue({ [code]: 1 }, code)).toBe(1);
  });
});
