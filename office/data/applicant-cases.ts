/**
 * The stand-in office's register of application cases, as the applicant and
 * staff case services read it: one record per case with the fields of the
 * followed-case rows, the detail header, the dated steps of each review stage,
 * the progress steps with their attachments, the expected correction dates and
 * the review schedule. Services that need more of a case add optional fields
 * of their own to `ApplicantCase`.
 *
 * Cases are linked to sample applicants (`office/data/shell-accounts.ts`) by
 * kind of person; `initiallyFollowedBy` says who follows a case after a reset.
 * 起造人 (kind 1) and the kinds 3 to 6 share the hand-made cases, 設計人 (kind 2)
 * has forty generated ones, 其它人員 (kind 9) none.
 */

import { SAMPLE_APPLICANTS, type SampleApplicant } from './shell-accounts.ts';

export type PersonType = SampleApplicant['personType'];
export type StageNumber = '1' | '2' | '3' | '4';

/** One dated step of a review stage (the stage pop-up). */
export interface StageStep {
  readonly ls_date: string;
  readonly ls_type: string;
}

/** One step of a case's handling (the progress detail); `rrs_kind` "999" is an attachment named by `rrs_memo`. */
export interface ProgressStep {
  readonly rrs_date: string;
  readonly RRSName: string;
  readonly rrs_kind_desc: string;
  readonly rrs_kind: string;
  readonly rrs_memo: string;
  /** "1": the attachment is a picture. */
  readonly FU_TYPE?: string;
}

export interface ScheduleEntry {
  readonly PERSON_TYPE: string;
  readonly SCHEDULE_DATE: string;
}

export interface ApplicantCase {
  /** Year (three characters) and number (seven), ten characters. */
  readonly RR_RegNum: string;
  readonly FIRST_REG: string;
  readonly RR_REGTYPE: string;
  readonly REG_KIND_DESC: string;
  readonly ls_now_status: string;
  readonly isNew: string;
  readonly RR_BUILDADDRBN: string;
  readonly ADDR: string;
  /** Owner. */
  readonly RR_BUILDNAME: string;
  /** Designer. */
  readonly RR_DESIGNNAME: string;
  /** Supervisor. */
  readonly RR_SURVEYNAME: string;
  /** Building address of the detail header. */
  readonly RR_BuildAddr: string;
  readonly IO_DATE: string;
  readonly CLOSE_DATE: string;
  readonly LAST_RESULT_C_DESC: string;
  readonly RR_LICNO: string;
  readonly SHOW_FLAG: string;
  readonly ls_1_day: string;
  readonly ls_2_day: string;
  readonly ls_3_day: string;
  readonly ls_4_day: string;
  readonly ls_5_day: string;
  readonly ls_9_1_day: string;
  readonly ls_9_2_day: string;
  readonly ls_9_3_day: string;
  readonly ls_9_4_day: string;
  readonly ls_9_4_day_show: string;
  /** The review opinion, carried by the last progress row. */
  readonly RRD_MEMO: string;
  readonly linkedTo: readonly PersonType[];
  readonly initiallyFollowedBy: readonly PersonType[];
  /** The office refuses to stop following this case. */
  readonly refusesRemoval?: boolean;
  readonly stageSteps: Readonly<Partial<Record<StageNumber, readonly StageStep[]>>>;
  readonly progressSteps: readonly ProgressStep[];
  /** Expected correction dates (yyymmdd), one answer row each. */
  readonly repairDates: readonly string[];
  readonly schedule: readonly ScheduleEntry[];
}

const SHARED_KINDS: readonly PersonType[] = ['1', '3', '4', '5', '6'];

type Lights = Pick<ApplicantCase, 'ls_1_day' | 'ls_2_day' | 'ls_3_day' | 'ls_4_day' | 'ls_5_day'>;
const lights = (ls_1_day: string, ls_2_day: string, ls_3_day: string, ls_4_day: string, ls_5_day: string): Lights => ({
  ls_1_day,
  ls_2_day,
  ls_3_day,
  ls_4_day,
  ls_5_day,
});

type Days = Pick<ApplicantCase, 'ls_9_1_day' | 'ls_9_2_day' | 'ls_9_3_day' | 'ls_9_4_day' | 'ls_9_4_day_show'>;
const days = (green: string, yellow: string, red: string, used: string, place: string): Days => ({
  ls_9_1_day: green,
  ls_9_2_day: yellow,
  ls_9_3_day: red,
  ls_9_4_day: used,
  ls_9_4_day_show: place,
});

