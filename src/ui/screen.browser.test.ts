/*
 * Runs `startScreen` against a small page and inspects the resulting DOM: where the header,
 * content and dialog host stand, where the links lead, and what the stylesheet gives. The body is
 * reset before each test, because the frame builder reuses a `main` or header it finds. Tests go
 * through `startAndWait`, since the frame is built asynchronously, after the device reports ready.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { DIALOG_HOST_ID } from '../platform/widgets/dialogs.ts';
import { HOME_LINK_NAME, setHomeLink, startScreen } from './screen.ts';

/**
 * Resolves with the number of times the start-up callback has run, so a caller can check for
 * exactly one. If the expectation inside the callback throws, this promise stays pending and the
 * test cannot pass.
 */
function startAndWait(options: Parameters<typeof startScreen>[0]): Promise<number> {
  return new Promise((resolve) => {
    let calls = 0;
    startScreen(options, () => {
      calls += 1;
      // The frame is up before the screen's own start-up runs.
      expect(document.querySelector('main.app-main')).not.toBeNull();
      // Resolving at once would always report 1; the 20 ms leave time for a second call to be
      // counted.
      setTimeout(() => resolve(calls), 20);
    });
  });
}

beforeEach(() => {
  document.body.innerHTML = '<section id="content"><button id="go" class="btn">送出</button></section>';
  sessionStorage.clear();
});

describe('shared screen frame', () => {
  it('puts the header with home and title links before the content, and the dialog host after it', async () => {
    expect(await startAndWait({ title: '公安稽查' })).toBe(1);
    expect(document.title).toBe('公安稽查');

    const home = page.getByRole('link', { name: HOME_LINK_NAME });
    await expect.element(home).toHaveAttribute('href', '/index.html');
    const title = page.getByRole('heading', { level: 1 }).getByRole('link', { name: '公安稽查' });
    await expect.element(title).toHaveAttribute('href', '/index.html');
    expect(HOME_LINK_NAME).toBe('首頁');

    const main = document.querySelector('main.app-main')!;
    expect(main.querySelector('#content #go')).not.toBeNull();
    // The header is inserted directly before `main`, so nothing may stand between the two.
    expect(document.querySelector('header.app-header')!.nextElementSibling).toBe(main);
    expect(document.getElementById(DIALOG_HOST_ID)?.parentElement).toBe(document.body);
  });

  it('leads the home link to the applicant screen when asked, and can move it after start', async () => {
    await startAndWait({ title: '執照進度', home: 'setup-1-1' });
    const home = page.getByRole('link', { name: HOME_LINK_NAME });
    await expect.element(home).toHaveAttribute('href', '/setup-1-1.html');
    // `setHomeLink` rewrites the existing link, so the same locator sees the new address.
    setHomeLink('index');
    await expect.element(home).toHaveAttribute('href', '/index.html');
    // The title keeps leading home whatever the home link does.
    await expect.element(page.getByRole('link', { name: '執照進度' })).toHaveAttribute('href', '/index.html');
  });

  it('keeps a main the page already has, and leaves the header out when told', async () => {
    // A `main` directly under the body is adopted and only gains the class `app-main`, which is
    // also what `startAndWait` looks for.
    document.body.innerHTML = '<main id="own"><p>簽名</p></main>';
    await startAndWait({ title: '簽名', header: false });
    expect(document.querySelector('main')!.id).toBe('own');
    expect(document.querySelectorAll('main')).toHaveLength(1);
    expect(document.querySelector('header')).toBeNull();
  });

  it('escapes the title instead of reading it as markup', async () => {
    await startAndWait({ title: '<img src=x>標題' });
    // Had the title been parsed as HTML, an `img` would now stand in the header; the link's name
    // below shows the characters were kept as text.
    expect(document.querySelector('header img')).toBeNull();
    await expect.element(page.getByRole('link', { name: '<img src=x>標題' })).toBeVisible();
  });

  it('loads the stylesheet: 44 px touch targets and a visible focus ring', async () => {
    await startAndWait({ title: '樣式' });
    const home = document.querySelector<HTMLElement>('.app-header-home')!;
    const box = home.getBoundingClientRect();
    expect(box.width).toBeGreaterThanOrEqual(44);
    expect(box.height).toBeGreaterThanOrEqual(44);
    const button = document.getElementById('go')!;
    expect(button.getBoundingClientRect().height).toBeGreaterThanOrEqual(44);
    (document.activeElement as HTMLElement | null)?.blur();
    // Focus is moved with the Tab key because browsers may withhold a `:focus-visible` ring from
    // focus set by script. The blur before it makes sure at least one key press happens. The loop
    // ends only if the button can be reached by Tab.
    while (document.activeElement !== button) await userEvent.tab();
    const style = getComputedStyle(button);
    expect(style.outlineStyle).toBe('solid');
    expect(parseFloat(style.outlineWidth)).toBeGreaterThanOrEqual(2);
  });
});
