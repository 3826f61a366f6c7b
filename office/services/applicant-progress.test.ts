/*
 * Drives the licence-progress services one after another on a shared state and reads the results
 * back through the list services. The tests cover who gets an answer, how follows change both
 * lists, which correction dates are kept and who may see the progress detail. Each test starts
 * from its own state, but within a test the steps build on each other, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { sampleApplicant } from '../data/shell-accounts.ts';
import type { OfficeRequest, OfficeState } from '../types.ts';
import { initialState, MESSAGES, services } from './applicant-progress.ts';

type Rows = Record<string, string>[];

/**
 * The await lets the helper take a service that answers directly as well as one that returns a
 * promise.
 */
async function call(state: OfficeState, service: string, query: Record<string, string>): Promise<Rows> {
  const answer = await services[service]!({ service, method: 'GET', query, form: {}, files: [] } as OfficeRequest, state);
  return answer.body as Rows;
}

const owner = sampleApplicant('1');
const ownerIdentity = { phoneNum: owner.phoneNum, persontype: '1', idNum: owner.idNum, registrationid: '' };
const numbers = (rows: Rows) => rows.map((row) => row.RR_RegNum);

describe('licence progress stand-in', () => {
  it('answers only for the bound identity a call carries', async () => {
    const state = initialState();
    expect((await call(state, 'page-1-showV500.jsp', ownerIdentity)).length).toBeGreaterThan(0);
    // By number alone, by phone alone: either is enough.
    expect(await call(state, 'page-1-showV500.jsp', { ...ownerIdentity, phoneNum: '' })).toEqual(
      await call(state, 'page-1-showV500.jsp', { ...ownerIdentity, idNum: '' }),
    );
    // Each entry spoils one thing in a valid identity: no kind, another person's kind, a wrong
    // number beside the right phone, or neither number nor phone. The third shows that a matching
    // phone does not make up for a wrong number.
    for (const wrong of [{ persontype: '' }, { persontype: '2' }, { idNum: 'Z999999999' }, { idNum: '', phoneNum: '' }]) {
      expect(await call(state, 'page-1-showV500.jsp', { ...ownerIdentity, ...wrong }), JSON.stringify(wrong)).toEqual([]);
      expect(await call(state, 'page-1-addreg.jsp', { ...ownerIdentity, ...wrong, RR_RegNum: '1120000707' })).toEqual([
        { exeStatus: 'N', msg: MESSAGES.notBound },
      ]);
    }
    expect(await call(state, 'page-1-showV500.jsp', { phoneNum: '0999000009', persontype: '9', idNum: '' })).toEqual([]);
    // The count depends on the sample follows of kind 2 and has to change with them.
    expect(await call(state, 'page-1-showV500.jsp', { phoneNum: '0922000002', persontype: '2', idNum: '' })).toHaveLength(40);
  });

  it('follow, unfollow and savereg change what both lists show', async () => {
    const state = initialState();
    const followed = async () => numbers(await call(state, 'page-1-showV500.jsp', ownerIdentity));
    const checked = async () =>
      Object.fromEntries((await call(state, 'page-1-setshowV500.jsp', ownerIdentity)).map((row) => [row.RR_RegNum, row.isCheck]));
    // Starts as a case that is linked but not followed: absent from the list, yet offered in the
    // chooser with the text 'false'.
    expect(await followed()).not.toContain('1120000707');
    expect((await checked())['1120000707']).toBe('false');

    expect(await call(state, 'page-1-addreg.jsp', { ...ownerIdentity, RR_RegNum: '1120000707' })).toEqual([{ exeStatus: 'Y', msg: MESSAGES.added }]);
    // A new follow goes to the end of the list.
    expect((await followed()).at(-1)).toBe('1120000707');
    expect((await checked())['1120000707']).toBe('true');

    expect((await call(state, 'page-1-delreg.jsp', { ...ownerIdentity, RR_RegNum: '0990000202' }))[0]!.exeStatus).toBe('Y');
    expect(await followed()).not.toContain('0990000202');
    // The same removal fails the second time, because the first one already took the number off
    // the list.
    expect((await call(state, 'page-1-delreg.jsp', { ...ownerIdentity, RR_RegNum: '0990000202' }))[0]!.exeStatus).toBe('N');
    expect(await call(state, 'page-1-delreg.jsp', { ...ownerIdentity, RR_RegNum: '1100000404' })).toEqual([
      { exeStatus: 'N', msg: MESSAGES.removalRefused },
    ]);

    // Sends the number in parts: '114' and '0001000' name the case listed as 1140001000.
    const save = (yy: string, no: string) => call(state, 'page-1-savereg.jsp', { ...ownerIdentity, regnumber_yy: yy, regnumber_no: no, regnumber_cg: '00' });
    expect(await save('114', '0001000')).toEqual([{ exeStatus: 'Y', msg: MESSAGES.added }]);
    expect(await save('114', '0001000')).toEqual([{ exeStatus: 'N', msg: MESSAGES.alreadyFollowed }]);
    expect(await save('114', '9999999')).toEqual([{ exeStatus: 'N', msg: MESSAGES.unknownCase }]);
    expect((await followed()).at(-1)).toBe('1140001000');
  });

  it('keeps the correction date sent, only when it is a real day', async () => {
    const state = initialState();
    const dates = async () => (await call(state, 'page-1-repair.jsp', { s_FIRST_REG: 'FR1110000303' })).map((r) => r.REPAIR_DATE);
    expect(await dates()).toEqual(['1110930', '1111015']);
    // 1100229 is 29 February 2021 (110 + 1911), which does not exist. The others have six digits,
    // a trailing letter, or nothing at all.
    for (const bad of ['1100229', '112031', '1120315x', '']) {
      expect((await call(state, 'page-1-repair-send.jsp', { FIRST_REG: 'FR1110000303', REPAIR_DATE: bad }))[0]!.exeStatus).toBe('N');
    }
    // 109 + 1911 is 2020, a leap year, so this 29 February is accepted.
    expect((await call(state, 'page-1-repair-send.jsp', { FIRST_REG: 'FR1110000303', REPAIR_DATE: '1090229' }))[0]!.exeStatus).toBe('Y');
    // Only the first date is replaced; the second stays.
    expect(await dates()).toEqual(['1090229', '1111015']);
  });

  it('gives the progress detail only to an applicant linked to or following the case', async () => {
    const state = initialState();
    // Sends no `persontype`, as this service finds the applicant by number or phone alone.
    const detail = (regNum: string, idNum: string) => call(state, 'page-1-2-de.jsp', { RegNum: regNum, phoneNum: '', UUID: '', idNum });
    const rows = await detail('1120000101', owner.idNum);
    expect(rows.map((r) => r.rrs_kind)).toContain('999');
    // The memo may appear on the last step only, and the other rows must lack the field
    // altogether.
    expect(rows.filter((r) => r.RRD_MEMO !== undefined)).toEqual([rows.at(-1)]);
    expect(await detail('1120000101', sampleApplicant('2').idNum)).toEqual([]);
    // Here the case is neither linked to the owner nor followed; the savereg call of the earlier
    // test was made on a different state.
    expect(await detail('1140001000', owner.idNum)).toEqual([]);
  });
});
