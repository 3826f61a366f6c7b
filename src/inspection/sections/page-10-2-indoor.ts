/** Indoor corridors: per row clear, obstructed (with four widths) or exempt, and a note. */

import { sectionColumn } from '../records/columns.ts';
import { indoorClick, splitRowId } from './row-rules.ts';
import { INDOOR_COLUMNS, INDOOR_HIDDEN_COPIES, ROW_NUMBERS } from './section-columns.ts';
import { checkBox, noteArea, hiddenBoxes, labelled, line, rowBlock, sectionRow, textField } from './section-controls.ts';
import { type SectionForm, startSectionForm } from './section-form.ts';
import { INDOOR_TEXTS, NOTE_LABEL, SECTION_TITLES } from './texts.ts';

/**
 * The block exists once build has run for the row; the assertion relies on that, so neither the
 * click handler nor afterLoad may come before it.
 */
const widthBlock = (row: number) => document.getElementById(`tb_indoor_note_extra_${row}`)!;

/**
 * One click can change several boxes, the four widths and two flags. indoorClick works all of it
 * out first; the form is then brought in line, and the same result goes out in one write, so
 * screen and record agree.
 */
function textbox_change_3(form: SectionForm, id: string): void {
  // The lookup is asked about more than this row: a blocked exit item or another blocked corridor
  // keeps cb_sign_close and cb_advice_2 at 'yes' after this row is unticked.
  const change = indoorClick(id, form.ticked(id), form.ticked);
  for (const [box, ticked] of Object.entries(change.boxes)) form.box(box).checked = ticked;
  // The emptied widths are in change.values as well, so this keeps the visible fields equal to
  // what is written.
  for (const field of change.cleared) form.control(field).value = '';
  widthBlock(splitRowId(id).row).hidden = !change.showBlock;
  void form.write(change.values, id, 'update_data_to_db3');
}

startSectionForm({
  screen: 'page-10-2-indoor',
  title: SECTION_TITLES.indoor,
  block: 'table2',
  blockScroll: 950,
  columns: INDOOR_COLUMNS,
  build(form) {
    const onClick = (id: string) => textbox_change_3(form, id);
    for (const row of ROW_NUMBERS) {
      sectionRow(
        form,
        row,
        line(
          checkBox(form, `cb_indoor_close_y_${row}`, INDOOR_TEXTS.clear, onClick),
          checkBox(form, `cb_indoor_close_f_${row}`, INDOOR_TEXTS.blocked, onClick),
        ),
        rowBlock(
          `tb_indoor_note_extra_${row}`,
          ...INDOOR_TEXTS.widths.map(([before, after], index) =>
            line(labelled(before, textField(form, `tb_indoor_cm${index + 1}_${row}`, { maxLength: 10, keyboard: 'tel', className: 'short' }), after)),
          ),
        ),
        line(checkBox(form, `cb_indoor_close_n_${row}`, INDOOR_TEXTS.exempt, onClick)),
        noteArea(form, `tb_indoor_note_${row}`, NOTE_LABEL),
      );
    }
    hiddenBoxes(form, INDOOR_HIDDEN_COPIES);
  },
  afterLoad(record) {
    // After loading, the stored finding decides instead of a click: the block shows for 'yes'
    // alone, and a null or 'no' hides it.
    for (const row of ROW_NUMBERS) widthBlock(row).hidden = record[sectionColumn('cb_indoor_close_f', row)] !== 'yes';
  },
});
