/*
 * Checks how screens obtain a push token and how they show notifications. The binding and login
 * screens ask the push-token service, store a usable answer in RegistrationID with a copy in
 * G_uuid, and otherwise ask again after an interval until a limit. Tests of the repeats install a
 * fake clock before the page opens, so its timers can be moved forward without waiting in real
 * time. Notification tests send through the office and compare the number it returns with the
 * listeners expected.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { markupRan, SERVER_MARKUP } from './support/server-markup.ts';
import { loginAsStaff, setPushToken } from './support/session.ts';

const MISSING = '尚未取得(不會收到推播訊息)';
const PRESENT = '已取得(會收到推播訊息)';

/**
 * Advances the fake clock by a third of the retry interval per look until the
 * provider has been asked `times` times: a retry only fires after three looks
 * that did not see it asked, so a slow answer never lets the clock run past one.
 */
function expectAskedAfterIntervals(page: Page, office: { requests(service: string): Promise<unknown[]> }, times: number) {
  const askedAfterAnInterval = async () => {
    await page.clock.runFor(1000);
    return (await office.requests('push-token')).length;
  };
  // Looks are 100 ms apart in real time and three of them make one interval, so 20 repeats take
  // about 6 seconds, well inside the timeout. An ask too many also fails, because the count must
  // equal the number given.
  return expect.poll(askedAfterAnInterval, { timeout: 30_000, intervals: [100] }).toBe(times);
}

/**
 * Returns the token first and its copy second. A key that was never written reads as null, which
 * differs from one holding empty text.
 */
function keys(page: Page) {
  return page.evaluate(() => [localStorage.getItem('RegistrationID'), localStorage.getItem('G_uuid')]);
}

test.describe('push token on the binding and login screens', () => {
  for (const screen of ['setup-1', 'setup-2']) {
    test(`${screen} stores a usable token with its copy and says so`, async ({ page, office }) => {
      await page.goto(`/${screen}.html`);
      await expect(page.locator('#registrationId')).toHaveText(PRESENT);
      await expect(page.locator('#registrationId')).not.toHaveClass(/text-danger/);
      const [token, copy] = await keys(page);
      expect(token?.length).toBeGreaterThan(10);
      expect(copy).toBe(token);
      // A usable first answer ends the asking, so one request is all there may be.
      expect(await office.requests('push-token')).toHaveLength(1);
    });
  }

  test('unusable answers ("null", 10 characters) are asked again 3 s later; 11 characters are stored', async ({ page, office }) => {
    // The clock goes in before the page loads; timers the page had already started would not
    // follow runFor.
    await page.clock.install();
    // The latest answer set is the first given.
    await office.answer({ service: 'push-token', body: { token: '01234567890' }, times: 1 });
    await office.answer({ service: 'push-token', body: { token: '0123456789' }, times: 1 });
    await office.answer({ service: 'push-token', body: { token: 'null' }, times: 1 });
    // The page receives "null" first, then 10 characters, then 11, each once. A token must be
    // longer than 10 characters, so the third is the first one stored.
    await page.goto('/setup-2.html');
    // The first ask is awaited before the clock is advanced, so the looks that follow measure the
    // interval after it.
    await expect.poll(() => office.requests('push-token').then((r) => r.length)).toBe(1);
    await expect(page.locator('#registrationId')).toHaveText(MISSING);
    await expect(page.locator('#registrationId')).toHaveClass(/text-danger/);
    await expectAskedAfterIntervals(page, office, 2);
    await expect(page.locator('#registrationId')).toHaveText(MISSING);
    await expectAskedAfterIntervals(page, office, 3);
    await expect(page.locator('#registrationId')).toHaveText(PRESENT);
    expect(await keys(page)).toEqual(['01234567890', '01234567890']);
  });

  test('asking stops after the retry limit and the login still goes, without a token', async ({ page, office }) => {
    await page.clock.install();
    await office.answer({ service: 'push-token', body: { token: 'null' } });
    await page.goto('/setup-2.html');
    await expect.poll(() => office.requests('push-token').then((r) => r.length)).toBe(1);
    await expectAskedAfterIntervals(page, office, 21); // first ask + 20 repeats
    // Another 30 seconds would hold ten more intervals of 3 seconds, so a count still at 21 shows
    // that the asking has ended.
    await page.clock.runFor(30_000);
    expect(await office.requests('push-token')).toHaveLength(21);
    await expect(page.locator('#registrationId')).toHaveText(MISSING);
    // The two keys differ without a token: RegistrationID was never written, while G_uuid holds
    // the empty text.
    expect(await keys(page)).toEqual([null, '']);

    await page.getByLabel('*帳號：').fill('USE01');
    await page.getByLabel('*密碼：').fill('Use#2022');
    await page.getByRole('button', { name: '登入' }).click();
    await expect(page).toHaveURL(/\/index\.html$/);
    const [login] = await office.requests('page-setup2.jsp');
    expect(login?.form.token).toBe('');
  });

  test('a stored token is copied at once and the screen asks afresh', async ({ page, office }) => {
    await setPushToken(page, 'earlier-token-0001');
    // The provider fails here, so no new token can replace the stored one.
    await office.answer({ service: 'push-token', status: 503, body: 'provider down' });
    await page.goto('/setup-1.html');
    await expect.poll(() => office.requests('push-token').then((r) => r.length)).toBe(1);
    // The line on screen reports the outcome of the latest ask, so it says missing although an
    // earlier token is still stored.
    await expect(page.locator('#registrationId')).toHaveText(MISSING);
    expect(await keys(page)).toEqual(['earlier-token-0001', 'earlier-token-0001']);
  });
});

