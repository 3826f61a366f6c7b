/**
 * Office texts holding markup: one with tags the sanitiser keeps, one with
 * tags it escapes (and an entity). A text sink shows either exactly as sent,
 * and runs nothing of it.
 */

import type { Page } from '@playwright/test';

export const SERVER_MARKUP = ['<b>停水</b>通知', '<img src=x onerror="window.__xss=1">停水&amp;停電'] as const;

/** Whether markup from the office ran on the page. */
export function markupRan(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as { __xss?: number }).__xss !== undefined);
}
