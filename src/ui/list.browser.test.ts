/*
 * Renders lists into a real page and checks what a user meets: shading, tap targets, the empty
 * line and how supplied text and markup end up in the document. Shades and heights are read from
 * the rendered result, so the stylesheet has to be loaded and each list attached to the body. Tap
 * tests record callbacks in an array, which shows both their order and that none fired twice.
 */
import './base.css';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { appendListEntries, renderList } from './list.ts';

// The button queries search the whole page, so entries left by an earlier test would be counted
// too.
afterEach(() => document.body.replaceChildren());

/**
 * Gives each list its own container, already attached so that styles and layout apply.
 */
function host(): HTMLElement {
  const element = document.createElement('div');
  document.body.append(element);
  return element;
}

describe('shared list', () => {
  it('shades every second entry', () => {
    const list = renderList(host(), [{ title: '一' }, { title: '二' }, { title: '三' }]);
    // Compares the shades with each other, not with fixed colours, so a change of palette does not
    // break the test.
    const [a, b, c] = [...list.children].map((li) => getComputedStyle(li).backgroundColor);
    expect(a).not.toBe(b);
    expect(a).toBe(c);
  });

  it('makes tappable entries buttons of at least 44 px that call back once per tap', async () => {
    const tapped: string[] = [];
    renderList(host(), [
      { title: '案件 A', text: '地址', onSelect: () => tapped.push('A') },
      { title: '案件 B', onSelect: () => tapped.push('B') },
      { title: '不可點' },
    ]);
    const buttons = page.getByRole('button');
    // Three entries but two buttons: the one without `onSelect` stays plain content.
    expect(buttons.elements()).toHaveLength(2);
    for (const element of buttons.elements()) expect(element.getBoundingClientRect().height).toBeGreaterThanOrEqual(44);
    await page.getByRole('button', { name: '案件 B' }).click();
    // A pattern is used because this button's name also takes in its text line, 地址.
    await page.getByRole('button', { name: /案件 A/ }).click();
    expect(tapped).toEqual(['B', 'A']);
  });

  it('puts titles and texts in as text and sanitises markup at the sink', () => {
    const list = renderList(host(), [
      {
        title: '<img src=x onerror=alert(1)>',
        text: '<script>bad()</script>',
        html: '<b>粗體</b><img src=x onerror="window.__listHit=1"><a href="javascript:alert(1)">連結</a>',
      },
    ]);
    const item = list.firstElementChild!;
    expect(item.querySelector('.list-item-title')!.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(item.querySelector('script')).toBeNull();
    expect(item.querySelector('b')!.textContent).toBe('粗體');
    // Both the title and the markup contain an `img` tag; neither may become an element.
    expect(item.querySelector('img')).toBeNull();
    // Passes whether the sanitiser drops the link's address or replaces it.
    expect(item.querySelector('a')!.getAttribute('href') ?? '').not.toContain('javascript');
    // Only the `html` field contains this tag, so finding it in the text shows that the sanitiser
    // turns the refused tag into visible text.
    expect(item.textContent).toContain('<img src=x onerror="window.__listHit=1">');
  });

  it('shows the empty line only while there are no entries, and replaces earlier content', () => {
    const container = host();
    container.innerHTML = '<p>舊內容</p>';
    const list = renderList(container, [], { emptyText: '查無此條件資料!!', label: '結果' });
    // The exact match also proves that the old paragraph is gone.
    expect(container.textContent).toBe('查無此條件資料!!');
    expect(list.getAttribute('aria-label')).toBe('結果');
    appendListEntries(list, [{ title: '新' }]);
    // Appending removed the empty line first; otherwise it would stand before the new entry.
    expect([...list.children].map((li) => li.textContent)).toEqual(['新']);
  });

  it('shades as each entry says, whatever its position', () => {
    const list = renderList(host(), [{ title: '一', shade: false }, { title: '二', shade: true }, { title: '三', shade: true }]);
    const [a, b, c] = [...list.children].map((li) => getComputedStyle(li).backgroundColor);
    // Second and third are neighbours yet share a shade, which shading by position could not give.
    expect(b).toBe(c);
    expect(a).not.toBe(b);
    // The second entry would be shaded by position; `shade: false` makes it match the first.
    const plain = renderList(host(), [{ title: '一' }, { title: '二', shade: false }]);
    expect(getComputedStyle(plain.children[1]!).backgroundColor).toBe(getComputedStyle(plain.children[0]!).backgroundColor);
  });

  it('puts the nodes after the tappable part outside its button, so their taps are their own', async () => {
    const tapped: string[] = [];
    const remove = document.createElement('button');
    remove.type = 'button';
    remove.textContent = '刪除';
    remove.addEventListener('click', () => tapped.push('remove'));
    const list = renderList(host(), [{ title: '案件', onSelect: () => tapped.push('open'), after: [remove] }]);
    const item = list.firstElementChild!;
    // Were the delete button inside the entry's button, its click would bubble up and open the
    // entry as well.
    expect(item.querySelector('.list-item-button')!.contains(remove)).toBe(false);
    expect(item.lastElementChild).toBe(remove);
    await page.getByRole('button', { name: '刪除' }).click();
    await page.getByRole('button', { name: '案件' }).click();
    // One record per click: deleting did not also trigger "open".
    expect(tapped).toEqual(['remove', 'open']);
  });
});
