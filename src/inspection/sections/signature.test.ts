/*
 * Takes a signature through encoding and back, then feeds both directions and the column lookup
 * unfit input. Encoding throws on it, while decoding and the lookup answer null.
 */
import { describe, expect, it } from 'vitest';
import { decodeSignatureImage, encodeSignatureImage, PNG_DATA_PREFIX, signatureTarget } from './signature.ts';

// The smallest PNG: one transparent pixel.
const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

describe('signature value', () => {
  it('is the data address encoded once more, and decodes once to an image source', () => {
    const stored = encodeSignatureImage(`${PNG_DATA_PREFIX}${PIXEL}`);
    expect(stored).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(stored.length % 4).toBe(0);
    expect(decodeSignatureImage(stored)).toBe(`${PNG_DATA_PREFIX}${PIXEL}`);
    // The image is still Base64 after one decode, hence the second; bytes 1 to 3 of a PNG file
    // spell its name.
    expect(Buffer.from(decodeSignatureImage(stored)!.slice(PNG_DATA_PREFIX.length), 'base64').subarray(1, 4).toString()).toBe('PNG');
  });

  it('refuses anything but a PNG data address', () => {
    expect(() => encodeSignatureImage('data:image/jpeg;base64,AAAA')).toThrow();
  });

  // The last two cases are valid Base64, so they reach null only if the decoded text is checked
  // too, through to its end.
  it.each([
    ['an unsigned column', null],
    ['an empty column', ''],
    ['text that is not Base64', 'not base64 at all!'],
    ['another kind of address', btoa('data:image/svg+xml;base64,PHN2Zz4=')],
    ['a PNG address with markup after it', btoa(`${PNG_DATA_PREFIX}${PIXEL}"><script>`)],
  ])('reads %s as no signature', (_name, stored) => {
    expect(decodeSignatureImage(stored)).toBeNull();
  });

  // The whole name must match: a signature column followed by more text gives null, as does
  // another column such as tb_print.
  it.each([
    ['img_sign_police', 'img_sign_police'],
    ['img_sing_user', 'img_sing_user'],
    ['img_sign_works', 'img_sign_works'],
    ['tb_print', null],
    ['img_sign_police; DROP TABLE PUBCHKO', null],
    ['', null],
    [null, null],
  ])('writes a signature for itemid %j only into a signature column', (itemid, target) => {
    expect(signatureTarget(itemid)).toBe(target);
  });
});
