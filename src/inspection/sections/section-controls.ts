/**
 * Builders for the controls of the section forms' rows. Every control's id is
 * its column; labels are tied to their controls, texts go in as text.
 */

import '../fields/fields.css';
import { keepDigits } from '../fields/digit-field.ts';
import type { SectionForm } from './section-form.ts';

type Child = Node | string;

export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  if (className) made.className = className;
  made.append(...children);
  return made;
}

/** One of the ten rows: a table row whose cell holds the row's number and its lines. */
export function sectionRow(form: SectionForm, row: number, ...lines: Child[]): HTMLTableCellElement {
  const cell = form.body.insertRow().insertCell();
  cell.className = 'section-row';
  cell.dataset.row = String(row);
  cell.append(element('span', 'section-row-number', String(row)), ...lines);
  return cell;
}

export function line(...children: Child[]): HTMLDivElement {
  return element('div', 'section-line', ...children);
}

export interface FieldOptions {
  readonly maxLength: number;
  /** `numeric` brings up the number keyboard, `tel` the phone keypad. */
  readonly keyboard?: 'text' | 'numeric' | 'tel';
  /** The accessible name when no visible label is given. */
  readonly name?: string;
  /** Replaces the frame's save of one field. */
  readonly onSave?: (id: string) => void;
  readonly className?: string;
  /** Takes digits only. */
  readonly digits?: boolean;
}

/** A text field saved on every edit and on change. */
export function textField(form: SectionForm, id: string, options: FieldOptions): HTMLInputElement {
  const input = document.createElement('input');
  input.id = id;
  input.type = options.keyboard === 'tel' ? 'tel' : 'text';
  if (options.keyboard === 'numeric') input.inputMode = 'numeric';
  input.maxLength = options.maxLength;
  input.className = `section-field ${options.className ?? ''}`.trim();
  if (options.name) input.setAttribute('aria-label', options.name);
  if (options.digits) keepDigits(input, options.maxLength);
  bindSave(form, input, options.onSave);
  return form.register(input);
}

/** A note: its label on a line of its own, the text area below it. */
export function noteArea(form: SectionForm, id: string, label: string, maxLength = 100): HTMLDivElement {
  const area = document.createElement('textarea');
  area.id = id;
  area.maxLength = maxLength;
  area.rows = 2;
  area.className = 'section-note';
  bindSave(form, area);
  form.register(area);
  const caption = element('label', 'section-note-label', label);
  caption.htmlFor = id;
  return element('div', 'section-note-line', caption, area);
}

/** Text saves on every edit (each key, paste or dictation) and once more on change. */
function bindSave(form: SectionForm, control: HTMLInputElement | HTMLTextAreaElement, onSave?: (id: string) => void): void {
  const save = () => (onSave ? onSave(control.id) : form.textbox_change(control.id));
  control.addEventListener('input', save);
  control.addEventListener('change', save);
}

/** A field with its visible label text before it. */
export function labelled(text: string, control: HTMLElement, after?: string): HTMLLabelElement {
  const label = element('label', 'section-labelled', text, control);
  if (after) label.append(after);
  return label;
}

/** A check box with its text; the whole label is the touch target. `onClick` gets the box's id. */
export function checkBox(form: SectionForm, id: string, text: string, onClick?: (id: string) => void): HTMLLabelElement {
  const box = document.createElement('input');
  box.type = 'checkbox';
  box.id = id;
  box.className = 'section-box';
  box.addEventListener('click', () => (onClick ? onClick(id) : form.textbox_change(id)));
  form.register(box);
  return element('label', 'section-choice', box, text);
}

/** Hidden copies of other sections' boxes, filled by the load and never changed here. */
export function hiddenBoxes(form: SectionForm, ids: readonly string[]): HTMLDivElement {
  const area = element('div', 'section-hidden');
  area.hidden = true;
  for (const id of ids) {
    const box = document.createElement('input');
    box.type = 'checkbox';
    box.id = id;
    box.tabIndex = -1;
    area.append(form.register(box));
  }
  // The row itself is hidden too, so no empty cell shows under the last row.
  const row = form.body.insertRow();
  row.hidden = true;
  row.insertCell().append(area);
  return area;
}

/** A select of the given choices; without `onChange` it saves through the frame. */
export function selectOf(
  form: SectionForm,
  id: string,
  choices: readonly { readonly value: string; readonly text: string }[],
  name: string,
  onChange?: (id: string) => void,
): HTMLSelectElement {
  const select = document.createElement('select');
  select.id = id;
  select.className = 'section-select';
  select.setAttribute('aria-label', name);
  for (const choice of choices) select.add(new Option(choice.text, choice.value));
  select.selectedIndex = 0;
  select.addEventListener('change', () => (onChange ? onChange(id) : form.textbox_change(id)));
  return form.register(select);
}

/** A block of a row that shows only in some states (e.g. the widths of an obstructed stair). */
export function rowBlock(id: string, ...children: Child[]): HTMLDivElement {
  const block = element('div', 'section-block', ...children);
  block.id = id;
  block.hidden = true;
  return block;
}
