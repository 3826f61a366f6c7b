/*
 * Runs accordion groups in a real browser: one page holds a nested group, a second group and a
 * button in no group, and each click is followed by the list of marked buttons in document order.
 * The clicks build on each other, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { installAccordionGroups } from './accordion.ts';

describe('accordion groups', () => {
  it('marks at most one button, moves the mark, and clears it on a second tap', async () => {
    document.body.innerHTML = `
      <div class="accordion">
        <button type="button">基本資料</button>
        <div class="accordion"><button type="button">樓層</button></div>
        <button type="button">使用</button>
      </div>
      <div class="accordion"><button type="button" class="active">別組</button></div>
      <button type="button" id="outside">外面</button>`;
    installAccordionGroups(document);
    installAccordionGroups(document); // twice must not toggle twice
    const active = () => [...document.querySelectorAll('.active')].map((b) => b.textContent);

    await page.getByRole('button', { name: '基本資料' }).click();
    // 別組 starts out marked in a separate group. It stays in each expected list because clearing
    // stops at the tapped button's outermost group.
    expect(active()).toEqual(['基本資料', '別組']);
    // A button in a nested group clears the mark of the enclosing group too.
    await page.getByRole('button', { name: '樓層' }).click();
    expect(active()).toEqual(['樓層', '別組']);
    await page.getByRole('button', { name: '使用' }).click();
    expect(active()).toEqual(['使用', '別組']);
    await page.getByRole('button', { name: '使用' }).click();
    expect(active()).toEqual(['別組']);
    // With no enclosing group the handler returns before it touches a mark.
    await page.getByRole('button', { name: '外面' }).click();
    expect(active()).toEqual(['別組']);
  });
});
