/** Safety stairs and fire doors: per row one finding of five, the width of an obstructed stair, and a note. */

import { sectionColumn } from '../records/columns.ts';
import { safetyClick, splitRowId } from './row-rules.ts';
import { ROW_NUMBERS, SAFETY_COLUMNS, SAFETY_HIDDEN_COPIES } from './section-columns.ts';
import { checkBox, noteArea, hiddenBoxes, labelled, line, rowBlock, sectionRow, textField } from './section-controls.ts';
import { type SectionForm, startSectionForm } from './section-form.ts';
import { NOTE_LABEL, SAFETY_TEXTS, SECTION_TITLES } from './texts.ts';

/**
 * Looked up by id on each use, and present as soon as build has made the row.
 */
const widthBlock = (row: number) => document.getElementById(`tb_safety_close_f_extra_${row}`)!;

/**
 * The five findings of a row exclude each other, so one handler serves all five boxes. Ticking the
 * exempt box over an obstruction, for example, unticks the obstruction, empties its width and
 * hides the block, besides setting the flags.
 */
function checkbox_change(form: SectionForm, id: string): void {
  const change = safetyClick(id, form.ticked(id), form.ticked);
  for (const [box, ticked] of Object.entries(change.boxes)) form.box(box).checked = ticked;
  // Ticking the obstructed box clears nothing, so a width already entered stays; replacing or
  // unticking that finding empties it.
  for (const field of change.cleared) form.control(field).value = '';
  widthBlock(splitRowId(id).row).hidden = !change.showBlock;
  void form.write(change.values, id);
}

startSectionForm({
  screen: 'page-10-2-safety',
  title: SECTION_TITLES.safety,
  block: 'table2',
  blockScroll: 920,
  formScroll: 525,
  columns: SAFETY_COLUMNS,
  build(form) {
    const onClick = (id: string) => checkbox_change(form, id);
    const t = SAFETY_TEXTS;
    for (const row of ROW_NUMBERS) {
      sectionRow(
        form,
        row,
        line(checkBox(form, `cb_safety_close_t_${row}`, t.clear, onClick)),
        line(checkBox(form, `cb_safety_close_f_${row}`, t.blocked, onClick)),
        rowBlock(
          `tb_safety_close_f_extra_${row}`,
          line(labelled(t.widthBefore, textField(form, `tb_safety_close_${row}`, { maxLength: 10, keyboard: 'tel', className: 'short' }), t.widthAfter)),
        ),
        line(checkBox(form, `cb_safety_fireproof_mil_${row}`, t.fireDoorNotClosing, onClick)),
        line(checkBox(form, `cb_safety_fireproof_ua_${row}`, t.fireDoorObstructed, onClick)),
        line(checkBox(form, `cb_safety_close_n_${row}`, t.exempt, onClick)),
        noteArea(form, `tb_safety_note_${row}`, NOTE_LABEL),
      );
    }
    hiddenBoxes(form, SAFETY_HIDDEN_COPIES);
  },
  afterLoad(record) {
    // The width block follows the stored obstruction, so a record without that finding opens with
    // the block hidden.
    for (const row of ROW_NUMBERS) widthBlock(row).hidden = record[sectionColumn('cb_safety_close_f', row)] !== 'yes';
  },
  // The width is computed anew at each call, because the page's client width may have changed
  // since the last one.
  beforeResize(form) {
    // The first row's cell spans the device's screen (kept within the page, so nothing scrolls sideways).
    const cell = form.body.rows[0]?.cells[0];
    // The smaller of the two widths wins: a screen of 412 pixels and a page of 400 give a cell of
    // 400. A table without rows is left alone.
    if (cell) cell.style.width = `${Math.min(screen.width, document.documentElement.clientWidth)}px`;
  },
});
