/** Use licences: per row a licence number in its three parts. */

import { LICENCE_KIND_D_CAPTION } from '../../platform/deployment/settings.ts';
import { LICENCE_COLUMNS, ROW_NUMBERS } from './section-columns.ts';
import { element, sectionRow, selectOf, textField } from './section-controls.ts';
import { startSectionForm } from './section-form.ts';
import { EMPTY_CHOICE_TEXT, LICENCE_HEADINGS, LICENCE_KINDS, SECTION_TITLES } from './texts.ts';

/**
 * The three captions serve twice, as the heading line and, with the row number added, as the names
 * of each row's controls. Their order must therefore match the order of year, kind and number in
 * the row.
 */
const [yearHeading, kindHeading, numberHeading] = LICENCE_HEADINGS;

/** The eight kind choices; the city's own kind "D" stands after "8". */
const KIND_CHOICES = [
  { value: '', text: EMPTY_CHOICE_TEXT },
  ...LICENCE_KINDS.flatMap(([value, text]) =>
    value === '8'
      ? [
          { value, text },
          { value: 'D', text: LICENCE_KIND_D_CAPTION },
        ]
      : [{ value, text }],
  ),
];

startSectionForm({
  screen: 'page-10-2-use',
  title: SECTION_TITLES.use,
  block: 'table1',
  blockScroll: 521,
  columns: LICENCE_COLUMNS,
  build(form) {
    // insertRow without an index adds at the end of the table, so the headings have to be inserted
    // before the loop builds the rows to stand above them.
    const headings = form.body.insertRow().insertCell();
    headings.className = 'section-headings';
    // The captions sit in a line of the same class as the rows' controls, so both take the same
    // layout rules.
    headings.append(element('div', 'licence-line', ...LICENCE_HEADINGS.map((text) => element('span', 'section-heading', text))));
    for (const row of ROW_NUMBERS) {
      sectionRow(
        form,
        row,
        element(
          'div',
          'licence-line',
          textField(form, `tb_use_license_yy_${row}`, { maxLength: 3, keyboard: 'numeric', name: `${yearHeading} ${row}` }),
          selectOf(form, `tb_use_license_kind_${row}`, KIND_CHOICES, `${kindHeading} ${row}`),
          textField(form, `tb_use_license_no1_${row}`, { maxLength: 7, keyboard: 'numeric', name: `${numberHeading} ${row}` }),
        ),
      );
    }
  },
});
