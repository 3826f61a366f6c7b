/**
 * The savers of the address selects, shared by both layouts: a chosen
 * district or street is appended to the free-text address (nothing is
 * removed), and one update stores the address with the select's column. A
 * district also refills the street list, after the update is queued; the
 * stored street stays until a street is chosen again.
 */

import type { StreetDirectory } from './street-directory.ts';
import { append_tb_building_addr2 } from './street-select.ts';

export interface AddressControls {
  readonly district: HTMLSelectElement;
  readonly street: HTMLSelectElement;
  readonly address: HTMLInputElement;
}

/** Queues one update of the record's columns. */
export type AddressSave = (objid: 'tb_building_addr1' | 'tb_building_addr2', values: Record<string, string>) => void;

function appendChoice(objid: 'tb_building_addr1' | 'tb_building_addr2', chosen: string, controls: AddressControls, save: AddressSave): void {
  controls.address.value += chosen;
  save(objid, { tb_building_address: controls.address.value, [objid]: chosen });
}

/** `textbox_change_2`: the district select. */
export function textbox_change_2(controls: AddressControls, directory: StreetDirectory | undefined, save: AddressSave): void {
  const chosen = controls.district.value;
  appendChoice('tb_building_addr1', chosen, controls, save);
  if (directory) append_tb_building_addr2(chosen, directory, controls.street);
}

/** `textbox_change_3`: the street select. */
export function textbox_change_3(controls: AddressControls, save: AddressSave): void {
  appendChoice('tb_building_addr2', controls.street.value, controls, save);
}
