/*
 * Checks the two text steps of a photo transfer without a picker or a request: how a reference
 * becomes a file name before sending, and how the body of a successful reply is judged afterwards.
 */
import { describe, expect, it } from 'vitest';
import { fixPhotoReference, photoFileName, transferVerdict } from './photo-transfer.ts';

describe('photo reference fix-up and file name', () => {
  it.each([
    // documents provider of Android: the id between the first two "%3A"
    ['content://com.android.providers.media.documents/document/image%3A1234', 'content://media/external/images/media/1234', '1234'],
    ['content://com.android.externalstorage.documents/document/primary%3ADCIM%3Aa.jpg', 'content://media/external/images/media/DCIM', 'DCIM'],
    // no "%3A": nothing is left to name the file
    ['content://com.android.providers.downloads.documents/document/raw', 'content://media/external/images/media/', ''],
    // other sources stay as they are
    ['file:///storage/emulated/0/DCIM/IMG_0001.jpg', 'file:///storage/emulated/0/DCIM/IMG_0001.jpg', 'IMG_0001.jpg'],
    ['content://media/external/images/media/77', 'content://media/external/images/media/77', '77'],
    ['content://com.androi/x%3A1', 'content://com.androi/x%3A1', 'x%3A1'],
    ['現場 照片.png', '現場 照片.png', '現場 照片.png'],
    ['folder/', 'folder/', ''],
  ])('%s', (reference, fixed, name) => {
    expect(fixPhotoReference(reference)).toBe(fixed);
    // The name is taken from the fixed reference, as the transfer does it. An empty name, as from
    // "folder/", makes the transfer stop before sending.
    expect(photoFileName(fixPhotoReference(reference))).toBe(name);
  });
});

describe('upload verdict of a 2xx answer', () => {
  it.each([
    ['', { sent: true }],
    ['OK', { sent: true }],
    ['<html>saved</html>', { sent: true }],
    ['[]', { sent: true }],
    ['[{"exeStatus":"Y","msg":"ok"}]', { sent: true }],
    ['[{"msg":"no status"}]', { sent: true }],
    ['{"exeStatus":"Y"}', { sent: true }],
    ['[{"exeStatus":"N","msg":"檔案過大"}]', { sent: false, messages: ['檔案過大'] }],
    ['[{"exeStatus":"Y"},{"exeStatus":"","msg":"第二筆失敗"}]', { sent: false, messages: ['第二筆失敗'] }],
    ['{"exeStatus":"N"}', { sent: false, messages: [] }],
    ['[{"exeStatus":"N","msg":"<img src=x onerror=alert(1)>壞"}]', { sent: false, messages: ['<img src=x onerror=alert(1)>壞'] }],
  ])('%s', (answer, verdict) => {
    // One refused row is enough, even beside a "Y". An empty `exeStatus` refuses while an absent
    // one does not, and a refusal without `msg` gives an empty list, not an empty message.
    expect(transferVerdict(answer)).toEqual(verdict);
  });
});
