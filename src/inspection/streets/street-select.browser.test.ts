/*
 * Checks in a real page how the street and district selects are filled. Each test starts with an
 * empty street select in the document and the loaded directory, then reads back the options the
 * browser holds. The street tests pass no select, so they also cover finding it by its id.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DISTRICTS } from '../../city/districts.ts';
import { loadStreetDirectory, type StreetDirectory } from './street-directory.ts';
import { append_tb_building_addr2, fillDistrictSelect } from './street-select.ts';

let directory: StreetDirectory;
let select: HTMLSelectElement;

// The directory is loaded once and shared, while the select is new for each test, so no options or
// choice carry over.
beforeEach(async () => {
  directory = await loadStreetDirectory();
  document.body.replaceChildren();
  select = document.createElement('select');
  // Without this id `append_tb_building_addr2` would throw for a missing control.
  select.id = 'tb_building_addr2';
  document.body.append(select);
});

const options = () => [...select.options].map((o) => [o.value, o.text]);

describe('street list', () => {
  it('fills every district with the placeholder and its streets, 2,310 in all', () => {
    let total = 0;
    for (const district of DISTRICTS) {
      append_tb_building_addr2(district.name, directory);
      expect(select.options[0]).toMatchObject({ value: '', text: '選擇值', selected: true });
      expect(options().slice(1)).toEqual(directory.streetsOf(district.name).map((s) => [s, s]));
      // Less one for the placeholder, which every district's list begins with.
      total += select.options.length - 1;
    }
    expect(total).toBe(2310);
  });

  it('replaces the list on every call, raising no change', () => {
    let changes = 0;
    select.addEventListener('change', () => changes++);
    append_tb_building_addr2(DISTRICTS[21]!.name, directory);
    append_tb_building_addr2(DISTRICTS[21]!.name, directory);
    // 214 streets and the placeholder; had the second call added to the list, there would be 430
    // options.
    expect(select.options).toHaveLength(215);
    // Moves the choice off the placeholder, so the empty value below shows that the refill resets
    // it.
    select.selectedIndex = 3;
    append_tb_building_addr2(DISTRICTS[17]!.name, directory);
    expect(select.options).toHaveLength(11);
    expect(select.value).toBe('');
    // Each miss still empties the previous list down to the placeholder, so streets of another
    // district cannot linger.
    for (const miss of ['', null, undefined, ` ${DISTRICTS[0]!.name}`]) {
      append_tb_building_addr2(miss, directory);
      expect(options()).toEqual([['', '選擇值']]);
    }
    expect(changes).toBe(0);
  });

  it('keeps code points outside the basic plane in value and text, and selects them', () => {
    const district = DISTRICTS[12]!.name;
    append_tb_building_addr2(district, directory);
    const astral = directory.streetsOf(district).filter((s) => [...s].some((c) => c.codePointAt(0)! > 0xffff));
    expect(astral).toHaveLength(2);
    for (const street of astral) {
      // Setting the value selects only an exactly equal option; if a code point had been altered,
      // the value would read back empty.
      select.value = street;
      expect(select.value).toBe(street);
      expect(select.selectedOptions[0]!.text).toBe(street);
    }
  });

  it('builds the district select: the placeholder and the 29 districts, value equal to text', () => {
    const districts = document.createElement('select');
    fillDistrictSelect(districts);
    expect([...districts.options].map((o) => [o.value, o.text])).toEqual([['', '選擇值'], ...DISTRICTS.map((d) => [d.name, d.name])]);
  });
});
