import { describe, expect, it } from 'vitest';
import { parallelPhotoAddress } from './parallel-items.ts';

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
