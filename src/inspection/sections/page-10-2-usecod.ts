/** Observed use groups: per row a finding, a use group with its use, and for group B1 rooms, partitions and floor. */

import { sectionColumn } from '../records/columns.ts';
import { findingClick } from './row-rules.ts';
import { ROW_NUMBERS, USE_GROUP_COLUMNS } from './section-columns.ts';
import { checkBox, line, rowBlock, sectionRow, selectOf, textField } from './section-controls.ts';
import { type SectionForm, startSectionForm } from './section-form.ts';
import { SECTION_TITLES, USE_GROUP_TEXTS } from './texts.ts';
import { textbox_change_1 } from './use-group-select.ts';
import { shownDescription, USE_GROUP_CHOICES } from './use-groups.ts';

/** The group whose rows carry the extra block on rooms, partitions and floor. */
const ENTERTAINMENT_GROUP = 'B1';

/**
 * Found by the id that build gives the row's block, so it can be used from the first load or
 * selection onwards, not earlier.
 */
const extraBlock = (row: number) => document.getElementById(`tb_b_usecod_extra_${row}`)!;

/**
 * findingClick treats the two directions differently. Ticking the non-conforming box of row 2
 * writes 'no' for its two neighbours and 'yes' for cb_advice_1; unticking it writes just that box
 * and the flag, which stays 'yes' if another row does not conform.
 */
function textbox_change_3(form: SectionForm, id: string): void {
  const change = findingClick(id, form.ticked(id), form.ticked);
  // Boxes the rule does not name keep their state, so an untick leaves the neighbours alone.
  for (const [box, ticked] of Object.entries(change.boxes)) form.box(box).checked = ticked;
  void form.write(change.values, id, 'insert_data_to_db3');
}

/** A box of the B1 block named by the text that follows it. */
function namedBox(form: SectionForm, id: string, name: string): HTMLLabelElement {
  // The visible text stands after the number field, outside this label, so the label is made empty
  // and the name is set on the box itself. checkBox must run first, since form.box looks up the
  // box it makes.
  const label = checkBox(form, id, '');
  form.box(id).setAttribute('aria-label', name);
  return label;
}

startSectionForm({
  screen: 'page-10-2-usecod',
  title: SECTION_TITLES.usecod,
  block: 'table1',
  blockScroll: 521,
  columns: USE_GROUP_COLUMNS,
  // The pattern accepts the use text, such as tb_b_usecod_4, and refuses tb_b_usecod_no_4, whose
  // stored code must reach the select unchanged.
  shownText: (column, stored) => (/^tb_b_usecod_\d+$/.test(column) ? shownDescription(stored) : (stored ?? '')),
  build(form) {
    // The three finding boxes share this handler; the boxes of the B1 block are made without one,
    // as they exclude nothing.
    const onFinding = (id: string) => textbox_change_3(form, id);
    for (const row of ROW_NUMBERS) {
      const t = USE_GROUP_TEXTS;
      sectionRow(
        form,
        row,
        line(
          checkBox(form, `cb_b_use_group_y_${row}`, t.conforms, onFinding),
          checkBox(form, `cb_b_use_group_w_${row}`, t.pending, onFinding),
          checkBox(form, `cb_b_use_group_n_${row}`, t.nonConforming, onFinding),
        ),
        line(
          selectOf(form, `tb_b_usecod_no_${row}`, USE_GROUP_CHOICES, `${SECTION_TITLES.usecod} ${row}`, (id) => {
            // textbox_change_1 handles the selection and answers the group now chosen, so one call
            // does both jobs. Choosing B1 shows the row's extra block, and another choice hides
            // it.
            extraBlock(row).hidden = textbox_change_1(form, id) !== ENTERTAINMENT_GROUP;
          }),
        ),
        line(textField(form, `tb_b_usecod_${row}`, { maxLength: 100, name: `${SECTION_TITLES.usecod} ${row}`, className: 'wide' })),
        rowBlock(
          `tb_b_usecod_extra_${row}`,
          line(
            namedBox(form, `cb_b_use_group_box_${row}`, t.rooms),
            textField(form, `tb_b_use_group_box_${row}`, { maxLength: 5, keyboard: 'numeric', name: t.rooms, className: 'short' }),
            t.rooms,
          ),
          line(
            namedBox(form, `cb_b_use_group_place_${row}`, t.places),
            textField(form, `tb_b_use_group_place_${row}`, { maxLength: 5, keyboard: 'numeric', name: t.places, className: 'short' }),
            t.places,
            checkBox(form, `cb_b_use_group_fix_${row}`, t.fixed),
            checkBox(form, `cb_b_use_group_act_${row}`, t.movable),
          ),
          line(
            checkBox(form, `cb_b_use_group_floor_${row}`, t.floor),
            textField(form, `tb_b_use_group_floor_${row}`, { maxLength: 10, name: t.floor, className: 'short' }),
            t.floorEnd,
          ),
        ),
      );
    }
  },
  afterLoad(record) {
    // The same comparison is made with the stored code, because loading a record is not a
    // selection. A row without a stored group hides its block.
    for (const row of ROW_NUMBERS) extraBlock(row).hidden = record[sectionColumn('tb_b_usecod_no', row)] !== ENTERTAINMENT_GROUP;
  },
});
