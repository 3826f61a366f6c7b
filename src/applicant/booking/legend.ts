/** The calendar's legend: the office paints each kind of entry in one of these colours. */

export const LEGEND = [
  { colour: '#ff9933', label: '可預約排審' },
  { colour: '#117864', label: '承辦人排審' },
  { colour: '#FFCE3C', label: '承辦人排審資料已登錄' },
  { colour: '#C40000', label: '承辦人排審資料已逾期登錄' },
  { colour: '#BF00FF', label: '申請人預約' },
  { colour: '#0000C4', label: '申請人預約同意' },
  { colour: '#8A554F', label: '申請人預約不同意' },
  { colour: '#C45E5E', label: '公會初審' },
  { colour: '#53B1E8', label: '公會複審' },
] as const;

export const FREE_SLOT_COLOUR = LEGEND[0].colour;
export const APPLICANT_BOOKING_COLOUR = LEGEND[4].colour;
