/*
 * Calls the look-up's handler directly, without an office, and compares whole answers: a number on
 * record, shown or not, and numbers that are not found.
 */
import { describe, expect, it } from 'vitest';
import type { OfficeRequest } from '../types.ts';
import { services } from './block-layout.ts';

const ask = (query: Record<string, string>) =>
  services['page-10-2_getDecdat.jsp']!({ service: 'page-10-2_getDecdat.jsp', method: 'GET', query, form: {}, files: [] } as OfficeRequest, {});

describe('declaration look-up stand-in', () => {
  it.each([
    [{ YY: '112', NO: 'K000123', CG: '01' }, [{ rs_flag: '1', SHOW_REG: 'Y' }]],
    [{ YY: '113', NO: 'K000456', CG: '02' }, [{ rs_flag: '1', SHOW_REG: 'N' }]],
    [{ YY: '112', NO: '000123', CG: '01' }, [{ rs_flag: '0', SHOW_REG: 'N' }]],
    [{ YY: '', NO: 'K', CG: '' }, [{ rs_flag: '0', SHOW_REG: 'N' }]],
  ])('%j', async (query, body) => {
    expect(await ask(query)).toEqual({ status: 200, body });
  });

  // A missing part gives 400, whereas the empty parts in the table above count as given and merely
  // find nothing.
  it('refuses a request without its three parts', async () => {
    expect((await ask({ YY: '112', NO: 'K000123' })).status).toBe(400);
  });
});
