/** Texts of the section forms and the signature screen, character for character. */

export const FRAME_TITLE = '建築物公共安全抽(複)查';
export const BACK_TEXT = '返回';
export const EMPTY_CHOICE_TEXT = '選擇值';
export const FLOOR_LABEL = '樓層：';
export const NOTE_LABEL = '備註：';

export const SECTION_TITLES = {
  'approved': '原核准類組',
  'use': '使用執照號碼',
  'usecod': '建築物使用類組',
  'checkvisas': '建築物公共安全申報書',
  'indoor': '室內走廊',
  'safety': '安全或特別安全梯(門)',
} as const;

export const LICENCE_HEADINGS = ['執照年度', '執照類別', '執照號碼'] as const;
/** The licence kinds other than the city's own kind "D", whose caption is a setting; "D" stands after "8". */
export const LICENCE_KINDS: readonly (readonly [value: string, text: string])[] = [
  ['1', '建照執照'],
  ['3', '使用執照'],
  ['6', '變更使用執照'],
  ['8', '臨時建築使用許可證'],
  ['N', '免變更使用執照'],
  ['Z', '建物登記'],
];

export const DECLARATION_TEXTS = {
  declared: '已申報(備查文號：',
  numberEnd: ')、',
  notDeclared: '無申報、',
  exempt: '免',
} as const;

export const USE_GROUP_TEXTS = {
  rooms: '間包廂',
  places: '處區隔(',
  fixed: '固定',
  movable: '活動)',
  floor: '樓層',
  floorEnd: '樓',
  conforms: '符合、',
  pending: '待查、',
  nonConforming: '不符:',
} as const;

export const INDOOR_TEXTS = {
  clear: '無阻塞或堆置雜物',
  blocked: '阻塞或堆置雜物',
  exempt: '免',
  /** Before and after each of the four widths. */
  widths: [
    ['(兩側居室)', 'cm<160cm(F1、其他走廊)'],
    ['(兩側居室)', 'cm<240cm(D5供教室使用)'],
    ['(單側居室)', 'cm<120cm(F1、其他走廊及地上FA<200㎡、地下FA<100㎡)'],
    ['(單側居室)', 'cm<180cm(D5供教室使用)'],
  ],
} as const;

export const SAFETY_TEXTS = {
  clear: '無拆除、封閉、阻塞、堆置雜物或故障',
  blocked: '安全或特別安全梯阻塞或堆積雜物',
  widthBefore: '（',
  widthAfter: 'cm<90cm）',
  fireDoorNotClosing: '防火門無法自動回歸或閉合',
  fireDoorObstructed: '防火門設置栓鎖、封閉、堆置雜物或拆除',
  exempt: '免',
} as const;

export const SIGNATURE_TEXTS = {
  save: '儲存',
  clear: '清除',
  back: '上一頁',
  saved: '儲存成功!!',
} as const;
