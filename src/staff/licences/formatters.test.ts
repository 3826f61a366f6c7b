/*
 * Runs each licence-section formatter against a small record and compares the text of the cell.
 * The rows fix the edge cases as well: empty, short and absent values still keep their slashes,
 * units and joining words.
 */
import { describe, expect, it } from 'vitest';
import { date8, type Format, field, join, period, withUnit, yesNo } from './formatters.ts';

/**
 * Acts as the field reader: a name the record lacks reads as the empty text, which the rows with
 * `{}` rely on.
 */
const record = (fields: Record<string, string>) => (name: string) => fields[name] ?? '';

describe('section value formatters', () => {
  // Cutting goes by position without checking: "201701" gives "2017", "01" and an empty day, hence
  // "2017/01/".
  it.each<[string, Format, Record<string, string>, string]>([
    ['the eight-character date', date8('D'), { D: '20170105' }, '2017/01/05'],
    ['an empty eight-character date', date8('D'), {}, '//'],
    ['a short eight-character date, cut by position', date8('D'), { D: '201701' }, '2017/01/'],
    ['"Y" as yes', yesNo('F'), { F: 'Y' }, '是'],
    ['"y" as yes', yesNo('F'), { F: 'y' }, '是'],
    ['"N" as no', yesNo('F'), { F: 'N' }, '否'],
    ['"yes" as no', yesNo('F'), { F: 'yes' }, '否'],
    ['an absent flag as no', yesNo('F'), {}, '否'],
    ['a unit behind a value', withUnit('A', 'm²'), { A: '12.50' }, '12.50m²'],
    ['a unit alone for an empty value', withUnit('A', '元'), {}, '元'],
    ['a value as sent', field('V'), { V: '3.20' }, '3.20'],
    ['fields and words run together', join(field('A'), '巷', field('B'), '弄'), { A: '晴川街', B: '1' }, '晴川街巷1弄'],
    ['two dates joined by 至', period('S', '至', 'E'), { S: '1120301', E: '1120831' }, '112/03/01至112/08/31'],
    ['a period without dates', period('S', '-', 'E'), {}, '//-//'],
    ['a period with only its start', period('S', '-', 'E'), { S: '1030101' }, '103/01/01-//'],
  ])('shows %s', (_name, format, fields, shown) => {
    expect(format(record(fields))).toBe(shown);
  });
});
