/**
 * Stand-in of the declaration look-up of the block layout: whether a
 * public-safety declaration is on record under its filing number, and whether
 * that number may be shown. The sample declarations are those of the sample
 * register places, plus one on record whose number is not shown; any other
 * number is not on record.
 */

import { badRequest, json, type ServiceModule } from '../types.ts';

interface SampleDeclaration {
  readonly yy: string;
  readonly serial: string;
  readonly cg: string;
  /** "Y" when the filing number may be shown beside the declared state. */
  readonly showReg: 'Y' | 'N';
}

export const SAMPLE_DECLARATIONS: readonly SampleDeclaration[] = [
  { yy: '112', serial: '000123', cg: '01', showReg: 'Y' },
  { yy: '113', serial: '000456', cg: '02', showReg: 'N' },
  { yy: '113', serial: '000777', cg: '01', showReg: 'Y' },
  { yy: '112', serial: '000999', cg: '03', showReg: 'Y' },
  { yy: '113', serial: '000999', cg: '04', showReg: 'N' },
  { yy: '114', serial: '000001', cg: '01', showReg: 'Y' },
  { yy: '105', serial: '000123', cg: '00', showReg: 'Y' },
];

export const services: ServiceModule['services'] = {
  'page-10-2_getDecdat.jsp': (request) => {
    const { YY, NO, CG } = request.query;
    if (YY === undefined || NO === undefined || CG === undefined) return badRequest('YY, NO and CG are required');
    const match = /^K(\d{6})$/.exec(NO);
    const found = match && SAMPLE_DECLARATIONS.find((d) => d.yy === YY && d.serial === match[1] && d.cg === CG);
    return json(found ? [{ rs_flag: '1', SHOW_REG: found.showReg }] : [{ rs_flag: '0', SHOW_REG: 'N' }]);
  },
};
