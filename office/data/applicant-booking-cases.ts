/**
 * The cases the booking services know: registration number and particulars.
 * Numbers are texts throughout (a year part may begin with 0).
 */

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

function bookingCase(number: string, rest: Omit<BookingCase, 'number' | 'yy' | 'no'>): BookingCase {
  return { number, yy: number.slice(0, 3), no: number.slice(3), ...rest };
}

export const BOOKING_CASES: readonly BookingCase[] = [
  bookingCase('1110000123', {
    owner: '林大同',
    address: 'Valdmere市甲子區松江路100號',
    designer: '陳設計建築師事務所',
    supervisor: '陳設計建築師事務所',
    builder: '大同營造股份有限公司',
    land: '甲子段一小段0123-0000地號',
    licence: '111建字第00123號',
  }),
  bookingCase('1120004567', {
    owner: '林大同',
    address: 'Valdmere市乙丑區民生路25號',
    designer: '王建築師事務所',
    supervisor: '王建築師事務所',
    builder: '大同營造股份有限公司',
    land: '乙丑段0456-0001地號',
    licence: '112建字第04567號',
  }),
  bookingCase('0990000456', {
    owner: '林大同',
    address: 'Valdmere市丙寅區中山路9號',
    designer: '李建築師事務所',
    supervisor: '李建築師事務所',
    builder: '中山營造有限公司',
    land: '丙寅段0099-0000地號',
    licence: '099建字第00456號',
  }),
  bookingCase('1120007788', {
    owner: '黃美玲',
    address: 'Valdmere市甲子區信義路77號',
    designer: '張建築師事務所',
    supervisor: '張建築師事務所',
    builder: '信義營造股份有限公司',
    land: '甲子段二小段0778-0008地號',
    licence: '112建字第07788號',
  }),
  // Registered, but no reviewer assigned yet.
  bookingCase('1120009999', {
    owner: '吳志明',
    address: 'Valdmere市丁卯區和平路3號',
    designer: '吳建築師事務所',
    supervisor: '吳建築師事務所',
    builder: '和平營造有限公司',
    land: '丁卯段0999-0000地號',
    licence: '',
  }),
];

export function findBookingCase(yy: string, no: string): BookingCase | undefined {
  return BOOKING_CASES.find((c) => c.yy === yy && c.no === no);
}

/** Cases whose owner's name holds `part` anywhere; an empty part finds none. */
export function casesOfOwner(part: string): BookingCase[] {
  return part === '' ? [] : BOOKING_CASES.filter((c) => c.owner.includes(part));
}
