/*
 * Checks in a real browser that a guarded button drops further presses while the promise returned
 * by its work is pending, and that it is enabled again once that promise resolves or rejects. A
 * last test covers the loading line, which a failure line replaces. The body is emptied after each
 * test, so role queries find elements of the running test alone.
 */
import './base.css';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { guardButton } from './button-guard.ts';
import { showLoading } from './loading.ts';

afterEach(() => document.body.replaceChildren());

describe('guarded button', () => {
  it('runs once for taps made while its request runs, and again once it has settled', async () => {
    const button = document.createElement('button');
    button.textContent = '送出';
    document.body.append(button);
    let calls = 0;
    // Holds the pending promise's resolver, so the test decides when the request ends; the empty
    // function merely fills the variable until the first press.
    let finish: () => void = () => undefined;
    guardButton(button, () => {
      calls += 1;
      return new Promise<void>((resolve) => {
        finish = resolve;
      });
    });
    button.click();
    button.click();
    // `click()` does nothing on a disabled button, so a dispatched event tries the other way in;
    // the count must still be 1.
    button.dispatchEvent(new MouseEvent('click'));
    expect(calls).toBe(1);
    expect(button.disabled).toBe(true);
    finish();
    await expect.poll(() => button.disabled).toBe(false);
    button.click();
    expect(calls).toBe(2);
  });

  it('is usable again after the work failed', async () => {
    const button = document.createElement('button');
    document.body.append(button);
    guardButton(button, () => Promise.reject(new Error('down')));
    button.click();
    await expect.poll(() => button.disabled).toBe(false);
  });
});

describe('loading indicator', () => {
  it('shows "Loading…" until hidden, and a failure line in its place', async () => {
    const loading = showLoading(document.body);
    await expect.element(page.getByRole('status')).toHaveTextContent('Loading…');
    loading.fail('無法取得資料');
    await expect.element(page.getByRole('alert')).toHaveTextContent('無法取得資料');
    expect(document.body.textContent).not.toContain('Loading…');
  });
});
