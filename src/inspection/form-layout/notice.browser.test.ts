/*
 * Builds notices from small hand-made records, parses the returned HTML with DOMParser and
 * compares tables, cell texts and images. Reading the parsed DOM rather than the string shows what
 * a browser makes of the escaped values. The shared helper supplies the logo address and a default
 * extension, so a case states just the columns it cares about.
 */
import { describe, expect, it } from 'vitest';
import { buildNotice } from './notice.ts';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const LOGO = 'https://app.example/assets/city-logo-1.svg';

/**
 * A column absent from values reads as undefined, which buildNotice treats as empty. Passing null
 * for the extension stays null, because a default parameter replaces undefined alone.
 */
function notice(values: Record<string, string>, telExtension: string | null = '1234') {
  const html = buildNotice({ value: (column) => values[column], telExtension, logoAddress: LOGO });
  const doc = new DOMParser().parseFromString(html, 'text/html');
  // Top-level tables come in print order, so index 0 is the head and the last is the foot, whether
  // or not a framed section lies between.
  const tables = [...doc.querySelectorAll('body > table')];
  // textContent drops tags, so a line break leaves no trace and a cell holding just an image reads
  // as an empty string.
  const entries = (t: Element) => [...t.querySelectorAll('td')].map((td) => td.textContent);
  return { html, doc, tables, entries };
}

const BASE = {
  tb_building_name: '青松百貨',
  tb_data_check_y: '115',
  tb_data_check_m: '03',
  tb_data_check_d: '09',
  tb_building_address: 'Valdmere市甲子區青松路1號',
};

describe('the inspection notice', () => {
  it('is a document titled "Form" with head, framed section and foot in order', () => {
    // Row 6 carries the placeholder text 選擇值 as its description and is expected to be absent,
    // while the y box of row 5 adds no prefix. The other kind is ticked without a note, so its
    // label prints alone.
    const { doc, tables, entries } = notice({
      ...BASE,
      cb_public_safety: 'yes',
      cb_other: 'yes',
      tb_b_usecod_no_2: 'B1',
      tb_b_usecod_2: '酒店',
      cb_b_use_group_w_2: 'yes',
      tb_b_usecod_no_5: 'G2',
      tb_b_usecod_5: '辦公室',
      cb_b_use_group_y_5: 'yes',
      tb_b_usecod_no_6: 'G3',
      tb_b_usecod_6: '選擇值',
      cb_advice_1: 'yes',
      cb_advice_3: 'yes',
      tb_data_user_y: '115',
      tb_data_user_m: '03',
      tb_data_user_d: '16',
      tb_rep_idcn: 'A123456789',
      img_sign_employ: btoa(PNG),
      img_sing_user: btoa(PNG),
    });
    expect(doc.title).toBe('Form');
    expect(tables).toHaveLength(3);
    expect(entries(tables[0]!)).toEqual([
      'Valdmere市政府工務局公安抽(複)查稽查',
      '建築物名稱或受檢場所：青松百貨',
      '檢查日期：115年03月09日',
      '稽查類型：公共安全聯合稽查、其它:',
      '建築物地址：Valdmere市甲子區青松路1號',
      '建築物使用類組：待查：B1酒店、G2辦公室',
    ]);
    expect(tables[0]!.querySelector('font')?.getAttribute('size')).toBe('4');
    expect(tables[1]!.className).toBe('framed');
    const framed = entries(tables[1]!);
    expect(framed[0]).toBe(
      '處理建議：依建築法第91條第1項第1款規定處理(違反第73條第2項:未經核准變更使用擅自使用建築物)、依建築法第91條第1項第4款規定處理(違反第77條第3項:未依規定辦理建築物公共安全檢查簽證或申報)',
    );
    expect(tables[1]!.querySelector('u')?.textContent).toBe('115年03月16日');
    expect(framed[1]).toMatch(/請於115年03月16日前向Valdmere市政府工務局提出陳述書.*視為放棄陳述之機會$/);
    expect(entries(tables[2]!)).toEqual(['受檢場所：A123456789', '承辦人分機：1234', '']);
    // Document order puts the representative's signature before the logo, both in the foot.
    const images = [...doc.images].map((image) => [image.getAttribute('src'), image.width, image.height]);
    // The user's own signature never prints.
    expect(images).toEqual([
      [PNG, 120, 60],
      [LOGO, 150, 75],
    ]);
    const style = doc.querySelector('style')?.textContent ?? '';
    expect(style).toContain('border:2px solid #000;padding:5px');
    expect(style).toContain('font-size:12px');
  });

  it.each([
    ['no advice and a reply date part missing: no framed section', { tb_data_user_y: '115', tb_data_user_m: '03' }, 2],
    ['advice alone makes the framed section', { cb_advice_2: 'yes', tb_data_user_y: '115' }, 3],
  ])('%s', (_name, values, count) => {
    // The first case lacks the day, so the statement row is dropped and head and foot remain. In
    // the second the advice row is enough for a third table.
    expect(notice({ ...BASE, ...values }).tables).toHaveLength(count);
  });

  it('leaves out the representative without both number and signature, and an empty extension prints nothing', () => {
    // Each record has one half of the pair, and the foot must then start with the extension row.
    for (const values of [{ tb_rep_idcn: 'A1' }, { img_sign_employ: btoa(PNG) }] as Record<string, string>[]) {
      const { tables, entries } = notice({ ...BASE, ...values }, null);
      expect(entries(tables.at(-1)!)).toEqual(['承辦人分機：', '']);
    }
  });

  it('prints stored markup literally and takes no image but a checked PNG', () => {
    // The value contains all five characters that escapeHtml replaces.
    const attack = '<img src=x onerror="alert(1)">&"\'';
    const { doc, tables, entries } = notice({
      ...BASE,
      tb_building_name: attack,
      cb_other: 'yes',
      tb_other: '<script>alert(2)</script>',
      tb_b_usecod_no_1: '<b>B1</b>',
      tb_b_usecod_1: '<i>x</i>',
      tb_rep_idcn: '<u>A</u>',
      img_sign_employ: btoa('data:image/svg+xml;base64,PHN2Zz4='),
    }, '<b>9</b>');
    // The parser turns the entities back into characters, so equality with the raw value proves it
    // arrived as text.
    expect(entries(tables[0]!)[1]).toBe(`建築物名稱或受檢場所：${attack}`);
    expect(entries(tables[0]!)[3]).toBe('稽查類型：其它:<script>alert(2)</script>');
    expect(entries(tables[0]!)[5]).toBe('建築物使用類組：<b>B1</b><i>x</i>');
    expect(entries(tables.at(-1)!)).toEqual(['受檢場所：<u>A</u>', '承辦人分機：<b>9</b>', '']);
    expect(doc.querySelectorAll('script, i, img[onerror]')).toHaveLength(0);
    // The one image left is the logo: the SVG signature was refused, yet the representative's text
    // still printed above.
    expect(doc.images).toHaveLength(1);
  });
});