const STAGE_STEPS: ApplicantCase['stageSteps'] = {
  '1': [
    { ls_date: '1120103', ls_type: '收件掛號' },
    { ls_date: '1120105', ls_type: '分案承辦' },
  ],
  '2': [
    { ls_date: '1120110', ls_type: '消防平行審查' },
    { ls_date: '1120118', ls_type: '衛生下水道平行審查' },
    { ls_date: '1120201', ls_type: '平行審查完成' },
  ],
  '3': [{ ls_date: '1120215', ls_type: '初審' }],
  '4': [],
};

const PLAIN_STEPS: readonly ProgressStep[] = [
  { rrs_date: '112/01/03', RRSName: '收件', rrs_kind_desc: '收文', rrs_kind: '1', rrs_memo: '掛號收件' },
  { rrs_date: '112/01/05', RRSName: '分案', rrs_kind_desc: '承辦', rrs_kind: '2', rrs_memo: '分案至建照科' },
];

const base = {
  LAST_RESULT_C_DESC: '',
  RR_LICNO: '',
  RRD_MEMO: '',
  refusesRemoval: false,
  stageSteps: STAGE_STEPS,
  progressSteps: PLAIN_STEPS,
  repairDates: ['1120315'],
  schedule: [] as readonly ScheduleEntry[],
} as const;

