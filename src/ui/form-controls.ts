/**
 * Shared form controls: labelled fields, check boxes, selects and buttons in the
 * stylesheet's classes, and the look-up of a screen's required controls. Every
 * label and value goes in as text.
 */

/** The screen's control by id; a missing or wrong-kind one fails the start-up with its id. */
export function requireControl<T extends HTMLElement = HTMLElement>(
  id: string,
  kind?: abstract new (...args: never[]) => T,
): T {
  const element = document.getElementById(id);
  // Throwing here puts the id in the message; otherwise the failure would surface later as a null
  // access far from its cause.
  if (!element) throw new Error(`Missing control #${id}`);
  // The kind is tested only when the caller passes one.
  if (kind && !(element instanceof kind)) throw new Error(`Control #${id} is a <${element.tagName.toLowerCase()}>, not the kind expected`);
  // Without `kind` the cast is unchecked: `T` is then just the caller's claim, so pass the class
  // wherever members of a specific element type are used.
  return element as T;
}

/**
 * The `id` does several jobs: it is the control's id and name, the target of its label and the
 * stem of the hint's id. It must therefore be unique on the page.
 */
export interface FieldOptions {
  readonly id: string;
  readonly label: string;
  readonly value?: string;
  readonly hint?: string;
  readonly readOnly?: boolean;
  readonly required?: boolean;
  readonly placeholder?: string;
}

/**
 * Wraps a control with its caption and optional hint. The label is tied by `id`, which has to
 * equal the id `applyCommon` gave the control.
 */
function group(id: string, label: string, hint: string | undefined, control: HTMLElement): HTMLDivElement {
  const wrapper = document.createElement('div');
  wrapper.className = 'form-group';
  const caption = document.createElement('label');
  caption.className = 'form-label';
  caption.htmlFor = id;
  caption.textContent = label;
  wrapper.append(caption, control);
  // Only an absent hint is skipped; an empty text still adds a hint line.
  if (hint !== undefined) {
    const note = document.createElement('div');
    note.className = 'form-hint';
    note.id = `${id}-hint`;
    note.textContent = hint;
    // Links the hint as the control's accessible description, so "tb_name" is described by
    // "tb_name-hint".
    control.setAttribute('aria-describedby', note.id);
    wrapper.append(note);
  }
  return wrapper;
}

/**
 * Covers just what inputs, text areas and selects have in common; placeholder and read-only state
 * are left to the builders, since a select has neither.
 */
function applyCommon(control: HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement, options: FieldOptions): void {
  control.id = options.id;
  control.name = options.id;
  control.className = 'form-control';
  if (options.required) control.required = true;
}

export interface TextFieldOptions extends FieldOptions {
  readonly type?: 'text' | 'tel' | 'number' | 'email' | 'password' | 'search' | 'date';
  readonly inputMode?: 'text' | 'numeric' | 'decimal' | 'tel' | 'email';
  readonly maxLength?: number;
}

export function textField(options: TextFieldOptions): { group: HTMLDivElement; input: HTMLInputElement } {
  const input = document.createElement('input');
  applyCommon(input, options);
  // The type is set before the value, so the browser applies that type's rules to the value: a
  // "number" field given "abc" ends up empty.
  input.type = options.type ?? 'text';
  if (options.inputMode) input.inputMode = options.inputMode;
  // Limits what the user types; a longer `value` set by code below is not cut.
  if (options.maxLength !== undefined) input.maxLength = options.maxLength;
  if (options.placeholder !== undefined) input.placeholder = options.placeholder;
  if (options.readOnly) input.readOnly = true;
  input.value = options.value ?? '';
  return { group: group(options.id, options.label, options.hint, input), input };
}

export function textArea(options: FieldOptions & { readonly rows?: number }): { group: HTMLDivElement; textarea: HTMLTextAreaElement } {
  const textarea = document.createElement('textarea');
  applyCommon(textarea, options);
  textarea.rows = options.rows ?? 3;
  if (options.placeholder !== undefined) textarea.placeholder = options.placeholder;
  if (options.readOnly) textarea.readOnly = true;
  textarea.value = options.value ?? '';
  return { group: group(options.id, options.label, options.hint, textarea), textarea };
}

export interface SelectOption {
  readonly value: string;
  readonly label: string;
}

/** Replaces a select's options; keeps `value` chosen when it is among them. */
export function setOptions(select: HTMLSelectElement, options: readonly SelectOption[], value?: string): void {
  // Replacing the children also drops the earlier choice, so a caller that wants to keep it must
  // pass it as `value`.
  select.replaceChildren(
    ...options.map((o) => {
      const option = document.createElement('option');
      option.value = o.value;
      option.textContent = o.label;
      return option;
    }),
  );
  // Assigning a value that no option has would leave the select with nothing chosen. Skipping it
  // leaves a drop-down on its first enabled option.
  if (value !== undefined && options.some((o) => o.value === value)) select.value = value;
}

export function selectField(
  options: FieldOptions & { readonly options: readonly SelectOption[] },
): { group: HTMLDivElement; select: HTMLSelectElement } {
  const select = document.createElement('select');
  applyCommon(select, options);
  setOptions(select, options.options, options.value);
  // A select has no read-only state, so it is disabled instead; unlike a read-only text field it
  // then takes no focus and is left out of a form submission.
  if (options.readOnly) select.disabled = true;
  return { group: group(options.id, options.label, options.hint, select), select };
}

export interface CheckBoxOptions {
  readonly id: string;
  readonly label: string;
  readonly checked?: boolean;
  readonly value?: string;
  readonly disabled?: boolean;
}

/** A check box inside its label (the whole line is the touch target). */
export function checkBox(options: CheckBoxOptions): { label: HTMLLabelElement; input: HTMLInputElement } {
  const label = document.createElement('label');
  label.className = 'form-check';
  const input = document.createElement('input');
  input.type = 'checkbox';
  input.id = options.id;
  input.name = options.id;
  // Left unset, the browser's own default value "on" applies.
  if (options.value !== undefined) input.value = options.value;
  input.checked = options.checked ?? false;
  input.disabled = options.disabled ?? false;
  const text = document.createElement('span');
  text.textContent = options.label;
  // Nesting the input ties it to the label without `htmlFor`, and the span's text becomes its
  // accessible name.
  label.append(input, text);
  return { label, input };
}

export type ButtonKind = 'primary' | 'secondary' | 'danger';

export interface ButtonOptions {
  readonly label: string;
  readonly kind?: ButtonKind;
  readonly block?: boolean;
  readonly id?: string;
  readonly onClick?: (event: MouseEvent) => void;
}

export function button(options: ButtonOptions): HTMLButtonElement {
  const element = document.createElement('button');
  // A button's default type is "submit", which would send an enclosing form on every press.
  element.type = 'button';
  // With kind "primary" and `block` this gives "btn btn-primary btn-block"; with neither it gives
  // "btn btn-secondary".
  element.className = `btn btn-${options.kind ?? 'secondary'}${options.block ? ' btn-block' : ''}`;
  element.textContent = options.label;
  if (options.id) element.id = options.id;
  if (options.onClick) element.addEventListener('click', options.onClick);
  return element;
}
