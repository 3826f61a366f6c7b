/**
 * Nothing moves under the finger while a screen fills in: the layout shift the
 * browser measures (its PerformanceObserver) stays under 0.1 while the
 * answers come in after the screen has first been drawn.
 */

import type { Page } from '@playwright/test';
import { SAMPLE_NEWS } from '../../office/data/shell-news.ts';
import { CALENDAR_SERVICES, seedDraft } from './support/booking-helpers.ts';
import { expect, test } from './support/fixtures.ts';
import { bindAsApplicant, loginAsStaff } from './support/session.ts';

/** Starts counting in the page before its first paint; each shift with the nodes it moved. */
async function observeShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shifts: { value: number; moved: string[] }[] = [];
    (window as unknown as { __shifts: typeof shifts }).__shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as { value: number; hadRecentInput: boolean; sources: { node?: Node }[] }[]) {
        if (entry.hadRecentInput) continue;
        const moved = entry.sources.map(({ node }) =>
          node instanceof Element ? `${node.localName}${node.id ? `#${node.id}` : ''}.${[...node.classList].join('.')}` : String(node?.nodeName),
        );
        shifts.push({ value: entry.value, moved });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

async function shifts(page: Page): Promise<{ total: number; moved: string[] }> {
  // Two frames, so the last change has been laid out and reported.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const list = await page.evaluate(() => (window as unknown as { __shifts: { value: number; moved: string[] }[] }).__shifts);
  return { total: list.reduce((sum, shift) => sum + shift.value, 0), moved: list.flatMap((shift) => shift.moved) };
}

test.beforeEach(async ({ page }) => {
  await observeShifts(page);
});

const LATE_MS = 600;

/** What the teaser service may answer, late, as on a poor connection in the field. */
const TEASER_ANSWERS = [
  ['two items', { body: SAMPLE_NEWS }],
  ['one item', { body: SAMPLE_NEWS.slice(0, 1) }],
  ['no item', { body: [] }],
  ['a failure', { status: 500, body: 'down' }],
] as const;

for (const [who, login] of [
  ['a staff member', (page: Page) => loginAsStaff(page, '1')],
  ['an applicant', (page: Page) => bindAsApplicant(page, '1', '1')],
] as const) {
  for (const [answered, answer] of TEASER_ANSWERS) {
    test(`the home menu of ${who} stays put while its script, the queue board and a late teaser of ${answered} come in`, async ({ page, office }) => {
      await office.answer({ service: 'IndexNewsData.jsp', delayMs: LATE_MS, ...answer });
      // The screen's script held back, so the page is drawn before its frame is built, on every run.
      await page.route('**/assets/index-*.js', async (route) => {
        await new Promise((done) => setTimeout(done, 300));
        await route.continue();
      });
      await login(page);
      await page.goto('/');
      await expect(page.locator('#menuTiles .tile').first()).toBeVisible();
      await expect(page.locator('#queueBoard')).toBeVisible();
      await expect(page.locator('#newsTeaser')).not.toHaveAttribute('aria-busy', 'true');
      const { total, moved } = await shifts(page);
      expect(total, `shift ${total}, moved: ${moved.join(', ')}`).toBeLessThan(0.1);
    });
  }
}

test('the reviewer calendar stays put while its code and both answers come in', async ({ page, office }) => {
  await page.clock.setFixedTime(new Date('2026-03-11T10:00:00+08:00'));
  const slot = (day: string, hour: string) => ({ title: '可預約', start: `2026-03-${day} ${hour}:00`, end: `2026-03-${day} ${hour}:30`, color: '#ff9933' });
  await office.answer({ service: CALENDAR_SERVICES[0], body: JSON.stringify([slot('10', '09'), slot('12', '10')]), delayMs: 300 });
  await office.answer({ service: CALENDAR_SERVICES[1], body: JSON.stringify([slot('13', '14')]), delayMs: 500 });
  await seedDraft(page);
  await page.goto('/page-2-2.html');
  await expect(page.locator('.fc-timegrid-event')).toHaveCount(3);
  const { total, moved } = await shifts(page);
  expect(total, `moved: ${moved.join(', ')}`).toBeLessThan(0.1);
});
