/*
 * Drives the dialogs in a real page with clicks and key presses, through instances of
 * createDialogs built on the page's document and session storage. A test raises a dialog, finds it
 * by accessible role and name, answers it and, where the outcome matters, awaits the promise it
 * was given. Document, storage and the dialogs variable are shared, so the hooks clear or rebuild
 * them around each test. A second instance over the same storage plays the next screen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { CARRIED_ALERTS_KEY, createDialogs, DEFAULT_TITLE, DIALOG_HOST_ID, type Dialogs } from './dialogs.ts';
import { holdLayerKeys } from './layer-keys.ts';

let dialogs: Dialogs;

// A new instance starts with an empty queue, so an alert that an earlier test left open cannot
// hold up this test's dialogs.
beforeEach(() => {
  sessionStorage.clear();
  dialogs = createDialogs({ document, storage: sessionStorage });
});

afterEach(() => {
  document.getElementById(DIALOG_HOST_ID)?.remove();
  document.body.replaceChildren();
  sessionStorage.clear();
});

const openDialogs = () => document.querySelectorAll('[role="alertdialog"]');

describe('alert', () => {
  it('is named by its title, describes its message and has the exact button text', async () => {
    const closed = dialogs.showAlert('資料已儲存', '警示!!');
    const dialog = page.getByRole('alertdialog', { name: '警示!!' });
    await expect.element(dialog).toBeVisible();
    await expect.element(dialog).toHaveAccessibleDescription('資料已儲存');
    await expect.element(page.getByRole('heading', { name: '警示!!' })).toBeVisible();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await closed;
    expect(openDialogs()).toHaveLength(0);
  });

  it('shows the default title when none is given', async () => {
    void dialogs.showAlert('沒有標題');
    await expect.element(page.getByRole('alertdialog', { name: DEFAULT_TITLE })).toBeVisible();
    expect(DEFAULT_TITLE).toBe('訊息');
  });

  it('puts title and message in as text, so markup shows literally', async () => {
    void dialogs.showAlert('<img src=x onerror="window.__hit=1"><b>粗</b>', '<i>t</i>');
    const dialog = page.getByRole('alertdialog', { name: '<i>t</i>' });
    await expect.element(dialog).toHaveTextContent('<img src=x onerror="window.__hit=1"><b>粗</b>');
    const element = openDialogs()[0]!;
    // Had either string been parsed as HTML, the dialog would hold an img, b or i element.
    expect(element.querySelector('img, b, i')).toBeNull();
  });
});

describe('queue', () => {
  it('shows dialogs one after another in the order they were raised', async () => {
    const order: string[] = [];
    // All three are raised without waiting. Each joins the end of the queue, so the second is not
    // built until the first is dismissed.
    const first = dialogs.showAlert('第一', 'A').then(() => order.push('A'));
    const second = dialogs.showConfirm('第二', 'B').then((yes) => order.push(`B:${yes}`));
    const third = dialogs.showAlert('第三', 'C').then(() => order.push('C'));

    await expect.element(page.getByRole('alertdialog', { name: 'A' })).toBeVisible();
    expect(openDialogs()).toHaveLength(1);
    await page.getByRole('button', { name: 'OK' }).click();
    // Awaiting this promise makes sure A is recorded before the next dialog is answered.
    await first;
    await expect.element(page.getByRole('alertdialog', { name: 'B' })).toBeVisible();
    expect(openDialogs()).toHaveLength(1);
    await page.getByRole('button', { name: '是', exact: true }).click();
    await second;
    await expect.element(page.getByRole('alertdialog', { name: 'C' })).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await third;
    expect(order).toEqual(['A', 'B:true', 'C']);
  });
});

describe('confirm', () => {
  it.each([
    ['是', true],
    ['不是', false],
  ])('the button %s resolves %s', async (label, expected) => {
    const answer = dialogs.showConfirm('要刪除嗎?', '警示!!');
    const dialog = page.getByRole('alertdialog', { name: '警示!!' });
    // 是 is also part of 不是, so without exact this locator would match both buttons.
    await expect.element(dialog.getByRole('button', { name: '是', exact: true })).toBeVisible();
    await expect.element(dialog.getByRole('button', { name: '不是', exact: true })).toBeVisible();
    await dialog.getByRole('button', { name: label, exact: true }).click();
    expect(await answer).toBe(expected);
  });

  it('closing by Escape counts as the second button', async () => {
    const answer = dialogs.showConfirm('要刪除嗎?');
    await expect.element(page.getByRole('alertdialog')).toBeVisible();
    await userEvent.keyboard('{Escape}');
    // Escape closes with index -1, and only index 0 counts as yes.
    expect(await answer).toBe(false);
    expect(openDialogs()).toHaveLength(0);
  });

  it('takes button texts of its own and resolves true only for the first', async () => {
    const answer = dialogs.showConfirm('列印?', '訊息', ['已列印', '未列印']);
    await page.getByRole('button', { name: '未列印' }).click();
    expect(await answer).toBe(false);
  });
});

describe('focus', () => {
  it('moves into the dialog, stays there on Tab, and returns to the field after', async () => {
    const field = document.createElement('input');
    field.setAttribute('aria-label', '欄位');
    document.body.append(field);
    field.focus();

    const answer = dialogs.showConfirm('確定?');
    await expect.element(page.getByRole('button', { name: '是', exact: true })).toHaveFocus();
    // With two buttons, the first Tab reaches 不是 and the second wraps round to 是 instead of
    // leaving for the field; Enter then presses 是.
    await userEvent.keyboard('{Tab}');
    await expect.element(page.getByRole('button', { name: '不是' })).toHaveFocus();
    await userEvent.keyboard('{Tab}');
    await expect.element(page.getByRole('button', { name: '是', exact: true })).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    expect(await answer).toBe(true);
    // The frame is closed before the promise resolves, so the field must have focus again by now.
    expect(document.activeElement).toBe(field);
  });
});

describe('a pop-up below the dialogs', () => {
  it('gives the keys to an alert raised over it, whatever their order in the page, and has them back after', async () => {
    const opener = document.createElement('button');
    opener.textContent = '第二階段';
    document.body.append(opener);
    opener.focus();
    // The dialogs' host stands before the pop-up in the page, and draws above it.
    const host = document.createElement('div');
    host.id = DIALOG_HOST_ID;
    const popup = document.createElement('div');
    popup.style.cssText = 'position: fixed; inset: 0; z-index: 50';
    const inside = document.createElement('button');
    inside.textContent = '闗閉';
    popup.append(inside);
    document.body.append(host, popup);
    const style = document.createElement('style');
    // A z-index of 100 against the pop-up's 50 draws the backdrop on top, although the host comes
    // first in the page.
    style.textContent = '.dialog-backdrop { position: fixed; inset: 0; z-index: 100; }';
    document.head.append(style);
    let popupClosed = 0;
    // The handler uses release, which is assigned only once holdLayerKeys returns; that works
    // because the handler runs on a later key press.
    const release = holdLayerKeys(document, popup, () => [inside], () => {
      popupClosed += 1;
      release();
    });
    inside.focus();

    const alert = dialogs.showAlert('無法取得資料');
    await expect.element(page.getByRole('button', { name: 'OK' })).toHaveFocus();
    // The alert has a single button, so Tab must come back to OK and not reach the button in the
    // pop-up below.
    await userEvent.keyboard('{Tab}');
    await expect.element(page.getByRole('button', { name: 'OK' })).toHaveFocus();
    await userEvent.keyboard('{Escape}');
    await alert;
    // That Escape closed the alert alone: the pop-up's count is still 0 and focus is back on its
    // button.
    expect(popupClosed).toBe(0);
    expect(document.activeElement).toBe(inside);

    // With the alert gone the pop-up answers the keys again: Tab stays on its one button, and
    // Escape raises the count to 1 and returns focus to the opener, which had it when the layer
    // was taken.
    await userEvent.keyboard('{Tab}');
    expect(document.activeElement).toBe(inside);
    await userEvent.keyboard('{Escape}');
    expect(popupClosed).toBe(1);
    expect(document.activeElement).toBe(opener);
    // The style sits in the head, which the afterEach hook does not clear.
    style.remove();
  });
});

describe('carry-over to the next screen', () => {
  it('an alert left up when the screen changes shows on the next screen, once', async () => {
    void dialogs.showAlert('登出成功!!', '訊息');
    // An alert is written to storage when it is raised, not when it shows, so this one is kept
    // although it is still waiting behind the first.
    void dialogs.showAlert('第二則', '警示!!');
    await expect.element(page.getByRole('alertdialog', { name: '訊息' })).toBeVisible();

    // The screen goes away with both alerts undismissed; the next page starts afresh.
    document.body.replaceChildren();
    // The new instance has a queue of its own and learns of the two alerts only from storage, in
    // the order they were stored.
    const next = createDialogs({ document, storage: sessionStorage });
    next.resumeCarriedAlerts();

    const first = page.getByRole('alertdialog', { name: '訊息' });
    await expect.element(first).toHaveAccessibleDescription('登出成功!!');
    await first.getByRole('button', { name: 'OK' }).click();
    await expect.element(page.getByRole('alertdialog', { name: '警示!!' })).toHaveAccessibleDescription('第二則');
    await page.getByRole('button', { name: 'OK' }).click();
    // The entry is taken out shortly after the click, so the check polls. Removing the last alert
    // deletes the key itself, hence null and not an empty list.
    await expect.poll(() => sessionStorage.getItem(CARRIED_ALERTS_KEY)).toBeNull();

    // Dismissed alerts are not shown again on a further screen.
    createDialogs({ document, storage: sessionStorage }).resumeCarriedAlerts();
    expect(openDialogs()).toHaveLength(0);
  });

  it('a dismissed alert is not carried over', async () => {
    const closed = dialogs.showAlert('已看過');
    await page.getByRole('button', { name: 'OK' }).click();
    // The promise resolves only after the entry has been taken out of storage, so a single read is
    // enough here.
    await closed;
    expect(sessionStorage.getItem(CARRIED_ALERTS_KEY)).toBeNull();
  });

  it('ignores a damaged carry-over entry instead of failing the screen', () => {
    sessionStorage.setItem(CARRIED_ALERTS_KEY, '{not json');
    // The parse error is caught while reading and gives an empty list, so nothing is queued.
    expect(() => createDialogs({ document, storage: sessionStorage }).resumeCarriedAlerts()).not.toThrow();
    expect(openDialogs()).toHaveLength(0);
  });
});
