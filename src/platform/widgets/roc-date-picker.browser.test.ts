/*
 * Drives the picker through a real field, with the base stylesheet loaded because the phone test
 * measures laid-out sizes. `field` attaches the picker, focusing the field opens it, and the tests
 * then read the dialog by its accessible names and check what came back to the field. The last
 * group stacks an alert over the picker to check which layer answers the keys.
 */
import '../../ui/base.css';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { attachRocDatePicker, PICKER_LABEL } from './roc-date-picker.ts';

/**
 * A fixed today, ROC year 115, so the today mark, the Now button and the fallback for an empty
 * field don't depend on the day of the run.
 */
const now = () => ({ year: 2026, month: 3, day: 29 });
let detach: (() => void) | undefined;

function field(value = ''): HTMLInputElement {
  const input = document.createElement('input');
  input.id = 'thedate1';
  input.setAttribute('aria-label', '掛號日期起');
  input.placeholder = 'yyymmdd';
  input.value = value;
  document.body.append(input);
  detach = attachRocDatePicker(input, now);
  return input;
}

const picker = () => page.getByRole('dialog', { name: PICKER_LABEL });

afterEach(() => {
  // A test may end with its picker open. Emptying the body removes that backdrop, and its key
  // handler then ignores keys because it is no longer the top layer.
  detach?.();
  document.body.replaceChildren();
});

describe('ROC date picker', () => {
  it('opens on focus instead of the keyboard, shows the field date, and writes the picked day', async () => {
    const input = field('1150305');
    const changes: string[] = [];
    // Records the value at the moment `change` fires, which shows that the text is written before
    // the event and that the event comes once.
    input.addEventListener('change', () => changes.push(input.value));
    expect(input.inputMode).toBe('none');

    input.focus();
    await expect.element(picker()).toBeVisible();
    expect(document.activeElement).not.toBe(input);
    await expect.element(page.getByRole('combobox', { name: '年' })).toHaveDisplayValue('115');
    await expect.element(page.getByRole('combobox', { name: '月' })).toHaveDisplayValue('三月');
    await expect.element(page.getByRole('button', { name: '115年3月5日 星期四' })).toHaveAttribute('aria-pressed', 'true');
    // 1 March 2026 is a Sunday: the first day sits in the first column under 日.
    const firstRow = document.querySelector('.date-picker-grid tbody tr')!;
    expect(firstRow.children[0]!.textContent).toBe('1');
    expect([...document.querySelectorAll('.date-picker-grid th')].map((th) => th.textContent)).toEqual(['日', '一', '二', '三', '四', '五', '六']);

    await page.getByRole('button', { name: '115年3月20日 星期五' }).click();
    await expect.element(picker()).not.toBeInTheDocument();
    expect(input.value).toBe('1150320');
    expect(changes).toEqual(['1150320']);
    // Focus comes back to the field without opening the picker again.
    expect(document.activeElement).toBe(input);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('starts on today for an empty field and labels years after 1911 as ROC years', async () => {
    const input = field('');
    input.focus();
    await expect.element(page.getByRole('button', { name: '115年3月29日 星期日' })).toHaveAttribute('aria-current', 'date');
    const years = [...document.querySelectorAll<HTMLSelectElement>('select')[0]!.options].map((o) => [o.value, o.textContent]);
    // Ten years either side of 2026: 2016 - 1911 = 105 and 2036 - 1911 = 125. The option values
    // stay Gregorian; only the labels are ROC years.
    expect(years[0]).toEqual(['2016', '105']);
    expect(years.at(-1)).toEqual(['2036', '125']);
  });

  it('moves by the year and month menus and Now, and writes years below 100 by the Rmmdd rule', async () => {
    // ROC 98 is 2009, and the text keeps three year digits, hence the leading zero here and in the
    // result.
    const input = field('0981215');
    input.focus();
    await expect.element(page.getByRole('combobox', { name: '年' })).toHaveDisplayValue('98');
    await page.getByRole('combobox', { name: '月' }).selectOptions('一月');
    await page.getByRole('button', { name: '98年1月7日 星期三' }).click();
    expect(input.value).toBe('0980107');

    // Picking gave the focus back to the field, so it must lose it first; focusing a field that
    // already has the focus fires no event.
    input.blur();
    input.focus();
    // Now only moves the view and picks nothing. It also re-centres the year menu: opened on 98 it
    // offers 88 to 108, so 114 can be chosen only after this.
    await page.getByRole('button', { name: 'Now' }).click();
    await expect.element(page.getByRole('combobox', { name: '年' })).toHaveDisplayValue('115');
    await page.getByRole('combobox', { name: '年' }).selectOptions('114');
    await page.getByRole('button', { name: '114年3月1日 星期六' }).click();
    expect(input.value).toBe('1140301');
  });

  it('closing by Escape or 關閉 leaves the field as it was', async () => {
    const input = field('1150305');
    input.focus();
    await expect.element(picker()).toBeVisible();
    await userEvent.keyboard('{Escape}');
    await expect.element(picker()).not.toBeInTheDocument();
    input.blur();
    input.focus();
    await page.getByRole('button', { name: '關閉' }).click();
    await expect.element(picker()).not.toBeInTheDocument();
    expect(input.value).toBe('1150305');
  });

  it('fits a 360 px wide phone with 44 px day targets', async () => {
    await page.viewport(360, 740);
    const input = field('1150305');
    input.focus();
    await expect.element(picker()).toBeVisible();
    const dialog = document.querySelector('.date-picker')!.getBoundingClientRect();
    expect(dialog.right).toBeLessThanOrEqual(360);
    for (const day of document.querySelectorAll('.date-picker-day')) {
      const box = day.getBoundingClientRect();
      // Only the height is held to 44 px. The floor for the width is 40, and seven such columns
      // take 280 of the 360 px.
      expect(box.height).toBeGreaterThanOrEqual(44);
      expect(box.width).toBeGreaterThanOrEqual(40);
    }
  });
});

describe('ROC date picker under an alert', () => {
  // A screen's frame puts the dialog host in before any picker opens; a bare page makes it on demand.
  it.each([
    ['the screen made the dialog host first', true],
    ['the dialog host is made on demand', false],
  ])('Escape and Tab go to the alert on top, then the picker (%s)', async (_case, hostFirst) => {
    const { showAlert, DIALOG_HOST_ID } = await import('./dialogs.ts');
    if (hostFirst) {
      const host = document.createElement('div');
      host.id = DIALOG_HOST_ID;
      document.body.append(host);
    }
    const input = field('1150305');
    input.focus();
    await expect.element(picker()).toBeVisible();
    // Not awaited here, because the promise settles only when the alert is closed, which the
    // Escape below does.
    const closed = showAlert('請選擇日期', '訊息');
    await expect.element(page.getByRole('alertdialog', { name: '訊息' })).toBeVisible();
    await userEvent.keyboard('{Tab}');
    expect(document.activeElement?.textContent).toBe('OK');
    // The picker's own key handler sees this key too, but returns early while another layer is on
    // top. Only the second Escape closes the picker.
    await userEvent.keyboard('{Escape}');
    await closed;
    await expect.element(picker()).toBeVisible();
    await userEvent.keyboard('{Escape}');
    await expect.element(picker()).not.toBeInTheDocument();
    expect(input.value).toBe('1150305');
  });
});
