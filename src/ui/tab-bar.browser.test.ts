/*
 * Builds bars from one table of tabs and checks their colours, their presses and their fit on a
 * narrow screen. Presses are recorded in a shared list, which the tests that read it empty first.
 * The stylesheet import matters, as colours and sizes are read from the rendered buttons.
 */
import './base.css';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { type TabSpec, tabBar } from './tab-bar.ts';

afterEach(() => document.body.replaceChildren());

/**
 * The `open` functions below close over this array, so tests clear it through `length = 0` and
 * never replace it.
 */
const pressed: string[] = [];
const TABS: readonly TabSpec[] = [
  { id: 'back', label: '回上一頁', back: true, open: () => pressed.push('back') },
  { id: 'a', label: '案件進度', open: () => pressed.push('a') },
  { id: 'b', label: '平會清單', open: () => pressed.push('b') },
  { id: 'c', label: '預計補正', open: () => pressed.push('c') },
  { id: 'd', label: '排審資料', open: () => pressed.push('d') },
];

function show(bar: HTMLElement): HTMLElement {
  document.body.append(bar);
  return bar;
}

const colour = (name: string) => getComputedStyle(page.getByRole('button', { name }).element()).backgroundColor;

describe('tab bar', () => {
  it('draws the current tab red and inert, the others blue, back green', async () => {
    pressed.length = 0;
    show(tabBar(TABS, { current: 'c' }));
    expect(colour('預計補正')).toBe('rgb(179, 38, 30)');
    expect(colour('案件進度')).toBe('rgb(11, 92, 173)');
    expect(colour('回上一頁')).toBe('rgb(30, 110, 52)');
    expect(page.getByRole('button', { name: '預計補正' }).element().getAttribute('aria-current')).toBe('page');
    // The current tab is not disabled, so it can be clicked, but it has no listener; three clicks
    // therefore record only `a` and `back`.
    for (const name of ['預計補正', '案件進度', '回上一頁']) await page.getByRole('button', { name }).click();
    expect(pressed).toEqual(['a', 'back']);
  });

  it('takes the differences of a screen as data: a current tab that acts, a tab that does nothing', async () => {
    pressed.length = 0;
    // An entry in `exceptions` wins over both defaults: `d` acts although it is current, and `b`
    // is inert although it is not. `c` is not named and keeps its own `open`, which gives `again`,
    // then `c`.
    show(tabBar(TABS, { current: 'd', exceptions: { d: () => pressed.push('again'), b: null } }));
    for (const name of ['排審資料', '平會清單', '預計補正']) await page.getByRole('button', { name }).click();
    expect(pressed).toEqual(['again', 'c']);
    expect(colour('排審資料')).toBe('rgb(179, 38, 30)');
  });

  it('stays on one line with targets of 44 px at 360 px', async () => {
    const box = document.createElement('div');
    box.style.width = '328px'; // 360 px less the content's inset
    document.body.append(box);
    box.append(tabBar(TABS, { current: 'a' }));
    const buttons = [...box.querySelectorAll('button')];
    // Buttons on one line share one top edge; a wrapped button would add a second value to the
    // set.
    const tops = new Set(buttons.map((b) => b.getBoundingClientRect().top));
    expect(tops.size).toBe(1);
    for (const b of buttons) {
      expect(b.getBoundingClientRect().height).toBeGreaterThanOrEqual(44);
      // A scroll width above the client width would mean the label spills out of its button.
      expect(b.scrollWidth).toBeLessThanOrEqual(b.clientWidth);
    }
    expect(box.firstElementChild!.scrollWidth).toBeLessThanOrEqual(328);
  });
});