const HAND_MADE: readonly ApplicantCase[] = [
  {
    ...base,
    RR_RegNum: '1120000101',
    FIRST_REG: 'FR1120000101',
    RR_REGTYPE: '11',
    REG_KIND_DESC: '建造執照',
    ls_now_status: '審查中',
    isNew: 'true',
    RR_BUILDADDRBN: '甲子段一小段 0101-0000',
    ADDR: 'Valdmere市甲子區松柏路12號',
    RR_BUILDNAME: '林大同',
    RR_DESIGNNAME: '陳設計建築師事務所',
    RR_SURVEYNAME: '張監造建築師',
    RR_BuildAddr: 'Valdmere市甲子區松柏路12號',
    IO_DATE: '1120103',
    CLOSE_DATE: '',
    LAST_RESULT_C_DESC: '補正',
    ...lights('greed', 'greed', 'yellow', 'gray', 'gray'),
    SHOW_FLAG: 'true',
    ...days('40', '30', '10', '36', '1'),
    RRD_MEMO: '請補附結構計算書。',
    linkedTo: SHARED_KINDS,
    initiallyFollowedBy: SHARED_KINDS,
    progressSteps: [
      ...PLAIN_STEPS,
      { rrs_date: '112/01/20', RRSName: '現場勘查', rrs_kind_desc: '附件', rrs_kind: '999', rrs_memo: '現場 照片 1.png', FU_TYPE: '1' },
      { rrs_date: '112/02/02', RRSName: '審查意見', rrs_kind_desc: '附件', rrs_kind: '999', rrs_memo: '審查 意見書.pdf', FU_TYPE: '2' },
      { rrs_date: '112/02/03', RRSName: '補正通知', rrs_kind_desc: '附件', rrs_kind: '999', rrs_memo: 'a&b.pdf', FU_TYPE: '2' },
      { rrs_date: '112/02/10', RRSName: '補正', rrs_kind_desc: '通知', rrs_kind: '3', rrs_memo: '請於期限內補正' },
    ],
    schedule: [
      { PERSON_TYPE: '初審', SCHEDULE_DATE: '112/03/01 09:30' },
      { PERSON_TYPE: '複審', SCHEDULE_DATE: '112/03/20 14:00' },
    ],
  },
  {
    ...base,
    RR_RegNum: '0990000202',
    FIRST_REG: 'FR0990000202',
    RR_REGTYPE: '14',
    REG_KIND_DESC: '雜項執照',
    ls_now_status: '已結案',
    isNew: 'false',
    RR_BUILDADDRBN: '乙丑段 0202-0001',
    ADDR: 'Valdmere市乙丑區竹林街3巷8號',
    RR_BUILDNAME: '林大同',
    RR_DESIGNNAME: '王設計',
    RR_SURVEYNAME: '王監造',
    RR_BuildAddr: 'Valdmere市乙丑區竹林街3巷8號',
    IO_DATE: '0990105',
    CLOSE_DATE: '0991231',
    LAST_RESULT_C_DESC: '准予核發',
    RR_LICNO: '099雜字第00012號',
    ...lights('red', 'yellow', 'greed', 'gray', 'greed'),
    SHOW_FLAG: 'true',
    ...days('20', '30', '50', '120', '2'),
    RRD_MEMO: '',
    linkedTo: SHARED_KINDS,
    initiallyFollowedBy: SHARED_KINDS,
    progressSteps: [
      { rrs_date: '099/01/05', RRSName: '收件', rrs_kind_desc: '收文', rrs_kind: '1', rrs_memo: '掛號收件' },
      { rrs_date: '099/03/01', RRSName: '核發', rrs_kind_desc: '附件', rrs_kind: '999', rrs_memo: '核准 函.pdf', FU_TYPE: '2' },
    ],
    repairDates: [''],
  },
  {
    ...base,
    RR_RegNum: '1110000303',
    FIRST_REG: 'FR1110000303',
    RR_REGTYPE: '21',
    REG_KIND_DESC: '使用執照',
    ls_now_status: '審查中',
    isNew: 'true',
    RR_BUILDADDRBN: '丙寅段 0303-0000',
    ADDR: 'Valdmere市丙寅區梧桐路88號',
    RR_BUILDNAME: '林大同',
    RR_DESIGNNAME: '陳設計建築師事務所',
    RR_SURVEYNAME: '張監造建築師',
    RR_BuildAddr: 'Valdmere市丙寅區梧桐路88號',
    IO_DATE: '1110820',
    CLOSE_DATE: '',
    ...lights('greed', 'red', 'yellow', 'greed', 'red'),
    SHOW_FLAG: 'true',
    ...days('50', '', 'x', '15', ''),
    linkedTo: SHARED_KINDS,
    initiallyFollowedBy: SHARED_KINDS,
    repairDates: ['1110930', '1111015'],
  },
  {
    ...base,
    RR_RegNum: '1100000404',
    FIRST_REG: 'FR1100000404',
    RR_REGTYPE: '22',
    REG_KIND_DESC: '變更使用執照',
    ls_now_status: '審查中',
    isNew: 'false',
    RR_BUILDADDRBN: '丁卯段 0404-0000',
    ADDR: 'Valdmere市丁卯區楓香街5號',
    RR_BUILDNAME: '林大同',
    RR_DESIGNNAME: '李設計',
    RR_SURVEYNAME: '李監造',
    RR_BuildAddr: 'Valdmere市丁卯區楓香街5號',
    IO_DATE: '1100301',
    CLOSE_DATE: '',
    ...lights('greed', 'greed', 'greed', 'greed', 'greed'),
    SHOW_FLAG: 'true',
    ...days('100', '0', '0', '60', '1'),
    linkedTo: SHARED_KINDS,
    initiallyFollowedBy: SHARED_KINDS,
    refusesRemoval: true,
  },
  {
    ...base,
    RR_RegNum: '1130000505',
    FIRST_REG: 'FR1130000505',
    RR_REGTYPE: '61',
    REG_KIND_DESC: '室內裝修',
    ls_now_status: '收件',
    isNew: 'TRUE',
    RR_BUILDADDRBN: '戊辰段二小段 0505-0003、0505-0004、0505-0005、0505-0006',
    ADDR: 'Valdmere市戊辰區中山北路一段一百二十三巷四十五弄六十七號十八樓之九（榕樹大廈Ａ棟）',
    RR_BUILDNAME: '榕樹大廈管理委員會',
    RR_DESIGNNAME: '陳設計建築師事務所',
    RR_SURVEYNAME: '張監造建築師',
    RR_BuildAddr: 'Valdmere市戊辰區中山北路一段一百二十三巷四十五弄六十七號十八樓之九（榕樹大廈Ａ棟）',
    IO_DATE: '1130402',
    CLOSE_DATE: '',
    ...lights('greed', 'gray', 'gray', 'gray', 'gray'),
    SHOW_FLAG: 'true',
    ...days('10', '0', '0', '3', '1'),
    linkedTo: SHARED_KINDS,
    initiallyFollowedBy: SHARED_KINDS,
  },
  {
    ...base,
    RR_RegNum: '1120000606',
    FIRST_REG: 'FR1120000606',
    RR_REGTYPE: '31',
    REG_KIND_DESC: '拆除執照',
    ls_now_status: '審查中',
    isNew: 'false',
    RR_BUILDADDRBN: '己巳段 0606-0000',
    ADDR: 'Valdmere市己巳區青楓路6號',
    RR_BUILDNAME: '林大同',
    RR_DESIGNNAME: '王設計',
    RR_SURVEYNAME: '王監造',
    RR_BuildAddr: 'Valdmere市己巳區青楓路6號',
    IO_DATE: '1120606',
    CLOSE_DATE: '',
    // "blue" and "green" are no words the app has pictures for.
    ...lights('greed', 'blue', 'green', 'yellow', 'gray'),
    SHOW_FLAG: 'true',
    ...days('30', '30', '30', '88', '2'),
    linkedTo: SHARED_KINDS,
    initiallyFollowedBy: SHARED_KINDS,
  },
  {
    ...base,
    RR_RegNum: '1120000707',
    FIRST_REG: 'FR1120000707',
    RR_REGTYPE: '11',
    REG_KIND_DESC: '建造執照',
    ls_now_status: '審查中',
    isNew: 'false',
    RR_BUILDADDRBN: '庚午段 0707-0000',
    ADDR: 'Valdmere市庚午區銀杏路7號',
    RR_BUILDNAME: '林大同',
    RR_DESIGNNAME: '李設計',
    RR_SURVEYNAME: '李監造',
    RR_BuildAddr: 'Valdmere市庚午區銀杏路7號',
    IO_DATE: '1120707',
    CLOSE_DATE: '',
    ...lights('greed', 'yellow', 'gray', 'gray', 'gray'),
    SHOW_FLAG: 'false',
    ...days('30', '10', '0', '20', '1'),
    linkedTo: SHARED_KINDS,
    initiallyFollowedBy: [],
  },
  {
    ...base,
    RR_RegNum: '1130000808',
    FIRST_REG: 'FR1130000808',
    RR_REGTYPE: '12',
    REG_KIND_DESC: '建造執照變更設計',
    ls_now_status: '收件',
    isNew: 'true',
    RR_BUILDADDRBN: '辛未段 0808-0000',
    ADDR: 'Valdmere市辛未區木棉路8號',
    RR_BUILDNAME: '林大同',
    RR_DESIGNNAME: '陳設計建築師事務所',
    RR_SURVEYNAME: '張監造建築師',
    RR_BuildAddr: 'Valdmere市辛未區木棉路8號',
    IO_DATE: '1130808',
    CLOSE_DATE: '',
    ...lights('yellow', 'gray', 'gray', 'gray', 'gray'),
    SHOW_FLAG: 'true',
    ...days('5', '0', '0', '2', '1'),
    linkedTo: SHARED_KINDS,
    initiallyFollowedBy: [],
  },
  {
    // Linked to nobody: only following by its number reaches it.
    ...base,
    RR_RegNum: '1140001000',
    FIRST_REG: 'FR1140001000',
    RR_REGTYPE: '13',
    REG_KIND_DESC: '建造執照',
    ls_now_status: '收件',
    isNew: 'true',
    RR_BUILDADDRBN: '壬申段 1000-0000',
    ADDR: 'Valdmere市壬申區鳳凰路10號',
    RR_BUILDNAME: '黃其他',
    RR_DESIGNNAME: '王設計',
    RR_SURVEYNAME: '王監造',
    RR_BuildAddr: 'Valdmere市壬申區鳳凰路10號',
    IO_DATE: '1140110',
    CLOSE_DATE: '',
    ...lights('greed', 'gray', 'gray', 'gray', 'gray'),
    SHOW_FLAG: 'true',
    ...days('10', '0', '0', '4', '1'),
    linkedTo: [],
    initiallyFollowedBy: [],
  },
];

