/**
 * The land-use zones of the zone selects (value = text). Deployment data: the
 * four zones at positions 5 to 8 are named after places of the city and are
 * placeholders here. The block layout offers all 16, the form layout the
 * first 15.
 */
export const ZONES: readonly string[] = [
  '住宅區',
  '商業區',
  '工業區',
  '農業區',
  '甲子特定專用區',
  '乙丑特定專用區',
  '丙寅風景區',
  '丁卯保存區',
  '機關用地',
  '學校用地',
  '市場用地',
  '捷運系統用地',
  '鐵路用地',
  '公園用地',
  '保護區',
  '倉儲批發專用',
];

/** The form layout's zones: all but the block layout's own last one. */
export const FORM_LAYOUT_ZONES: readonly string[] = ZONES.slice(0, 15);
