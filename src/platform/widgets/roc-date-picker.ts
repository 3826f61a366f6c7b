/**
 * Date picker for Republic-of-China dates, attached to a text field. Focusing
 * the field opens the picker instead of the keyboard; the picker shows the
 * field's date (read by the Rmmdd rule, today when it holds none), offers year
 * and month menus (years labelled as ROC years), a grid of days and a "Now"
 * button, and writes the picked day back by the Rmmdd rule.
 */

import { type CalendarDate, daysInMonth, fromRmmdd, ROC_YEAR_OFFSET, toRmmdd, today } from '../dates/roc-date.ts';
import { openModalFrame } from './modal-frame.ts';

export const DAY_NAMES = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const;
export const DAY_NAMES_MIN = ['日', '一', '二', '三', '四', '五', '六'] as const;
export const MONTH_NAMES = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'] as const;
export const NOW_BUTTON = 'Now';
export const CLOSE_BUTTON = '關閉';
export const PICKER_LABEL = '選擇日期';
/** Years offered around the one shown. */
const YEAR_SPAN = 10;

/** Label of a year entry: the ROC year for years after 1911, else the Gregorian year. */
export function yearLabel(gregorianYear: number): string {
  return gregorianYear > ROC_YEAR_OFFSET ? String(gregorianYear - ROC_YEAR_OFFSET) : String(gregorianYear);
}

function weekday(date: CalendarDate): number {
  return new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay();
}

let pickerCounter = 0;

