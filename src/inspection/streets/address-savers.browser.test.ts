/*
 * Runs the two address savers on detached controls with a `save` that only records its calls. The
 * steps build on each other: a district, one of its streets, another district, then the empty
 * choice, with the address growing along the way. The recorded calls are compared at the end,
 * together with the final state of the controls.
 */
import { describe, expect, it } from 'vitest';
import { textbox_change_2, textbox_change_3 } from './address-savers.ts';
import { DISTRICTS } from '../../city/districts.ts';
import { loadStreetDirectory } from './street-directory.ts';
import { fillDistrictSelect } from './street-select.ts';

describe('address savers', () => {
  it('append each choice to the address, store it with the column, and refill the streets after a district', async () => {
    const directory = await loadStreetDirectory();
    const district = document.createElement('select');
    const street = document.createElement('select');
    const address = document.createElement('input');
    fillDistrictSelect(district);
    const controls = { district, street, address };
    const saved: [string, Record<string, string>, number][] = [];
    // The third item is the street list's length at the moment of saving, which shows whether the
    // refill had already run.
    const save = (objid: string, values: Record<string, string>) => void saved.push([objid, values, street.options.length]);
    const [first, second] = [DISTRICTS[0]!.name, DISTRICTS[1]!.name];

    district.value = first;
    textbox_change_2(controls, directory, save);
    // This works only after the district saver has filled the list: a select ignores a value that
    // none of its options has.
    street.value = directory.streetsOf(first)[0]!;
    textbox_change_3(controls, save);
    district.value = second;
    textbox_change_2(controls, directory, save);
    // The empty choice appends nothing, yet it is still saved and clears the district column.
    district.value = '';
    textbox_change_2(controls, directory, save);

    const firstStreet = directory.streetsOf(first)[0]!;
    const whole = `${first}${firstStreet}${second}`;
    expect(saved.map(([objid, values]) => [objid, values])).toEqual([
      ['tb_building_addr1', { tb_building_address: first, tb_building_addr1: first }],
      ['tb_building_addr2', { tb_building_address: `${first}${firstStreet}`, tb_building_addr2: firstStreet }],
      ['tb_building_addr1', { tb_building_address: whole, tb_building_addr1: second }],
      ['tb_building_addr1', { tb_building_address: whole, tb_building_addr1: '' }],
    ]);
    // Each update is queued before the street list is refilled.
    expect(saved[0]![2]).toBe(0);
    expect(address.value).toBe(whole);
    // The empty district has no streets, so the refill leaves the placeholder alone.
    expect([...street.options].map((option) => option.text)).toEqual(['選擇值']);
  });
});