const GENERATED_TYPES = ['11', '14', '21', '22', '31', '61'] as const;
const COLOUR_WORDS = ['gray', 'greed', 'red', 'yellow'] as const;

/** Forty cases of 設計人 (kind 2): every type, colours and day places in turn. */
function designerCases(): ApplicantCase[] {
  return Array.from({ length: 40 }, (_, index) => {
    const n = index + 1;
    const number = String(2000 + n).padStart(7, '0');
    const colour = (k: number) => COLOUR_WORDS[(index + k) % COLOUR_WORDS.length]!;
    return {
      ...base,
      RR_RegNum: `113${number}`,
      FIRST_REG: `FR113${number}`,
      RR_REGTYPE: GENERATED_TYPES[index % GENERATED_TYPES.length]!,
      REG_KIND_DESC: '建造執照',
      ls_now_status: n % 3 === 0 ? '補正中' : '審查中',
      isNew: n % 5 === 0 ? 'true' : 'false',
      RR_BUILDADDRBN: `示範段 ${String(n).padStart(4, '0')}-0000`,
      ADDR: `Valdmere市甲子區示範路${n}號`,
      RR_BUILDNAME: `示範起造人${n}`,
      RR_DESIGNNAME: '王設計',
      RR_SURVEYNAME: '王監造',
      RR_BuildAddr: `Valdmere市甲子區示範路${n}號`,
      IO_DATE: `1130${String(1 + (index % 9))}${String(1 + (index % 28)).padStart(2, '0')}`,
      CLOSE_DATE: '',
      ...lights(colour(0), colour(1), colour(2), colour(3), colour(0)),
      SHOW_FLAG: n % 7 === 0 ? 'false' : 'true',
      ...days(String(10 + (n % 50)), '20', '10', String(n * 2), ['1', '2', ''][index % 3]!),
      linkedTo: ['2'],
      initiallyFollowedBy: ['2'],
    };
  });
}