/** Opens the picker on `initial`; resolves with the picked day, or null when closed without picking. */
export function openRocDatePicker(initial: CalendarDate, now: () => CalendarDate = () => today()): Promise<CalendarDate | null> {
  return new Promise((resolve) => {
    pickerCounter += 1;
    const id = `roc-date-picker-${pickerCounter}`;
    let shown = { year: initial.year, month: initial.month };

    const frame = openModalFrame(document, {
      role: 'dialog',
      className: 'dialog date-picker',
      focusable: () => [...dialog.querySelectorAll<HTMLElement>('select, button')],
      onEscape: () => close(null),
    });
    const { backdrop, dialog } = frame;
    dialog.setAttribute('aria-label', PICKER_LABEL);

    const menus = document.createElement('div');
    menus.className = 'date-picker-menus';
    const yearSelect = document.createElement('select');
    yearSelect.className = 'form-control';
    yearSelect.id = `${id}-year`;
    yearSelect.setAttribute('aria-label', '年');
    const monthSelect = document.createElement('select');
    monthSelect.className = 'form-control';
    monthSelect.id = `${id}-month`;
    monthSelect.setAttribute('aria-label', '月');
    MONTH_NAMES.forEach((name, index) => {
      const option = document.createElement('option');
      option.value = String(index + 1);
      option.textContent = name;
      monthSelect.append(option);
    });
    menus.append(yearSelect, monthSelect);

    const grid = document.createElement('table');
    grid.className = 'date-picker-grid';
    const head = document.createElement('thead');
    const headRow = document.createElement('tr');
    DAY_NAMES_MIN.forEach((name, index) => {
      const cell = document.createElement('th');
      cell.scope = 'col';
      const abbr = document.createElement('abbr');
      abbr.title = DAY_NAMES[index]!;
      abbr.textContent = name;
      cell.append(abbr);
      headRow.append(cell);
    });
    head.append(headRow);
    const body = document.createElement('tbody');
    grid.append(head, body);

    const panel = document.createElement('div');
    panel.className = 'dialog-buttons';
    const nowButton = document.createElement('button');
    nowButton.type = 'button';
    nowButton.className = 'btn btn-secondary';
    nowButton.textContent = NOW_BUTTON;
    const closeButton = document.createElement('button');
    closeButton.type = 'button';
    closeButton.className = 'btn btn-secondary';
    closeButton.textContent = CLOSE_BUTTON;
    panel.append(nowButton, closeButton);

    const close = (picked: CalendarDate | null): void => {
      frame.close();
      resolve(picked);
    };

    const renderYears = (): void => {
      yearSelect.replaceChildren();
      for (let year = shown.year - YEAR_SPAN; year <= shown.year + YEAR_SPAN; year++) {
        if (year < 1) continue;
        const option = document.createElement('option');
        option.value = String(year);
        option.textContent = yearLabel(year);
        yearSelect.append(option);
      }
      yearSelect.value = String(shown.year);
      monthSelect.value = String(shown.month);
    };

    const renderDays = (): void => {
      body.replaceChildren();
      const first = { year: shown.year, month: shown.month, day: 1 };
      const count = daysInMonth(shown.year, shown.month);
      const current = now();
      let row = document.createElement('tr');
      for (let blank = 0; blank < weekday(first); blank++) row.append(document.createElement('td'));
      for (let day = 1; day <= count; day++) {
        const date = { year: shown.year, month: shown.month, day };
        if (row.children.length === 7) {
          body.append(row);
          row = document.createElement('tr');
        }
        const cell = document.createElement('td');
        const button = document.createElement('button');
        button.type = 'button';
        button.className = 'date-picker-day';
        button.textContent = String(day);
        button.setAttribute('aria-label', `${yearLabel(date.year)}年${date.month}月${day}日 ${DAY_NAMES[weekday(date)]}`);
        const isInitial = date.year === initial.year && date.month === initial.month && day === initial.day;
        if (isInitial) {
          button.classList.add('selected');
          button.setAttribute('aria-pressed', 'true');
        }
        if (date.year === current.year && date.month === current.month && day === current.day) {
          button.classList.add('today');
          button.setAttribute('aria-current', 'date');
        }
        button.addEventListener('click', () => close(date));
        cell.append(button);
        row.append(cell);
      }
      body.append(row);
    };

    const show = (year: number, month: number): void => {
      shown = { year, month };
      renderYears();
      renderDays();
    };

    yearSelect.addEventListener('change', () => show(Number(yearSelect.value), shown.month));
    monthSelect.addEventListener('change', () => show(shown.year, Number(monthSelect.value)));
    nowButton.addEventListener('click', () => {
      const current = now();
      show(current.year, current.month);
      body.querySelector<HTMLButtonElement>('.today')?.focus();
    });
    closeButton.addEventListener('click', () => close(null));

    dialog.append(menus, grid, panel);
    backdrop.addEventListener('click', (event) => {
      if (event.target === backdrop) close(null);
    });
    show(initial.year, initial.month);
    (body.querySelector<HTMLButtonElement>('.selected') ?? yearSelect).focus();
  });
}

/**
 * Attaches the picker to a text field: focusing the field opens the picker
 * (the keyboard stays down), picking writes the Rmmdd text into the field and
 * fires `input` and `change`. Answers a function that detaches it again.
 */
export function attachRocDatePicker(field: HTMLInputElement, now: () => CalendarDate = () => today()): () => void {
  let open = false;
  let returning = false;
  const previousInputMode = field.inputMode;
  field.inputMode = 'none';

  const onFocus = (): void => {
    if (returning) {
      returning = false;
      return;
    }
    if (open) return;
    open = true;
    field.blur();
    void openRocDatePicker(fromRmmdd(field.value, now()), now).then((picked) => {
      open = false;
      if (picked) {
        field.value = toRmmdd(picked);
        field.dispatchEvent(new Event('input', { bubbles: true }));
        field.dispatchEvent(new Event('change', { bubbles: true }));
      }
      // Back to the field for keyboard users, without opening the picker again.
      returning = true;
      field.focus();
      if (document.activeElement !== field) returning = false;
    });
  };
  field.addEventListener('focus', onFocus);
  return () => {
    field.removeEventListener('focus', onFocus);
    field.inputMode = previousInputMode;
  };
}
