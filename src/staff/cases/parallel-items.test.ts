/*
 * Checks two pure helpers of the parallel-review list: the building of a photo's address and the
 * wording of a status code.
 */
import { describe, expect, it } from 'vitest';
import { examStatusText, parallelPhotoAddress } from './parallel-items.ts';

// Only the first "zurova" is replaced, so a second one and the file name keep theirs. An encoded
// slash cannot split the segment. `javascript:` parses as a URL but is not http(s), hence null.
describe('the address of a parallel-review photo', () => {
  it.each([
    ['https://office.example/zurova/', 'p1.jpg', 'https://office.example/parallel/p1.jpg'],
    ['https://office.example/zurova/zurova/', 'zurova.jpg', 'https://office.example/parallel/zurova/zurova.jpg'],
    ['https://office.example/zurova/', 'a b/../c?.jpg', 'https://office.example/parallel/a%20b%2F..%2Fc%3F.jpg'],
    ['javascript:zurova/', 'x', null],
  ])('%s + %s', (base, name, expected) => {
    expect(parallelPhotoAddress(name, base)).toBe(expected);
  });
});

describe('the review status after "進度狀態："', () => {
  // The code is the office's; names every object inherits are no status.
  it.each<[string, string]>([
    ['005', '已完成'],
    ['001', '承辦中'],
    ...['999', 'constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf'].map((code): [string, string] => [code, '']),
  ])('%j shows %j', (code, text) => {
    expect(examStatusText(code)).toBe(text);
  });
});
