/*
 * Runs the section look-up on a small form in the page, with `fetch` replaced, and checks the
 * options it leaves in the second select. One test lets two answers arrive in the wrong order; the
 * other looks at the form before and after a single answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sectionLookup } from './search-form.ts';

function form(): { block: HTMLFormElement; district: HTMLSelectElement; section: HTMLSelectElement } {
  const block = document.createElement('form');
  const district = document.createElement('select');
  district.innerHTML = '<option value="">選擇值</option><option value="901">甲</option><option value="902">乙</option>';
  const section = document.createElement('select');
  block.append(district, section);
  document.body.append(block);
  return { block, district, section };
}

/** Answers each look-up after the delay its district is given, with one section named after the district. */
function slowOffice(delays: Record<string, number>): void {
  vi.stubGlobal('fetch', async (address: string) => {
    // `new URL` without a base throws on a relative address, so the look-up has to request an
    // absolute one.
    const dist = new URL(address).searchParams.get('DIST') ?? '';
    await new Promise((resolve) => setTimeout(resolve, delays[dist] ?? 0));
    return new Response(JSON.stringify([{ SUB_SEQ: `${dist}1`, CODE_DESC: `段${dist}` }]));
  });
}

const texts = (select: HTMLSelectElement) => [...select.options].map((o) => o.text);

// Both tests replace the global `fetch` and add a form to the body; neither may carry over into
// the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

describe('section look-up', () => {
  it('keeps the answer of the later district when an earlier answer comes last', async () => {
    slowOffice({ '901': 120, '902': 0 });
    const { block, district, section } = form();
    const lookup = sectionLookup(district, section, block, '選擇項目');
    district.value = '901';
    const first = lookup.run();
    district.value = '902';
    const second = lookup.run();
    // District 902 is answered without delay and 901 after 120 ms, so the first look-up is still
    // waiting here.
    await second;
    expect(texts(section)).toEqual(['選擇項目', '段902']);
    expect(block.inert).toBe(false);
    // Lets the late answer for 901 arrive; without this wait the test would end before it could
    // overwrite anything.
    await first;
    expect(texts(section)).toEqual(['選擇項目', '段902']);
    expect(section.value).toBe('');
  });

  it('blocks the form until the answer is in, and shows the sections as text', async () => {
    vi.stubGlobal('fetch', async () => new Response(JSON.stringify([{ SUB_SEQ: '1', CODE_DESC: '<img src=x onerror=alert(1)>段' }, {}])));
    const { block, district, section } = form();
    const lookup = sectionLookup(district, section, block, '選擇項目');
    district.value = '901';
    const running = lookup.run();
    // Nothing is awaited since `run()`, so the form must be blocked before the call returns.
    expect(block.inert).toBe(true);
    expect(texts(section)).toEqual(['選擇項目']);
    await running;
    expect(block.inert).toBe(false);
    expect(section.querySelector('img')).toBeNull();
    expect(texts(section)[1]).toContain('段');
    // A row without its fields gives an option with an empty value and text.
    expect([section.options[2]?.value, section.options[2]?.text]).toEqual(['', '']);
  });
});
