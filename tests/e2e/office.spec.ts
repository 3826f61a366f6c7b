/*
 * Checks the office fixture that other tests build on: its not-found page, answers put in place
 * for a service, the request log, and pushes to a page. The tests open a missing screen because
 * its page is enough to run fetch and EventSource from the right origin.
 */
import { expect, test } from './support/fixtures.ts';

test('a missing screen gets a readable not-found page with status 404', async ({ page }) => {
  const response = await page.goto('/no-such-screen.html');
  expect(response?.status()).toBe(404);
  await expect(page.getByRole('heading', { name: '找不到畫面' })).toBeVisible();
  await expect(page.getByText('/no-such-screen.html')).toBeVisible();
});

test('an answer put in place reaches the page, and the office logs the call', async ({ page, office }) => {
  await page.goto('/no-such-screen.html');
  await office.answer({ service: 'probe.jsp', body: [{ STATUS: 'Y', NAME: '測試' }], match: { id: '7' } });
  const answers = await page.evaluate(async () => {
    const hit = await fetch('/zurova/App/probe.jsp?id=7');
    // The answer is bound to id 7, so id 8 gets a 404, yet both calls must be in the log.
    const miss = await fetch('/zurova/App/probe.jsp?id=8');
    return [await hit.json(), miss.status];
  });
  expect(answers).toEqual([[{ STATUS: 'Y', NAME: '測試' }], 404]);
  expect((await office.requests('probe.jsp')).map((request) => request.query)).toEqual([{ id: '7' }, { id: '8' }]);
});

test('a push reaches the page holding its token as a server-sent event, not others', async ({ page, office }) => {
  await page.goto('/no-such-screen.html');
  const token = await page.evaluate(async () => {
    const response = await fetch('/__push/token', { method: 'POST', body: JSON.stringify({ deviceId: 'phone-1' }) });
    const { token } = (await response.json()) as { token: string };
    const events = new EventSource(`/__push/events?token=${encodeURIComponent(token)}`);
    const received: unknown[] = [];
    // Kept on window so that a later evaluate can read what arrived.
    (window as unknown as { received: unknown[] }).received = received;
    events.onmessage = (event) => received.push(JSON.parse(event.data));
    return token;
  });
  // push returns the number of listeners reached.
  expect(await office.push({ token, content: '審查通知', opened: true }, { waitForListener: true })).toBe(1);
  expect(await office.push({ token: 'someone-else', content: '別人的' })).toBe(0);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { received: unknown[] }).received))
    .toEqual([{ content: '審查通知', opened: true }]);

  await page.close();
  // Polled because the server may notice the closed stream a little later; every try sends another
  // push.
  await expect.poll(() => office.push({ token, content: 'gone' })).toBe(0);
});
