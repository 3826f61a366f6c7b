/*
 * Checks the rules behind the parallel-review screen against tables of inputs and expected
 * results. Raw rows first pass through readParallelReviewItem, as they do on the screen, so the
 * extension cases cover the reader and the rule together. The date and address cases hand plain
 * texts straight to their functions. No case needs a page or a reply from the office.
 */
import { describe, expect, it } from 'vitest';
import { readParallelReviewItem } from '../../case-shared/parallel-review-item.ts';
import { caseExtensionInfo, completionDateAllowed, reportAddress } from './parallel-review-rules.ts';

describe('case extension values', () => {
  it.each([
    ['no rows', [], { count: '', noticeDate: '', officeCount: '0' }],
    [
      'the last row wins, of any kind',
      [
        { REGNUM: '9999999999', EXTENSION_COUNT: '1', NOTICE_DATE: '1120101', BM_CASE_EXTENSIONN_COUNT: '0' },
        { REGNUM: '', EXTENSION_COUNT: '2', NOTICE_DATE: '1120202', BM_CASE_EXTENSIONN_COUNT: '1' },
      ],
      { count: '2', noticeDate: '1120202', officeCount: '1' },
    ],
    ['a last row without them empties them', [{ EXTENSION_COUNT: '3', BM_CASE_EXTENSIONN_COUNT: '0' }, { ITEM_NAME: 'x' }], { count: '', noticeDate: '', officeCount: '' }],
  ])('%s', (_name, rows, info) => {
    // A field missing from the last row becomes an empty text and is not filled from an earlier
    // row, so the count "3" is lost in the third case.
    expect(caseExtensionInfo(rows.map(readParallelReviewItem))).toEqual(info);
  });
});

describe('order rule of the completion date', () => {
  it.each([
    ['1120301', '1120315', true],
    ['1120301', '1120301', true],
    ['1120315', '1120301', false],
    ['1120301', '', false],
    ['', '', true],
    ['', '1120101', true],
    // texts, not numbers: a shorter text that starts the same is smaller
    ['112', '1120101', true],
    // as texts a six-digit year-99 date sorts after year 100: the rule compares the texts shown
    ['1000101', '990101', true],
  ])('first %j, completion %j: saved %s', (first, completion, allowed) => {
    // Text comparison stops at the first difference: "9" is greater than "1", so 990101 passes
    // after 1000101.
    expect(completionDateAllowed(first, completion)).toBe(allowed);
  });
});

describe('address of the downloaded report', () => {
  const root = 'https://office.example/';
  it.each([
    ['1120000101', 'report.pdf', 'https://office.example/parallelpdf/112/report.pdf'],
    ['1120000101', '平會 清單#1&.pdf', 'https://office.example/parallelpdf/112/%E5%B9%B3%E6%9C%83%20%E6%B8%85%E5%96%AE%231%26.pdf'],
    ['1120000101', '../../etc/passwd', 'https://office.example/parallelpdf/112/..%2F..%2Fetc%2Fpasswd'],
    ['1/.0000101', 'a.pdf', 'https://office.example/parallelpdf/1%2F./a.pdf'],
    ['1120000101', '..', undefined],
    ['1120000101', '', undefined],
    ['..', 'a.pdf', undefined],
  ])('%s + %s', (firstReg, fileName, address) => {
    // The folder is the first three characters of the number, so 1120000101 gives 112. Encoding
    // turns a slash into %2F and keeps each part a single path segment; it leaves dots alone,
    // which is why a bare ".." must give undefined.
    expect(reportAddress(firstReg, fileName, root)).toBe(address);
  });
});