export const APPLICANT_CASES: readonly ApplicantCase[] = [...HAND_MADE, ...designerCases()];

/** Identity as a request carries it; a value that is given must match. */
export interface ApplicantIdentity {
  readonly persontype?: string;
  readonly idNum?: string;
  readonly phoneNum?: string;
}

/**
 * The sample applicant a request speaks for: the kind of person when it is
 * sent, and every number that is given matching; at least one number given.
 */
export function findApplicant(identity: ApplicantIdentity): SampleApplicant | undefined {
  const idNum = identity.idNum ?? '';
  const phoneNum = identity.phoneNum ?? '';
  if (idNum === '' && phoneNum === '') return undefined;
  return SAMPLE_APPLICANTS.find(
    (a) =>
      (identity.persontype === undefined || a.personType === identity.persontype) &&
      (idNum === '' || idNum === a.idNum) &&
      (phoneNum === '' || phoneNum === a.phoneNum),
  );
}

export function findCaseByNumber(registrationNumber: string): ApplicantCase | undefined {
  return APPLICANT_CASES.find((c) => c.RR_RegNum === registrationNumber);
}

/** By the three parts of a registration number (the count part is always "00"). */
export function findCaseByParts(year: string, number: string): ApplicantCase | undefined {
  return findCaseByNumber(`${year}${number}`);
}

export function findCaseByFirstReg(firstReg: string): ApplicantCase | undefined {
  return APPLICANT_CASES.find((c) => c.FIRST_REG === firstReg);
}

export function casesLinkedTo(personType: PersonType): ApplicantCase[] {
  return APPLICANT_CASES.filter((c) => c.linkedTo.includes(personType));
}

/** Year and number of a case, as the staff services send them apart. */
export function registrationParts(c: ApplicantCase): { readonly REG_YY: string; readonly REG_NO: string } {
  return { REG_YY: c.RR_RegNum.slice(0, 3), REG_NO: c.RR_RegNum.slice(3) };
}

/** Who follows which cases after a reset: kind of person to registration numbers, in the order followed. */
export function initialFollows(): Record<PersonType, string[]> {
  const follows = Object.fromEntries(SAMPLE_APPLICANTS.map((a) => [a.personType, [] as string[]])) as Record<PersonType, string[]>;
  for (const c of APPLICANT_CASES) for (const kind of c.initiallyFollowedBy) follows[kind].push(c.RR_RegNum);
  return follows;
}

/** The row fields of a followed case, as the case lists send them. */
export function followedCaseRow(c: ApplicantCase): Record<string, string> {
  return {
    RR_RegNum: c.RR_RegNum,
    FIRST_REG: c.FIRST_REG,
    RR_REGTYPE: c.RR_REGTYPE,
    REG_KIND_DESC: c.REG_KIND_DESC,
    ls_now_status: c.ls_now_status,
    isNew: c.isNew,
    RR_BUILDADDRBN: c.RR_BUILDADDRBN,
    ADDR: c.ADDR,
    RR_BUILDNAME: c.RR_BUILDNAME,
    RR_DESIGNNAME: c.RR_DESIGNNAME,
    IO_DATE: c.IO_DATE,
    CLOSE_DATE: c.CLOSE_DATE,
    LAST_RESULT_C_DESC: c.LAST_RESULT_C_DESC,
    RR_LICNO: c.RR_LICNO,
    SHOW_FLAG: c.SHOW_FLAG,
    ls_1_day: c.ls_1_day,
    ls_2_day: c.ls_2_day,
    ls_3_day: c.ls_3_day,
    ls_4_day: c.ls_4_day,
    ls_5_day: c.ls_5_day,
    ls_9_1_day: c.ls_9_1_day,
    ls_9_2_day: c.ls_9_2_day,
    ls_9_3_day: c.ls_9_3_day,
    ls_9_4_day: c.ls_9_4_day,
    ls_9_4_day_show: c.ls_9_4_day_show,
  };
}
