/**
 * The cases the booking services know, read from the sample case register:
 * registration number (texts throughout: a year part may begin with 0) and the
 * particulars the appointment list shows. The builder is not in the register;
 * the booking keeps it here.
 */

import { APPLICANT_CASES, type ApplicantCase, findCaseByParts } from './applicant-cases.ts';

export interface BookingCase {
  /** Year and number, 10 characters. */
  readonly number: string;
  readonly yy: string;
  readonly no: string;
  readonly owner: string;
  readonly address: string;
  readonly designer: string;
  readonly supervisor: string;
  readonly builder: string;
  readonly land: string;
  readonly licence: string;
}

const BUILDERS: Readonly<Record<string, string>> = {
  '1120000101': '大同營造股份有限公司',
  '0990000202': '中山營造有限公司',
  '1130000505': '榕樹營造股份有限公司',
};

function bookingCase(c: ApplicantCase): BookingCase {
  return {
    number: c.RR_RegNum,
    yy: c.RR_RegNum.slice(0, 3),
    no: c.RR_RegNum.slice(3),
    owner: c.RR_BUILDNAME,
    address: c.ADDR,
    designer: c.RR_DESIGNNAME,
    supervisor: c.RR_SURVEYNAME,
    builder: BUILDERS[c.RR_RegNum] ?? '',
    land: c.RR_BUILDADDRBN,
    licence: c.RR_LICNO,
  };
}

export function findBookingCase(yy: string, no: string): BookingCase | undefined {
  const found = findCaseByParts(yy, no);
  return found ? bookingCase(found) : undefined;
}

/** Cases whose owner's name holds `part` anywhere, in the register's order; an empty part finds none. */
export function casesOfOwner(part: string): BookingCase[] {
  return part === '' ? [] : APPLICANT_CASES.filter((c) => c.RR_BUILDNAME.includes(part)).map(bookingCase);
}
