/*
 * Checks that a document is printed from a frame with its scripts kept from running, that the
 * user's reply comes back as a boolean, and that a failed print cleans up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { PRINTED_TITLE, printHtml, printInFrame } from './printer.ts';

afterEach(() => document.body.replaceChildren());

describe('printer', () => {
  it.each([
    ['是', true],
    ['不是', false],
  ])("prints the document from a frame without running its scripts, then answers the user's %s as %s", async (label, expected) => {
    const printed: string[] = [];
    // Not awaited yet: the promise settles after the dialog is answered below.
    const answer = printHtml('<h1>通知單</h1><p>編號 42</p><script>window.parent.__ran = true</script>', (view) => {
      printed.push(view.document.body.textContent ?? '');
    });
    const dialog = page.getByRole('alertdialog', { name: PRINTED_TITLE });
    await expect.element(dialog).toBeVisible();
    expect(printed).toEqual([expect.stringContaining('通知單編號 42')]);
    // The document's script would have set this mark on the test's own window.
    expect((window as Window & { __ran?: boolean }).__ran).toBeUndefined();
    // The match must be exact, because 是 is also contained in 不是 and would fit both buttons.
    await dialog.getByRole('button', { name: label, exact: true }).click();
    expect(await answer).toBe(expected);
  });

  it('the browser print call returns in headless Chromium, so printing never hangs the screen', async () => {
    await expect(printInFrame('<p>x</p>')).resolves.toBeUndefined();
  });

  it('a failing print rejects and takes its frame away', async () => {
    await expect(
      printInFrame('<p>x</p>', () => {
        throw new Error('no printer');
      }),
    ).rejects.toThrow('no printer');
    expect(document.querySelector('iframe')).toBeNull();
  });
});
