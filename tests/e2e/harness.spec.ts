import { expect, test } from './support/fixtures.ts';
import { loginAsStaff } from './support/session.ts';

test('the stand-in answers as a test sets it and logs what the app sent', async ({ page, office }) => {
  await office.answer({
    service: 'index_keyV500.jsp',
    body: [{ STSTUS: 'N', MESSAGE: '此版本已停止服務，請洽本局資訊室。' }],
    times: 1,
  });
  await loginAsStaff(page, '3');
  await page.goto('/');

  const dialog = page.getByRole('alertdialog', { name: '訊息' });
  await expect(dialog).toContainText('此版本已停止服務，請洽本局資訊室。');
  await expect(page).toHaveURL(/\/setup-0\.html$/);

  const posts = await office.requests('index_keyV500.jsp');
  expect(posts).toHaveLength(1);
  expect(posts[0]).toMatchObject({ service: 'index_keyV500.jsp', method: 'POST', form: { pcVabunSid: '' } });

  // `times: 1` spent: the next opening gets the sample answer, which lets the app run.
  await dialog.getByRole('button', { name: 'OK' }).click();
  await page.goto('/');
  await expect(page.locator('#menuTiles button')).toHaveCount(5);
  await expect(page).toHaveURL(/\/$/);
  // One request for each of the two openings. Polled, as the log is read separately from the page.
  await expect.poll(() => office.requests('index_keyV500.jsp').then((r) => r.length)).toBe(2);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});
