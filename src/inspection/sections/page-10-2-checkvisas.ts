/** Declarations: per floor declared (with the filing number), not declared or exempt, and a note. */

import { check_str_no } from '../../ui/empty-value.ts';
import { sectionColumn } from '../records/columns.ts';
import { declarationClick, joinFilingNumber, splitFilingNumber, splitRowId } from './row-rules.ts';
import { DECLARATION_COLUMNS, ROW_NUMBERS } from './section-columns.ts';
import { checkBox, noteArea, labelled, line, sectionRow, textField } from './section-controls.ts';
import { type SectionForm, startSectionForm } from './section-form.ts';
import { DECLARATION_TEXTS, FLOOR_LABEL, NOTE_LABEL, SECTION_TITLES } from './texts.ts';

/** One statement for the three parts the filing number is kept in. */
function saveFilingNumber(form: SectionForm, id: string): void {
  // The row is the last number of the id: tb_check_visas_r_1_3 is row 3, although its stem ends in
  // a number too.
  const { row } = splitRowId(id);
  const text = form.control(id).value;
  // A text that check_str_no counts as empty is split as '', which gives three empty parts;
  // clearing the field therefore empties all three columns.
  const [year, serial, suffix] = splitFilingNumber(check_str_no(text) ? '' : text);
  // All three parts are written even when the number is short, so nothing of a longer earlier
  // number stays behind: 12345 stores 123, 45 and an empty suffix.
  void form.write(
    {
      [sectionColumn('tb_check_visas_r_2', row)]: serial,
      [sectionColumn('tb_check_visas_r_3', row)]: suffix,
      [sectionColumn('tb_check_visas_r_1', row)]: year,
    },
    id,
  );
}

/**
 * The rule gets form.ticked as well as the clicked box because cb_advice_3 depends on the other
 * rows: it stays 'yes' while another row is ticked as not declared. That flag comes back among the
 * values but not among the boxes, so it is written without a box being set for it here.
 */
function checkbox_change(form: SectionForm, id: string): void {
  const change = declarationClick(id, form.ticked(id), form.ticked);
  for (const [box, ticked] of Object.entries(change.boxes)) form.box(box).checked = ticked;
  void form.write(change.values, id);
}

startSectionForm({
  screen: 'page-10-2-checkvisas',
  title: SECTION_TITLES.checkvisas,
  block: 'table2',
  blockScroll: 59.5,
  columns: DECLARATION_COLUMNS,
  withoutControl: ROW_NUMBERS.flatMap((row) => [sectionColumn('tb_check_visas_r_2', row), sectionColumn('tb_check_visas_r_3', row)]),
  build(form) {
    const onClick = (id: string) => checkbox_change(form, id);
    for (const row of ROW_NUMBERS) {
      sectionRow(
        form,
        row,
        line(labelled(FLOOR_LABEL, textField(form, `tb_check_visas_floor_${row}`, { maxLength: 10 }))),
        line(
          checkBox(form, `cb_check_visas_y_${row}`, DECLARATION_TEXTS.declared, onClick),
          textField(form, `tb_check_visas_r_1_${row}`, {
            maxLength: 11,
            keyboard: 'numeric',
            // The three parts are cut at fixed places, which only digits keep whole.
            digits: true,
            name: DECLARATION_TEXTS.declared,
            className: 'filing',
            // The field holds up to 11 digits while the column it is named after takes the first
            // three, so its text has to be split before it is stored.
            onSave: (id) => saveFilingNumber(form, id),
          }),
          DECLARATION_TEXTS.numberEnd,
        ),
        line(
          checkBox(form, `cb_check_visas_f_${row}`, DECLARATION_TEXTS.notDeclared, onClick),
          checkBox(form, `cb_check_visas_n_${row}`, DECLARATION_TEXTS.exempt, onClick),
        ),
        noteArea(form, `tb_check_visas_note_${row}`, NOTE_LABEL),
      );
    }
  },
  // The field's own column holds part 1 alone, so the whole number is put together from the record
  // once it is loaded. When part 1 is empty the field stays empty, even if the other two parts
  // hold something.
  afterLoad(record, form) {
    for (const row of ROW_NUMBERS) {
      const parts = ([1, 2, 3] as const).map((part) => record[sectionColumn(`tb_check_visas_r_${part}`, row)]);
      form.control(sectionColumn('tb_check_visas_r_1', row)).value = joinFilingNumber([parts[0], parts[1], parts[2]], check_str_no);
    }
  },
});