test.describe('notification alert', () => {
  for (const markup of SERVER_MARKUP) {
    test(`with a token, the home screen shows "訊息通知：" and the content exactly as sent (${markup})`, async ({ page, office }) => {
      await loginAsStaff(page, '3');
      await setPushToken(page, 'home-token-000001');
      await page.goto('/index.html');
      const content = `${markup}颱風警報：工地請加強防護`;
      // The page may start listening some time after goto returns, so the push waits for a
      // listener. The 1 it returns means that one listener got it.
      expect(await office.push({ token: 'home-token-000001', content }, { waitForListener: true })).toBe(1);
      const dialog = page.getByRole('alertdialog');
      // A plain string is compared with the whole message. Markup that had been parsed would
      // vanish from the text and fail here.
      await expect(dialog.locator('.dialog-message')).toHaveText(`訊息通知：${content}`);
      await expect(dialog.getByRole('heading')).toHaveText('訊息');
      expect(await markupRan(page)).toBe(false);
    });
  }

  test('a notification the user opened is left to the screens that handle it', async ({ page, office }) => {
    await loginAsStaff(page, '3');
    await setPushToken(page, 'home-token-000002');
    await page.goto('/page-6.html');
    // The opened notification goes first and an ordinary one follows. Once the second is on
    // screen, a count of 1 means the first was passed over, not that it is still on its way.
    await office.push({ token: 'home-token-000002', content: '已開啟', opened: true }, { waitForListener: true });
    await office.push({ token: 'home-token-000002', content: '到達' });
    await expect(page.getByRole('alertdialog')).toHaveCount(1);
    await expect(page.getByRole('alertdialog')).toContainText('訊息通知：到達');
  });

  test('without a token the home screen listens to nothing and shows nothing', async ({ page, office }) => {
    await loginAsStaff(page, '3');
    await page.goto('/index.html');
    // The tiles show that the screen has started before anything is pushed. The push does not wait
    // for a listener, since none is expected, and must return 0.
    await expect(page.locator('#menuTiles button')).toHaveCount(5);
    expect(await office.push({ content: '無人收到' })).toBe(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('the login screen shows the bare content, even on a phone that never had a token', async ({ page, office }) => {
    await page.goto('/setup-2.html');
    await expect(page.locator('#registrationId')).toHaveText(PRESENT);
    // The markup samples are joined into one message, and the expected text has no 訊息通知： in front,
    // unlike on the home screen.
    const content = `${SERVER_MARKUP.join('')}系統測試訊息`;
    expect(await office.push({ content }, { waitForListener: true })).toBe(1);
    await expect(page.getByRole('alertdialog').locator('.dialog-message')).toHaveText(content);
    expect(await markupRan(page)).toBe(false);
  });
});
