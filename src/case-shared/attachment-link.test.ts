/*
 * Checks the address built for a case attachment, first from a plain registration number and file
 * name, then from a row whose field names the caller supplies. Each call passes its own root, so
 * the stored `URLNO` plays no part.
 */
import { describe, expect, it } from 'vitest';
import { attachmentAddressOf, CaseAttachmentLink } from './attachment-link.ts';

const ROOT = 'https://office.example/';

describe('CaseAttachmentLink', () => {
  it.each([
    ['1120000101', 'plan.pdf', `${ROOT}regpostreg/112/plan.pdf`],
    // A year below 100 keeps its leading zero.
    ['0990000202', 'plan.pdf', `${ROOT}regpostreg/099/plan.pdf`],
    ['1120000101', '現場 照片 1.png', `${ROOT}regpostreg/112/%E7%8F%BE%E5%A0%B4%20%E7%85%A7%E7%89%87%201.png`],
    // Characters that would end or split a path segment are encoded, not interpreted.
    ['1120000101', 'a&b#c?d/e%f.pdf', `${ROOT}regpostreg/112/a%26b%23c%3Fd%2Fe%25f.pdf`],
    ['', 'x.pdf', `${ROOT}regpostreg//x.pdf`],
    ['1/20000101', 'x.pdf', `${ROOT}regpostreg/1%2F2/x.pdf`],
  ])('%j, %j', (number, file, address) => {
    // The cut to three characters comes before the encoding: "1/20000101" gives "1/2" and then
    // "1%2F2", so its slash opens no further segment.
    expect(CaseAttachmentLink(number, file, ROOT)).toBe(address);
  });

  it('reads the raw row values, so markup-like names reach the office unchanged', () => {
    const fields = { registrationNumber: 'RR_RegNum', fileName: 'rrs_memo' };
    expect(attachmentAddressOf({ RR_RegNum: '1120000101', rrs_memo: 'a&b <c>.pdf' }, fields, ROOT)).toBe(
      `${ROOT}regpostreg/112/a%26b%20%3Cc%3E.pdf`,
    );
    // A numeric field becomes text unpadded, so 99 gives "99" and not "099"; a null file name
    // leaves the address ending in the slash.
    expect(attachmentAddressOf({ RR_RegNum: 99, rrs_memo: null }, fields, ROOT)).toBe(`${ROOT}regpostreg/99/`);
  });
});
