import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { LEGEND } from '../../src/applicant/booking/legend.ts';
import { CALENDAR_SERVICES, calendarEvent, seedDraft, storedKey } from './support/booking-helpers.ts';
import { expect, test } from './support/fixtures.ts';

// Wednesday 11 March 2026, 10:00 in Taipei: the week shown is 9 to 15 March.
const NOW = new Date('2026-03-11T10:00:00+08:00');

/**
 * Without extra an entry has no id, which makes it a free slot, in the orange default. extra is
 * spread last, so it can add an id or replace the colour. The times are wall-clock text with no
 * zone.
 */
const slot = (title: string, start: string, end: string, extra: Record<string, unknown> = {}) => ({ title, start, end, color: '#ff9933', ...extra });

/** What axe finds on the page as it stands: each rule with the nodes it fails on. */
const axeViolations = async (page: Page) =>
  (await new AxeBuilder({ page }).analyze()).violations.map(({ id, nodes }) => ({ id, nodes: nodes.map((n) => n.target.join(' ')) }));

/** Every load of the confirmation the page asks for from now on, taken or not. */
function confirmationLoads(page: Page): string[] {
  // The array is returned at once and goes on growing, so the caller reads its length after the
  // taps. Loads from before the call are missing from it; comparing the path of navigation
  // requests leaves out scripts, images and query strings.
  const loads: string[] = [];
  page.on('request', (request) => {
    if (request.isNavigationRequest() && new URL(request.url()).pathname === '/page-2-3.html') loads.push(request.url());
  });
  return loads;
}

/** Taps a free slot: the confirmation opens with its times stored. */
async function book(page: Page, title: string, start: string, end: string): Promise<void> {
  await calendarEvent(page, title).click();
  await page.waitForURL(/page-2-3\.html$/);
  // The stored form is the slot's time with the separators gone: 2026-03-12 09:00 becomes
  // 202603120900.
  expect([await storedKey(page, 'regstart'), await storedKey(page, 'regend')]).toEqual([start, end]);
}

