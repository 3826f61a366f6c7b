import { CALENDAR_SERVICES, calendarEvent, seedDraft, storedKey } from './booking-helpers.ts';
import { expect, test } from './fixtures.ts';

// Wednesday 11 March 2026, 10:00 in Taipei: the week shown is 9 to 15 March.
const NOW = new Date('2026-03-11T10:00:00+08:00');

const slot = (title: string, start: string, end: string, extra: Record<string, unknown> = {}) => ({ title, start, end, color: '#ff9933', ...extra });

test.describe('reviewer calendar', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.setFixedTime(NOW);
    await seedDraft(page);
  });

  test('asks both services once with their parameters, shows both sources, and asks nothing on week moves', async ({ page, office }) => {
    await office.answer({ service: CALENDAR_SERVICES[0], body: JSON.stringify([slot('空檔甲', '2026-03-10 09:00', '2026-03-10 09:30')]) });
    await office.answer({ service: CALENDAR_SERVICES[1], body: JSON.stringify([slot('本案乙', '2026-03-17 10:00', '2026-03-17 10:30')]) });
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/App/bm30108_')) sent.push(new URL(request.url()).search);
    });
    await page.goto('/page-2-2.html');
    await expect(page.getByText('審圖人員：周審圖')).toBeVisible();
    await expect(calendarEvent(page, '空檔甲')).toBeVisible();
    await expect(page.getByText('2026年3月9日 – 2026年3月15日')).toBeVisible();

    await page.getByRole('button', { name: '＞' }).click();
    await expect(calendarEvent(page, '本案乙')).toBeVisible();
    await page.getByRole('button', { name: '＜' }).click();
    await page.getByRole('button', { name: '＞' }).click();
    await page.getByRole('button', { name: '今天' }).click();
    await expect(calendarEvent(page, '空檔甲')).toBeVisible();

    const reviewer = await office.requests(CALENDAR_SERVICES[0]);
    const own = await office.requests(CALENDAR_SERVICES[1]);
    expect(reviewer.map((r) => r.query)).toEqual([{ UserID: 'E10231', RegItem: '1' }]);
    expect(own.map((r) => r.query)).toEqual([{ regnumber_yy: '112', regnumber_no: '0000101', regnumber_cg: '00' }]);
    // The parameters in their order, as sent.
    expect(sent.sort()).toEqual(['?UserID=E10231&RegItem=1', '?regnumber_yy=112&regnumber_no=0000101&regnumber_cg=00']);
    const legend = await page.getByRole('list', { name: '圖例' }).getByRole('listitem').allTextContents();
    expect(legend).toEqual([
      '可預約排審',
      '承辦人排審',
      '承辦人排審資料已登錄',
      '承辦人排審資料已逾期登錄',
      '申請人預約',
      '申請人預約同意',
      '申請人預約不同意',
      '公會初審',
      '公會複審',
    ]);
    const swatches = await page.locator('.booking-swatch').evaluateAll((items) => items.map((i) => getComputedStyle(i).backgroundColor));
    expect(swatches).toEqual([
      'rgb(255, 153, 51)',
      'rgb(17, 120, 100)',
      'rgb(255, 206, 60)',
      'rgb(196, 0, 0)',
      'rgb(191, 0, 255)',
      'rgb(0, 0, 196)',
      'rgb(138, 85, 79)',
      'rgb(196, 94, 94)',
      'rgb(83, 177, 232)',
    ]);
  });

  test('books only events without an id (absent, null or "") that have an end', async ({ page, office }) => {
    await office.answer({
      service: CALENDAR_SERVICES[0],
      body: JSON.stringify([
        slot('編號零', '2026-03-09 09:00', '2026-03-09 10:00', { id: 0, color: '#117864' }),
        slot('編號B1', '2026-03-09 13:00', '2026-03-09 14:00', { id: 'B1', color: '#C45E5E' }),
        slot('無結束', '2026-03-10 13:00', '', { id: '' }),
        slot('空編號', '2026-03-12 09:00', '2026-03-12 09:30', { id: '' }),
      ]),
    });
    await office.answer({
      service: CALENDAR_SERVICES[1],
      body: JSON.stringify([slot('空值編號', '2026-03-13 13:30', '2026-03-13 14:00', { id: null }), slot('沒編號', '2026-03-11 15:00', '2026-03-11 15:30')]),
    });
    await page.goto('/page-2-2.html');
    for (const title of ['編號零', '編號B1', '無結束']) {
      await calendarEvent(page, title).click();
    }
    await page.waitForTimeout(300);
    expect(page.url()).toMatch(/page-2-2\.html$/);
    expect(await storedKey(page, 'regstart')).toBeNull();

    for (const [title, start, end] of [
      ['空編號', '202603120900', '202603120930'],
      ['空值編號', '202603131330', '202603131400'],
      ['沒編號', '202603111500', '202603111530'],
    ] as const) {
      await page.goto('/page-2-2.html');
      await calendarEvent(page, title).click();
      await page.waitForURL(/page-2-3\.html$/);
      expect([await storedKey(page, 'regstart'), await storedKey(page, 'regend')]).toEqual([start, end]);
    }
  });

  test('a free slot can be booked from the keyboard', async ({ page, office }) => {
    await office.answer({ service: CALENDAR_SERVICES[0], body: JSON.stringify([slot('鍵盤空檔', '2026-03-12 09:00', '2026-03-12 09:30')]) });
    await page.goto('/page-2-2.html');
    await calendarEvent(page, '鍵盤空檔').focus();
    await page.keyboard.press('Enter');
    await page.waitForURL(/page-2-3\.html$/);
    expect(await storedKey(page, 'regstart')).toBe('202603120900');
  });

  test('a source that fails or holds no JSON array leaves a line, and the other source still shows', async ({ page, office }) => {
    await office.answer({ service: CALENDAR_SERVICES[0], status: 500, body: 'database down' });
    await office.answer({ service: CALENDAR_SERVICES[1], body: JSON.stringify([slot('本案空檔', '2026-03-12 09:00', '2026-03-12 09:30')]) });
    await page.goto('/page-2-2.html');
    await expect(calendarEvent(page, '本案空檔')).toBeVisible();
    await expect(page.getByText('無法取得審圖人員的行事曆，可預約時段未能顯示。')).toBeVisible();
    await expect(page.getByText('無法取得本案的預約資料。')).toHaveCount(0);

    await office.answer({ service: CALENDAR_SERVICES[0], body: JSON.stringify([slot('審圖空檔', '2026-03-12 10:00', '2026-03-12 10:30')]) });
    await office.answer({ service: CALENDAR_SERVICES[1], body: '{"start":"2026-03-12 09:00"}' });
    await page.goto('/page-2-2.html');
    await expect(calendarEvent(page, '審圖空檔')).toBeVisible();
    await expect(page.getByText('無法取得本案的預約資料。')).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('shows office titles as text and takes a colour only in hex form', async ({ page, office }) => {
    await office.answer({
      service: CALENDAR_SERVICES[0],
      body: JSON.stringify([
        slot('<img src=x onerror="window.__hit=1"><b>粗</b>', '2026-03-10 09:00', '2026-03-10 10:00', { id: 'X1', color: 'red;background:url(x)' }),
        slot('綠色', '2026-03-10 13:00', '2026-03-10 14:00', { id: 'X2', color: '#117864' }),
      ]),
    });
    await office.answer({ service: CALENDAR_SERVICES[1], body: '[]' });
    await page.goto('/page-2-2.html');
    const marked = calendarEvent(page, '<img src=x onerror="window.__hit=1"><b>粗</b>');
    await expect(marked).toBeVisible();
    expect(await marked.locator('img, b').count()).toBe(0);
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
    const colours = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('.fc-event')].map((e) => getComputedStyle(e).backgroundColor),
    );
    expect(colours).toContain('rgb(17, 120, 100)');
    // The refused colour leaves the calendar's own.
    expect(colours.filter((c) => c !== 'rgb(17, 120, 100)')).toEqual([
      await page.evaluate(() => {
        const probe = document.createElement('div');
        probe.style.background = 'var(--fc-event-bg-color, #3788d8)';
        document.querySelector('.fc')!.append(probe);
        return getComputedStyle(probe).backgroundColor;
      }),
    ]);
  });

  test('builds and asks anew when coming back from the confirmation, by its button and by history', async ({ page, office }) => {
    await office.answer({ service: CALENDAR_SERVICES[0], body: JSON.stringify([slot('空檔', '2026-03-12 09:00', '2026-03-12 09:30')]) });
    await page.goto('/page-2-2.html');
    await calendarEvent(page, '空檔').click();
    await page.waitForURL(/page-2-3\.html$/);
    await page.getByRole('button', { name: '回上一頁' }).click();
    await page.waitForURL(/page-2-2\.html$/);
    await expect(calendarEvent(page, '空檔')).toBeVisible();
    await calendarEvent(page, '空檔').click();
    await page.waitForURL(/page-2-3\.html$/);
    await page.goBack();
    await expect(calendarEvent(page, '空檔')).toBeVisible();
    await expect.poll(async () => (await office.requests(CALENDAR_SERVICES[0])).length).toBe(3);
    expect(await office.requests(CALENDAR_SERVICES[1])).toHaveLength(3);
  });
});

test('keeps the slot\'s wall-clock time on a phone in another time zone', async ({ browser, office, baseURL }) => {
  const context = await browser.newContext({ baseURL, timezoneId: 'America/New_York', viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.clock.setFixedTime(new Date('2026-03-11T10:00:00-04:00'));
  await seedDraft(page);
  await office.answer({ service: CALENDAR_SERVICES[0], body: JSON.stringify([slot('早上', '2026-03-12 09:00', '2026-03-12 09:30')]) });
  await office.answer({ service: CALENDAR_SERVICES[1], body: '[]' });
  await page.goto('/page-2-2.html');
  await expect(calendarEvent(page, '早上')).toContainText('9:00');
  await calendarEvent(page, '早上').click();
  await page.waitForURL(/page-2-3\.html$/);
  expect([await storedKey(page, 'regstart'), await storedKey(page, 'regend')]).toEqual(['202603120900', '202603120930']);
  await expect(page.getByRole('row', { name: /預約時間/ })).toContainText('2026/03/12 09:00至2026/03/12 09:30');
  await context.close();
});
