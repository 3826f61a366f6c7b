/** Approved use groups: per row a use group with its use, and the floors concerned. */

import { ROW_NUMBERS, APPROVED_COLUMNS } from './section-columns.ts';
import { labelled, line, sectionRow, selectOf, textField } from './section-controls.ts';
import { startSectionForm } from './section-form.ts';
import { FLOOR_LABEL, SECTION_TITLES } from './texts.ts';
import { textbox_change_1 } from './use-group-select.ts';
import { shownDescription, USE_GROUP_CHOICES } from './use-groups.ts';

// Every control id ends in its row number, so each pass of the loop in build gives one row its own
// select, use text and floor field, told apart from other rows by that suffix alone.
startSectionForm({
  screen: 'page-10-2-approved',
  title: SECTION_TITLES.approved,
  block: 'table1',
  blockScroll: 521,
  columns: APPROVED_COLUMNS,
  // The digits must follow the stem directly, so tb_o_approved_3 goes through shownDescription,
  // while tb_o_approved_no_3 and tb_o_approved_floor_3 fail the pattern and appear as stored, a
  // missing value as an empty string.
  shownText: (column, stored) => (/^tb_o_approved_\d+$/.test(column) ? shownDescription(stored) : (stored ?? '')),
  build(form) {
    for (const row of ROW_NUMBERS) {
      sectionRow(
        form,
        row,
        line(
          selectOf(form, `tb_o_approved_no_${row}`, USE_GROUP_CHOICES, `${SECTION_TITLES.approved} ${row}`, (id) =>
            textbox_change_1(form, id),
          ),
        ),
        line(textField(form, `tb_o_approved_${row}`, { maxLength: 50, name: `${SECTION_TITLES.approved} ${row}`, className: 'wide' })),
        line(labelled(FLOOR_LABEL, textField(form, `tb_o_approved_floor_${row}`, { maxLength: 10 }))),
      );
    }
  },
});