test.describe('reviewer calendar', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.setFixedTime(NOW);
    await seedDraft(page);
  });

  test('asks both services once with their parameters, shows both sources, and asks nothing on week moves', async ({ page, office }) => {
    // One entry lies in the week shown, the other on 17 March in the next, so finding the second
    // after ＞ shows that a move draws from what was already fetched.
    await office.answer({ service: CALENDAR_SERVICES[0], body: JSON.stringify([slot('空檔甲', '2026-03-10 09:00', '2026-03-10 09:30')]) });
    await office.answer({ service: CALENDAR_SERVICES[1], body: JSON.stringify([slot('本案乙', '2026-03-17 10:00', '2026-03-17 10:30')]) });
    const sent: string[] = [];
    // office.requests gives the parameters as objects, and toEqual ignores the order of an
    // object's keys. The raw query strings are gathered for that order, with the listener in place
    // before the page is opened.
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
    // The first three must not be bookable. Id 0 is falsy but still an id, so a plain truth test
    // would take that slot for free; 無結束 has a blank id but no end. 空編號 has a blank id and an end,
    // which makes it free.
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
    const loads = confirmationLoads(page);
    for (const title of ['編號零', '編號B1', '無結束']) {
      await calendarEvent(page, title).click();
    }
    // None of those taps was taken: the free slot tapped after them on the same page is, and the confirmation is asked for once.
    await book(page, '空編號', '202603120900', '202603120930');
    expect(loads).toHaveLength(1);

    for (const [title, start, end] of [
      ['空值編號', '202603131330', '202603131400'],
      ['沒編號', '202603111500', '202603111530'],
    ] as const) {
      await page.goto('/page-2-2.html');
      await book(page, title, start, end);
    }
  });

  test('a free slot that has begun is drawn as past; a tap says why and stores nothing, also once the screen has stood open past it', async ({
    page,
    office,
  }) => {
    // NOW is 10:00 and a slot has begun when its start is not later: 10:00 itself has begun, 10:30
    // has not. The end plays no part, for 正開始 still has half an hour to run.
    await office.answer({
      service: CALENDAR_SERVICES[0],
      body: JSON.stringify([
        slot('昨天空檔', '2026-03-10 09:00', '2026-03-10 09:30'),
        // Starts at the very minute of NOW: begun.
        slot('正開始', '2026-03-11 10:00', '2026-03-11 10:30'),
        slot('稍後空檔', '2026-03-11 10:30', '2026-03-11 11:00'),
        slot('下午空檔', '2026-03-11 14:00', '2026-03-11 14:30'),
      ]),
    });
    await office.answer({ service: CALENDAR_SERVICES[1], body: JSON.stringify([slot('本案昨天', '2026-03-09 13:00', '2026-03-09 13:30', { id: null })]) });
    await page.goto('/page-2-2.html');
    const drawnPast = async (title: string) => calendarEvent(page, title).evaluate((e) => e.classList.contains('booking-slot-begun'));
    // A begun slot is heard as one too: disabled, and named so in place of its text.
    for (const [title, past, name] of [
      ['昨天空檔', true, '3月10日 星期二 09:00 至 09:30 已開始，無法預約'],
      ['正開始', true, '3月11日 星期三 10:00 至 10:30 已開始，無法預約'],
      ['本案昨天', true, '3月9日 星期一 13:00 至 13:30 已開始，無法預約'],
      ['稍後空檔', false, '3月11日 星期三 10:30 至 11:00 稍後空檔'],
      ['下午空檔', false, '3月11日 星期三 14:00 至 14:30 下午空檔'],
    ] as const) {
      const entry = calendarEvent(page, title);
      expect(await drawnPast(title), title).toBe(past);
      await expect(entry, title).toHaveAccessibleName(name);
      if (past) await expect(entry, title).toHaveAttribute('aria-disabled', 'true');
      else await expect(entry, title).not.toHaveAttribute('aria-disabled');
    }
    // Drawn as past: the entry's face covers the office's colour.
    const face = (title: string) => calendarEvent(page, title).locator('.fc-event-main').evaluate((e) => getComputedStyle(e).backgroundColor);
    // A transparent face would let the entry's orange through and an orange one would look the
    // same, so neither will do for a begun slot. A slot still ahead must have the transparent
    // face, which keeps the office's colour in view.
    expect(['rgba(0, 0, 0, 0)', 'rgb(255, 153, 51)']).not.toContain(await face('昨天空檔'));
    expect(await face('稍後空檔')).toBe('rgba(0, 0, 0, 0)');

    const loads = confirmationLoads(page);
    // Taps a begun slot and closes the notice, so that the next tap meets the calendar again. Both
    // keys must still be null, so this works only before the test's first booking.
    const refused = async (title: string) => {
      // A begun slot is aria-disabled, which the click's own wait takes for "cannot be tapped"; a finger still taps it.
      await calendarEvent(page, title).click({ force: true });
      const alert = page.getByRole('alertdialog', { name: '警示!!' });
      await expect(alert).toHaveAccessibleDescription('此時段已開始或已過，無法預約，請選擇尚未開始的時段!!');
      await alert.getByRole('button', { name: 'OK' }).click();
      expect([await storedKey(page, 'regstart'), await storedKey(page, 'regend')]).toEqual([null, null]);
    };
    await refused('昨天空檔');
    await refused('正開始');
    await refused('本案昨天');

    // The screen stands open until the later slot has begun: the tap checks the clock again.
    await page.clock.setFixedTime(new Date('2026-03-11T10:30:00+08:00'));
    await refused('稍後空檔');

    // The screen was never left: a slot still ahead is taken from it, and the only booking that reaches the office is that one.
    await book(page, '下午空檔', '202603111400', '202603111430');
    expect(loads).toHaveLength(1);
    await page.getByRole('button', { name: '確認送出' }).click();
    // The request may arrive after the click has returned, so it is polled for. The length of 1
    // also covers the refused taps, which must have sent nothing.
    await expect.poll(async () => (await office.requests('savebmsregt.jsp')).length).toBe(1);
    const [booking] = await office.requests('savebmsregt.jsp');
    expect([booking?.query.regstart, booking?.query.regend]).toEqual(['202603111400', '202603111430']);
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
    // Two ways to fail: the first round has an error status, the second well-formed JSON that is
    // an object instead of an array. The failing source changes sides between the rounds, so each
    // message is seen once beside the other source's entry.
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

  test('says it is loading over the week until both answers are in, and nothing moves when they come', async ({ page, office }) => {
    await office.answer({ service: CALENDAR_SERVICES[0], body: JSON.stringify([slot('審圖空檔', '2026-03-12 09:00', '2026-03-12 09:30')]) });
    // Three seconds hold the second answer back so that the checks of the half-loaded state, axe
    // included, can run before it arrives.
    await office.answer({ service: CALENDAR_SERVICES[1], body: JSON.stringify([slot('本案空檔', '2026-03-12 10:00', '2026-03-12 10:30')]), delayMs: 3000 });
    await page.goto('/page-2-2.html');
    const loading = page.getByRole('status').filter({ hasText: 'Loading…' });
    const calendar = page.locator('#calendar');
    // The week and the first answer stand, the second is still on the way: the week is not yet all there is.
    await expect(calendarEvent(page, '審圖空檔')).toBeVisible();
    await expect(loading).toBeVisible();
    await expect(calendar).toHaveAttribute('aria-busy', 'true');
    // The legend's top edge serves as the gauge: a loading line that took up room and then went
    // away would shift it. The two readings are compared exactly, without tolerance.
    const legendAt = () => page.locator('#legend').evaluate((legend) => legend.getBoundingClientRect().top);
    const before = await legendAt();
    expect(await axeViolations(page)).toEqual([]);

    await expect(calendarEvent(page, '本案空檔')).toBeVisible();
    await expect(loading).toBeHidden();
    await expect(calendar).not.toHaveAttribute('aria-busy');
    expect(await legendAt()).toBe(before);
  });

  test('after a failure, 重新載入 asks again for the failed source only, for as long as it fails', async ({ page, office }) => {
    // Answers stack: this good one lies beneath the failing one set next, which is used up after
    // two calls and lets it through on the third.
    await office.answer({ service: CALENDAR_SERVICES[0], body: JSON.stringify([slot('審圖空檔', '2026-03-12 09:00', '2026-03-12 09:30')]) });
    // The latest answer wins while it lasts: the first two calls fail.
    await office.answer({ service: CALENDAR_SERVICES[0], status: 500, body: 'database down', times: 2 });
    await office.answer({ service: CALENDAR_SERVICES[1], body: JSON.stringify([slot('本案空檔', '2026-03-12 10:00', '2026-03-12 10:30')]) });
    await page.goto('/page-2-2.html');
    const failed = page.getByText('無法取得審圖人員的行事曆，可預約時段未能顯示。');
    const reload = page.getByRole('button', { name: '重新載入' });
    await expect(failed).toBeVisible();
    await expect(calendarEvent(page, '本案空檔')).toBeVisible();
    await expect(reload).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);

    await reload.click();
    // Waiting for the second request matters, because the first failure's message could still be
    // on screen and would satisfy the next check.
    await expect.poll(async () => (await office.requests(CALENDAR_SERVICES[0])).length).toBe(2);
    // Failed again: said once more, with the button back.
    await expect(failed).toHaveCount(1);
    await expect(reload).toBeVisible();

    await reload.click();
    await expect(calendarEvent(page, '審圖空檔')).toBeVisible();
    await expect(failed).toHaveCount(0);
    await expect(reload).toHaveCount(0);
    await expect(page.getByRole('status').filter({ hasText: 'Loading…' })).toBeHidden();
    // The case's entries stood all along: drawn once, asked once.
    await expect(calendarEvent(page, '本案空檔')).toHaveCount(1);
    // Three calls are the load and two presses, two of them failed and one good; the other
    // service, which had answered, stays at its first call.
    expect(await office.requests(CALENDAR_SERVICES[0])).toHaveLength(3);
    expect(await office.requests(CALENDAR_SERVICES[1])).toHaveLength(1);
  });

  test('the week is drawn in a task of its own, shown before its entries, when both answers are in before the calendar', async ({ page, office }) => {
    // As many entries as the bench draws, all in the week shown.
    const many = (count: number, id: boolean) =>
      Array.from({ length: count }, (_, i) => {
        // i % 7 walks the days from 9 to 15 March, and the hour moves on after seven entries,
        // wrapping from 17 back to 8 after seventy. Entry 99 falls on day 9 + 1 = 10 at hour 8 +
        // (14 % 10) = 12.
        const day = String(9 + (i % 7)).padStart(2, '0');
        const hour = String(8 + (Math.floor(i / 7) % 10)).padStart(2, '0');
        return slot(`項${i}`, `2026-03-${day} ${hour}:00`, `2026-03-${day} ${hour}:30`, id ? { id: `E${i}`, color: '#117864' } : {});
      });
    await office.answer({ service: CALENDAR_SERVICES[0], body: JSON.stringify(many(100, false)) });
    await office.answer({ service: CALENDAR_SERVICES[1], body: JSON.stringify(many(50, true)) });
    // Looks at each frame before it is drawn: a week drawn in one task with its entries is never seen without them.
    await page.addInitScript(() => {
      // Kept on window so that the test can read it later. It turns true on a frame where time
      // slots stand but no entry does, and the watch ends with the first entry.
      const seen = { weekAlone: false };
      (window as unknown as { __seen: typeof seen }).__seen = seen;
      const look = () => {
        const entry = document.querySelector('.fc-timegrid-event');
        if (!entry && document.querySelector('.fc-timegrid-slot')) seen.weekAlone = true;
        if (!entry) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    // A slow phone: the week takes long enough that the browser draws a frame before it runs the next task.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto('/page-2-2.html');
    await expect(page.locator('.fc-timegrid-event')).toHaveCount(150, { timeout: 15_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    expect(await page.evaluate(() => (window as unknown as { __seen: { weekAlone: boolean } }).__seen.weekAlone)).toBe(true);
  });

  test('shows office titles as text and takes a colour only in hex form', async ({ page, office }) => {
    // The first title holds an image whose error handler would set window.__hit if the text were
    // parsed as HTML. Its colour begins with a valid name but carries a second declaration behind
    // it, so the value as a whole is not in hex form.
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
        // The calendar's colour comes from a CSS variable that may be set on its own root, so the
        // probe has to sit inside .fc to inherit it. Reading it back gives the same rgb form as
        // the entries. The list must match exactly, so just one entry may have the default.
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
    // History can bring a page back from the browser's back-forward cache with its old state; even
    // then the entries must be asked for anew. The three requests are the first load, the button
    // and this step.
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
  // In March New York is 12 hours behind Taipei, so taking 09:00 as Taipei time and converting it
  // would give 21:00 on the 11th. The keys must hold the office's digits untouched.
  expect([await storedKey(page, 'regstart'), await storedKey(page, 'regend')]).toEqual(['202603120900', '202603120930']);
  await expect(page.getByRole('row', { name: /預約時間/ })).toContainText('2026/03/12 09:00至2026/03/12 09:30');
  await context.close();
});

type Rgb = readonly [number, number, number];

/**
 * The WCAG contrast ratio, from 1 for equal colours to 21: black on white gives (1 + 0.05) / (0 +
 * 0.05). The order of the arguments doesn't matter, since the luminances are sorted light first.
 */
function contrast(a: Rgb, b: Rgb): number {
  const luminance = (rgb: Rgb) => {
    // Scales each channel to the range 0 to 1 and undoes the sRGB curve, as luminance adds up
    // linear light; near black the curve is a straight line, hence the two cases. This b is the
    // blue channel and hides the outer parameter b.
    const [r, g, b] = rgb.map((c) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4)) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** The pixels of a one-pixel column of the screen, top to bottom, as drawn. */
async function screenColumn(page: Page, x: number, top: number, bottom: number): Promise<Rgb[]> {
  // The row at bottom is left out: middle - 44 to middle + 45 gives 89 rows. The caller takes
  // index 44 as the middle, which holds while one image pixel stands for one CSS pixel.
  const png = await page.screenshot({ clip: { x, y: top, width: 1, height: bottom - top } });
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data: pixels } = context.getImageData(0, 0, 1, image.height);
    // Four bytes make a pixel, red, green, blue and alpha: row i starts at i * 4, and alpha is
    // dropped.
    return Array.from({ length: image.height }, (_, i) => [pixels[i * 4], pixels[i * 4 + 1], pixels[i * 4 + 2]] as [number, number, number]);
  }, png.toString('base64'));
}

const near = (a: Rgb, b: Rgb) => a.every((c, i) => Math.abs(c - b[i]!) <= 12);

/**
 * The bands of one colour (2 px or more: a 1 px line between entries is no ring)
 * drawn between the focused entry's own colour and its neighbour's, walking
 * out from the entry.
 */
function ringBands(column: readonly Rgb[], inner: Rgb, outer: Rgb): Rgb[] {
  let from = 0;
  // Cuts the entry's own colour off the front and the neighbour's off the back; what is left
  // between from and to is taken as ring. With nothing left, the loop below doesn't run and the
  // result is empty.
  while (from < column.length && near(column[from]!, inner)) from++;
  let to = column.length;
  while (to > from && near(column[to - 1]!, outer)) to--;
  const bands: Rgb[] = [];
  let start = from;
  // Runs one step past the last row, to i === to, so that the last band is closed as well. A pixel
  // is compared with the first of its band, not with the one before, so a slow fade can't pass as
  // one colour. Two white rows and three blue ones, with from 5 and to 10, close at i = 7 with
  // length 2 and at i = 10 with length 3.
  for (let i = from + 1; i <= to; i++) {
    if (i < to && near(column[i]!, column[start]!)) continue;
    if (i - start >= 2) bands.push(column[start]!);
    start = i;
  }
  return bands;
}

test('the focus ring of an entry stands out 3:1 against the entry and the entries above and below it, in every colour of the legend', async ({
  page,
  office,
}) => {
  await page.clock.setFixedTime(new Date('2027-01-06T07:00:00+08:00'));
  await seedDraft(page);
  // Each colour of the legend between an orange entry above and the legend's next colour below, half hours touching.
  const stacks = LEGEND.flatMap(({ colour }, i) => {
    // Colours 0 to 6 take the seven days from 4 January in the morning; from index 7 on the days
    // start again, in the afternoon: index 8 is 5 January, 14:00 to 15:30. The three entries of a
    // stack touch, so the middle one has a neighbour on both sides.
    const day = `2027-01-${String(4 + (i % 7)).padStart(2, '0')}`;
    const [a, b, c, d] = i < 7 ? ['09:00', '09:30', '10:00', '10:30'] : ['14:00', '14:30', '15:00', '15:30'];
    return [
      slot('上', `${day} ${a}`, `${day} ${b}`, { id: `A${i}` }),
      slot(`中${i}`, `${day} ${b}`, `${day} ${c}`, { id: `B${i}`, color: colour }),
      slot('下', `${day} ${c}`, `${day} ${d}`, { id: `C${i}`, color: LEGEND[(i + 1) % LEGEND.length]!.colour }),
    ];
  });
  await office.answer({ service: CALENDAR_SERVICES[0], body: JSON.stringify(stacks) });
  await office.answer({ service: CALENDAR_SERVICES[1], body: '[]' });
  await page.goto('/page-2-2.html');
  await expect(page.locator('.fc-timegrid-event')).toHaveCount(stacks.length);

  const weak: string[] = [];
  for (const [i, { label }] of LEGEND.entries()) {
    const entry = calendarEvent(page, `中${i}`);
    await entry.focus();
    // Focus set by script shows a :focus-visible ring only where the browser matches that state;
    // without this check a missing ring and a missing state would look alike.
    expect(await entry.evaluate((e) => e.matches(':focus-visible'))).toBe(true);
    // Scrolling comes before boundingBox, as the box and the screenshot clip are both measured
    // from the viewport.
    await entry.evaluate((e) => e.scrollIntoView({ block: 'center', inline: 'center' }));
    const box = (await entry.boundingBox())!;
    // Near the entry's right edge, clear of its text.
    const x = Math.round(box.x + box.width - 6);
    const middle = Math.round(box.y + box.height / 2);
    const column = await screenColumn(page, x, middle - 44, middle + 45);
    // Index 44 is the entry's middle row, and the two ends lie 44 px away in the neighbours. Both
    // walks below start at that middle and go outward, the upper one by being reversed, since
    // ringBands expects the entry's colour first.
    const [above, inner, below] = [column[0]!, column[44]!, column.at(-1)!];
    for (const [side, outer, walk] of [
      ['above', above, column.slice(0, 45).reverse()],
      ['below', below, column.slice(44)],
    ] as const) {
      const bands = ringBands(walk, inner, outer);
      // The entry and its neighbour may be met by different bands, such as a light line and a dark
      // one. The 0 gives a side without a band the reading 0.0:1, which fails.
      const best = (against: Rgb) => Math.max(0, ...bands.map((band) => contrast(band, against)));
      if (best(inner) < 3 || best(outer) < 3) weak.push(`${label} ${side}: ${best(inner).toFixed(1)}:1 on the entry, ${best(outer).toFixed(1)}:1 on the next`);
    }
  }
  expect(weak).toEqual([]);
});

test.describe('the week at phone width', () => {
  // Wednesday 6 January 2027: the week shown is 4 to 10 January.
  const WEEK_NOW = new Date('2027-01-06T10:00:00+08:00');
  const day = (index: number) => `2027-01-${String(4 + (index % 7)).padStart(2, '0')}`;
  // Every colour of the legend with its own label, each in a half hour (the tightest entry), and free slots before and after now.
  const EVERY_COLOUR = [
    ...LEGEND.map(({ colour, label }, i) => slot(label, `${day(i)} ${i < 7 ? '09:00' : '10:00'}`, `${day(i)} ${i < 7 ? '09:30' : '10:30'}`, { id: `L${i}`, color: colour })),
    slot('可預約', '2027-01-04 13:00', '2027-01-04 13:30'),
    slot('可預約', '2027-01-07 13:00', '2027-01-07 13:30'),
  ];

  test.beforeEach(async ({ page, office }) => {
    await page.clock.setFixedTime(WEEK_NOW);
    await seedDraft(page);
    await office.answer({ service: CALENDAR_SERVICES[0], body: JSON.stringify(EVERY_COLOUR) });
    await office.answer({ service: CALENDAR_SERVICES[1], body: '[]' });
    await page.goto('/page-2-2.html');
    await expect(page.locator('.fc-timegrid-event')).toHaveCount(EVERY_COLOUR.length);
  });

  test('entry text is at least 12 px, and each entry is named with its day and its times on the 24-hour clock', async ({ page }) => {
    const sizes = await page.locator('.fc-timegrid-event').evaluateAll((events) =>
      events.flatMap((event) => [...event.querySelectorAll('*')].map((part) => Number.parseFloat(getComputedStyle(part).fontSize))),
    );
    expect(Math.min(...sizes)).toBeGreaterThanOrEqual(12);
    // Two free slots of the same text and time, on two days: the name tells them apart, and says which 1:00 it is.
    await expect(page.getByRole('button', { name: '1月4日 星期一 13:00 至 13:30 已開始，無法預約', exact: true })).toHaveCount(1);
    const afternoon = page.getByRole('button', { name: '1月7日 星期四 13:00 至 13:30 可預約', exact: true });
    await expect(afternoon).toHaveCount(1);
    // The entry itself still shows the time as "h:mm".
    await expect(afternoon).toContainText('1:00');
    await expect(afternoon).not.toContainText('13:00');
    const names = await page.locator('.fc-timegrid-event').evaluateAll((events) => events.map((event) => event.getAttribute('aria-label') ?? ''));
    expect(names).toHaveLength(EVERY_COLOUR.length);
    for (const name of names) expect(name).toMatch(/^1月\d+日 星期[一二三四五六日] \d\d:\d\d 至 \d\d:\d\d \S/);
  });

  test('every entry shows its whole text, and the title breaks only between its two dates', async ({ page }) => {
    const cut = await page.locator('.fc-timegrid-event').evaluateAll((events) =>
      events
        .filter((event) => {
          const box = event.getBoundingClientRect();
          // A range's rectangles follow the text itself, and so reach beyond the entry even where
          // overflow is hidden. Half a pixel of slack takes up rounding, and rectangles without
          // width are passed over.
          const range = document.createRange();
          range.selectNodeContents(event);
          const out = (r: DOMRect) => r.left < box.left - 0.5 || r.right > box.right + 0.5 || r.top < box.top - 0.5 || r.bottom > box.bottom + 0.5;
          return [...range.getClientRects()].some((r) => r.width > 0 && out(r));
        })
        .map((event) => event.textContent),
    );
    expect(cut).toEqual([]);

    const lines = await page.locator('.fc-toolbar-title').evaluate((title) => {
      const text = title.firstChild as Text;
      // Each character joins the line it stands on; a blank at the break stands on none.
      const found: string[] = [];
      let top: number | undefined;
      for (let i = 0; i < text.length; i++) {
        const range = document.createRange();
        range.setStart(text, i);
        range.setEnd(text, i + 1);
        const rect = range.getBoundingClientRect();
        // A character more than 2 px lower than the current line's top opens a new line, and so
        // does the first one, as top is still undefined. A character of no width is added to the
        // line before and trimmed at the end.
        if (rect.width > 0 && (top === undefined || rect.top > top + 2)) {
          top = rect.top;
          found.push('');
        }
        found.push(`${found.pop() ?? ''}${text.data[i]}`);
      }
      return found.map((line) => line.trim());
    });
    // Accepts one line or a break right after the dash; a break within a date gives other pieces
    // and matches neither.
    expect([['2027年1月4日 – 2027年1月10日'], ['2027年1月4日 –', '2027年1月10日']]).toContainEqual(lines);
  });

  test('axe finds no violation, with entries of every colour and in an empty week', async ({ page }) => {
    const violations = () => axeViolations(page);
    expect(await violations()).toEqual([]);
    // The next week has no entries. Its title and the count of 0 are awaited so that axe doesn't
    // look at the old week.
    await page.getByRole('button', { name: '＞' }).click();
    await expect(page.getByText('2027年1月11日')).toBeVisible();
    await expect(page.locator('.fc-timegrid-event')).toHaveCount(0);
    expect(await violations()).toEqual([]);
  });
});
