/** Sample notices of the stand-in office, of all five kinds, newest first. */

export interface SampleNews {
  /**
   * Falls by one from 108 to 102. Notices carry no date, so this number is what shows their order.
   */
  readonly NEWSSEQ: number;
  /**
   * Mostly a number, but notice 105 has the text '4' where 102 has the number 4. A strict
   * comparison with 4 would miss the first, so convert before comparing.
   */
  readonly NEWSKIND: number | string;
  /**
   * Plain text; two titles contain a case number such as 111-0001234.
   */
  readonly NEWSTITLE: string;
  /**
   * One paragraph of plain text without line breaks.
   */
  readonly NEWSDESC: string;
}

/**
 * Kept in order by hand, as nothing here sorts it: a new notice goes on top with the next higher
 * number.
 */
export const SAMPLE_NEWS: readonly SampleNews[] = [
  {
    NEWSSEQ: 108,
    NEWSKIND: 2,
    NEWSTITLE: '系統維護公告：本週六凌晨暫停服務',
    NEWSDESC:
      '為提升系統效能，本局行動服務將於本週六凌晨零時至六時進行維護，期間暫停執照進度查詢、審查預約及工地回報功能，造成不便敬請見諒。',
  },
  {
    NEWSSEQ: 107,
    NEWSKIND: 3,
    NEWSTITLE: '颱風來襲，請加強工地防汛措施',
    NEWSDESC:
      '中央氣象署已發布海上颱風警報，請各工地主任檢查排水設施、固定施工架及圍籬，並於颱風過後三日內完成工地災害自主檢查表回報。',
  },
  {
    NEWSSEQ: 106,
    NEWSKIND: 1,
    NEWSTITLE: '審查預約時段調整',
    NEWSDESC: '自下月起，建照審查預約時段調整為每週二、四上午九時至十二時，請申請人提早預約。',
  },
  {
    NEWSSEQ: 105,
    NEWSKIND: '4',
    NEWSTITLE: '案件 111-0001234 已完成審查',
    NEWSDESC: '您追蹤的建造執照申請案已完成審查，請至執照進度查看詳細資料。',
  },
  {
    NEWSSEQ: 104,
    NEWSKIND: 5,
    NEWSTITLE: '工地自主檢查表填報提醒',
    NEWSDESC: '請於每月五日前完成上月工地災害自主檢查表之填報。',
  },
  {
    NEWSSEQ: 103,
    NEWSKIND: 2,
    NEWSTITLE: '行動服務新增訊息推播功能',
    NEWSDESC: '完成行動裝置綁定後，即可即時收取本局推播訊息。',
  },
  {
    NEWSSEQ: 102,
    NEWSKIND: 4,
    NEWSTITLE: '案件 111-0005678 請補正',
    NEWSDESC: '您的申請案經審查需補正，請於期限內完成補正並重新送件。',
  },
];

/** Sample counters of the service hall's queue board; the counter marked "N" is not shown. */
export const SAMPLE_QUEUE = [
  { exeStatus: 'Y', ServiceName: '建照掛號', Wait: '3', NowNumber: '1024', datetime: '111/08/24 10:15:00' },
  { exeStatus: 'Y', ServiceName: '使照掛號', Wait: '1', NowNumber: '2012', datetime: '111/08/24 10:15:00' },
  { exeStatus: 'N', ServiceName: '結構審查', Wait: '0', NowNumber: '0', datetime: '111/08/24 10:15:00' },
  { exeStatus: 'Y', ServiceName: '雜項執照', Wait: '0', NowNumber: '305', datetime: '111/08/24 10:15:00' },
];
