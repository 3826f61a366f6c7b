/*
 * Checks three small device helpers in a real page: the keyboard state read from the focused
 * element, the link click that opens an outside address, and the remembered wish to hide the
 * status bar. The body is emptied after each test, so no focused field carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hideKeyboard, isKeyboardShowing } from './keyboard.ts';
import { openOutside } from './outside-browser.ts';
import { hideStatusBar, isStatusBarHidden } from './status-bar.ts';

afterEach(() => document.body.replaceChildren());

describe('keyboard', () => {
  it.each([
    ['<input type="text">', true],
    ['<input type="number">', true],
    ['<textarea></textarea>', true],
    ['<input type="text" readonly>', false],
    ['<input type="checkbox">', false],
    ['<button>b</button>', false],
  ])('%s focused: showing %s; hide blurs only a typing field', (html, typing) => {
    document.body.innerHTML = html;
    const element = document.body.firstElementChild as HTMLElement;
    element.focus();
    expect(document.activeElement).toBe(element);
    expect(isKeyboardShowing()).toBe(typing);
    hideKeyboard();
    expect(isKeyboardShowing()).toBe(false);
    // A typing field must have lost the focus, while a read-only field, checkbox or button must
    // still have it.
    expect(document.activeElement === element).toBe(!typing);
  });

  it('is not showing when nothing has the focus', () => {
    (document.activeElement as HTMLElement | null)?.blur();
    expect(isKeyboardShowing()).toBe(false);
    expect(() => hideKeyboard()).not.toThrow();
  });
});

describe('outside browser', () => {
  it('opens the address in a new window without a handle back', () => {
    const clicked: HTMLAnchorElement[] = [];
    // An ordinary function, because the spy needs `this` to catch the link; a real click would
    // open a window.
    const spy = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    try {
      openOutside('/regpostreg/113/a.pdf');
    } finally {
      spy.mockRestore();
    }
    expect(clicked).toHaveLength(1);
    expect(clicked[0]!.href).toBe(new URL('/regpostreg/113/a.pdf', location.href).href);
    expect(clicked[0]!.target).toBe('_blank');
    expect(clicked[0]!.relList.contains('noopener')).toBe(true);
    // The link is taken out of the page right after its click, so it can be examined here just
    // through the caught reference.
    expect(clicked[0]!.isConnected).toBe(false);
  });

  it('refuses addresses that are not web addresses', () => {
    expect(() => openOutside('javascript:alert(1)')).toThrow(/not a web address/);
  });
});

describe('status bar', () => {
  it('remembers that the app asked to hide it, and leaves the page as it was', () => {
    document.body.innerHTML = '<main>content</main>';
    // This must be read before `hideStatusBar` is called, as the test does not set the state back.
    expect(isStatusBarHidden()).toBe(false);
    hideStatusBar();
    expect(isStatusBarHidden()).toBe(true);
    expect(document.body.innerHTML).toBe('<main>content</main>');
  });
});
