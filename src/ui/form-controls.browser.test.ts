/*
 * Mounts the form controls in a real browser and finds them by label or role, as a user or a
 * screen reader would. The stylesheet is loaded because the height checks measure rendered boxes,
 * and the builders themselves set only classes. The option and look-up rules are checked directly
 * on the elements.
 */
import './base.css';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { button, checkBox, requireControl, selectField, setOptions, textArea, textField } from './form-controls.ts';

// Leftover controls would let a later test's label, role or id query find more than its own.
afterEach(() => document.body.replaceChildren());

describe('form controls', () => {
  it('ties every label to its control, so the control is found by its label', async () => {
    const name = textField({ id: 'tb_name', label: '姓名', value: '王<b>小明</b>', hint: '全名' });
    const note = textArea({ id: 'tb_note', label: '備註', value: '第一行\n第二行' });
    const kind = selectField({
      id: 'sel_kind',
      label: '種類',
      options: [
        { value: '', label: '選擇值' },
        { value: '1', label: '甲' },
      ],
      value: '1',
    });
    const box = checkBox({ id: 'cb_x', label: '符合', checked: true });
    document.body.append(name.group, note.group, kind.group, box.label);

    await expect.element(page.getByLabelText('姓名')).toHaveValue('王<b>小明</b>');
    await expect.element(page.getByLabelText('姓名')).toHaveAccessibleDescription('全名');
    await expect.element(page.getByLabelText('備註')).toHaveValue('第一行\n第二行');
    await expect.element(page.getByLabelText('種類')).toHaveValue('1');
    await expect.element(page.getByRole('checkbox', { name: '符合' })).toBeChecked();
    // The name's value contains a `<b>` tag; finding no such element shows it stayed plain text.
    expect(document.querySelector('b')).toBeNull();

    // A tap on the check box's text toggles it: the whole line is the target.
    await page.getByText('符合').click();
    await expect.element(page.getByRole('checkbox', { name: '符合' })).not.toBeChecked();
    expect(box.label.getBoundingClientRect().height).toBeGreaterThanOrEqual(44);
    expect(name.input.getBoundingClientRect().height).toBeGreaterThanOrEqual(44);
  });

  it('setOptions keeps a chosen value only when it is still offered', () => {
    const { select } = selectField({ id: 's', label: 's', options: [{ value: 'a', label: 'A' }] });
    // "c" is among the new options, so it is chosen instead of the first one, "b".
    setOptions(select, [{ value: 'b', label: 'B' }, { value: 'c', label: 'C' }], 'c');
    expect(select.value).toBe('c');
    // "zzz" is not offered, so no choice is assigned and the browser falls back to the only
    // option, "d". The text check below also shows that "B" and "C" were replaced, not added to.
    setOptions(select, [{ value: 'd', label: 'D' }], 'zzz');
    expect(select.value).toBe('d');
    expect([...select.options].map((o) => o.textContent)).toEqual(['D']);
  });

  it('buttons carry the exact text, the kind class and a 44 px height', async () => {
    let clicks = 0;
    document.body.append(button({ label: '登入', kind: 'primary', block: true, onClick: () => (clicks += 1) }));
    const element = page.getByRole('button', { name: '登入', exact: true });
    await element.click();
    expect(clicks).toBe(1);
    await expect.element(element).toHaveClass('btn', 'btn-primary', 'btn-block');
    expect(element.element().getBoundingClientRect().height).toBeGreaterThanOrEqual(44);
  });

  it('requireControl names the missing or wrong control', () => {
    document.body.innerHTML = '<div id="box"></div><input id="field">';
    expect(requireControl('field', HTMLInputElement).id).toBe('field');
    // Two different failures: no element has the first id, while the second id exists but belongs
    // to a div. Both messages must carry the id.
    expect(() => requireControl('tb_missing')).toThrow('#tb_missing');
    expect(() => requireControl('box', HTMLInputElement)).toThrow('#box');
  });
});
