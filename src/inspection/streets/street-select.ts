/**
 * The address selects of the inspection form: the district select built from the
 * district list and the street select filled from the street directory.
 */

import { DISTRICTS } from '../../city/districts.ts';
import type { StreetDirectory } from './street-directory.ts';

/** The first choice of both selects. */
export const PLACEHOLDER_TEXT = '選擇值';

function option(doc: Document, value: string, text: string): HTMLOptionElement {
  const element = doc.createElement('option');
  element.value = value;
  element.textContent = text;
  return element;
}

/** The district select: the placeholder, then the 29 districts, value equal to text. */
export function fillDistrictSelect(select: HTMLSelectElement): void {
  const doc = select.ownerDocument;
  select.replaceChildren(option(doc, '', PLACEHOLDER_TEXT), ...DISTRICTS.map((d) => option(doc, d.name, d.name)));
  select.selectedIndex = 0;
}

/**
 * Replaces the street select's options by the placeholder and the district's
 * streets (none for a text that is no district), with the placeholder chosen.
 * Synchronous: the caller selects the stored street right after. Setting the
 * options raises no change event, so no saver runs.
 */
export function append_tb_building_addr2(
  selectvalue: string | null | undefined,
  directory: StreetDirectory,
  select: HTMLSelectElement = requireStreetSelect(),
): void {
  const doc = select.ownerDocument;
  const streets = directory.streetsOf(selectvalue);
  select.replaceChildren(option(doc, '', PLACEHOLDER_TEXT), ...streets.map((street) => option(doc, street, street)));
  select.selectedIndex = 0;
}

function requireStreetSelect(): HTMLSelectElement {
  const select = document.getElementById('tb_building_addr2');
  if (!(select instanceof HTMLSelectElement)) throw new Error('Missing control: tb_building_addr2');
  return select;
}
