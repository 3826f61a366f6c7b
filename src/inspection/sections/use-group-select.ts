/**
 * The use-group select of the approved and observed use-group forms: the
 * choice's code and description are saved together, code first.
 */

import type { SectionForm } from './section-form.ts';
import { chosenUseGroup, USE_GROUP_CHOICES } from './use-groups.ts';

/** The row's description field: the select's id less its first "_no" (`tb_b_usecod_no_4` → `tb_b_usecod_4`). */
export function descriptionFieldOf(selectId: string): string {
  return selectId.replace('_no', '');
}

/** Shows the description of the chosen entry and saves code and description in one transaction; gives the code. */
export function textbox_change_1(form: SectionForm, selectId: string): string {
  const select = form.control(selectId) as HTMLSelectElement;
  const choice = USE_GROUP_CHOICES[select.selectedIndex] ?? USE_GROUP_CHOICES[0]!;
  const { code, description } = chosenUseGroup(choice);
  const descriptionId = descriptionFieldOf(selectId);
  form.control(descriptionId).value = description;
  void form.writeAll([{ [selectId]: code }, { [descriptionId]: description }], selectId);
  return code;
}
