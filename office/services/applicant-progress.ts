/**
 * Stand-in services of the applicant's licence progress over the sample case
 * register: the followed-case list and chooser, following and unfollowing, the
 * stage steps, the progress detail, the expected correction date and the review
 * schedule. Calls that carry an identity answer only for a bound sample
 * applicant (else an empty list or `exeStatus` "N"); follows, correction dates
 * and second-review bookings are kept in the state.
 */

import {
  type ApplicantCase,
  findApplicant,
  findCaseByFirstReg,
  findCaseByNumber,
  findCaseByParts,
  followedCaseRow,
  initialFollows,
  casesLinkedTo,
  type PersonType,
  type StageNumber,
} from '../data/applicant-cases.ts';
import { json, type OfficeRequest, type OfficeState, type ServiceModule } from '../types.ts';

/**
 * Follows are kept per kind of person, not per individual, so applicants of the same kind would
 * share one list.
 */
export interface ApplicantProgressState {
  /** Kind of person to the registration numbers followed, in the order followed. */
  follows: Record<PersonType, string[]>;
  /** FIRST_REG to the expected correction date sent last. */
  repairDates: Record<string, string>;
  /** FIRST_REG of the cases whose second review has been booked. */
  secondReviews: string[];
}

/**
 * `follow` pushes into the lists given here, so two states stay independent only while
 * initialFollows builds new arrays on each call.
 */
export function initialState(): OfficeState {
  const applicantProgress: ApplicantProgressState = { follows: initialFollows(), repairDates: {}, secondReviews: [] };
  return { applicantProgress };
}

const progressState = (state: OfficeState) => state.applicantProgress as ApplicantProgressState;

/** Query and form fields together: the office's pages read a parameter from either. */
function fields(request: OfficeRequest): Record<string, string> {
  // Form fields are spread last, so a name sent in both places takes its value from the form.
  return { ...request.query, ...request.form };
}

const reply = (exeStatus: 'Y' | 'N', msg: string) => json([{ exeStatus, msg }]);

export const MESSAGES = {
  notBound: '查無申請人資料!!',
  unknownCase: '查無此掛號號碼案件!!',
  alreadyFollowed: '此案件已在追蹤清單中!!',
  notFollowed: '此案件不在追蹤清單中!!',
  removalRefused: '此案件已列管，無法移除!!',
  added: '案件已加入追蹤清單',
  removed: '案件已移除',
  badDate: '日期格式錯誤!!',
  repairSaved: '預計補正日期已送出!!',
  reviewBooked: '已預約複審，請靜候通知!!',
  reviewAlreadyBooked: '已預約複審，請勿重複預約!!',
} as const;

/**
 * A missing kind is passed as '' and not left out. The detail service omits `persontype` to search
 * without it; here an absent kind must lead to no applicant.
 */
function applicantKind(f: Record<string, string>): PersonType | undefined {
  return findApplicant({ persontype: f.persontype ?? '', idNum: f.idNum, phoneNum: f.phoneNum })?.personType;
}

/**
 * Does nothing when the number is already listed, which keeps each list free of duplicates.
 * page-1-addreg.jsp therefore answers "added" for a repeated call too.
 */
function follow(state: ApplicantProgressState, kind: PersonType, c: ApplicantCase): void {
  if (!state.follows[kind].includes(c.RR_RegNum)) state.follows[kind].push(c.RR_RegNum);
}

/** The removal of a follow, or the message of its refusal. */
function unfollow(state: ApplicantProgressState, kind: PersonType, registrationNumber: string): string | null {
  const c = findCaseByNumber(registrationNumber);
  if (!c) return MESSAGES.unknownCase;
  // Tested before the list is consulted, so a case that refuses removal gives this message even to
  // someone who does not follow it.
  if (c.refusesRemoval) return MESSAGES.removalRefused;
  const list = state.follows[kind];
  if (!list.includes(registrationNumber)) return MESSAGES.notFollowed;
  // Puts a new array in place of the old one, so a list read earlier from the state does not see
  // the removal.
  state.follows[kind] = list.filter((n) => n !== registrationNumber);
  return null;
}

/**
 * The year needs all three digits: 0990101 matches, 990101 does not.
 */
const VALID_SEVEN = /^(\d{3})(\d{2})(\d{2})$/;

function isRocDate(text: string): boolean {
  const match = VALID_SEVEN.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]) + 1911, Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC rolls impossible days over, so all three parts are compared. 1120230 gives 2023,
  // month 2, day 30, which becomes 2 March 2023 and fails on the month; month 13 would fail on the
  // year.
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

export const services: ServiceModule['services'] = {
  'page-1-showV500.jsp': (request, state) => {
    const kind = applicantKind(fields(request));
    if (!kind) return json([]);
    // A followed number without a case in the register is dropped here, since followedCaseRow
    // needs a case.
    const rows = progressState(state).follows[kind].map(findCaseByNumber).filter((c) => c !== undefined);
    return json(rows.map(followedCaseRow));
  },

  'page-1-setshowV500.jsp': (request, state) => {
    const kind = applicantKind(fields(request));
    if (!kind) return json([]);
    const followed = progressState(state).follows[kind];
    // The chooser lists linked cases only. A case followed through page-1-savereg.jsp without a
    // link shows in the followed list but not here. `isCheck` is the text 'true' or 'false', not a
    // boolean.
    return json(casesLinkedTo(kind).map((c) => ({ ...followedCaseRow(c), isCheck: String(followed.includes(c.RR_RegNum)) })));
  },

  'page-1-addreg.jsp': (request, state) => {
    const f = fields(request);
    const kind = applicantKind(f);
    if (!kind) return reply('N', MESSAGES.notBound);
    const c = findCaseByNumber(f.RR_RegNum ?? '');
    // A case that exists but is not linked to this kind gets the same answer as a number that does
    // not exist.
    if (!c?.linkedTo.includes(kind)) return reply('N', MESSAGES.unknownCase);
    follow(progressState(state), kind, c);
    return reply('Y', MESSAGES.added);
  },

  'page-1-delreg.jsp': (request, state) => {
    const f = fields(request);
    const kind = applicantKind(f);
    if (!kind) return reply('N', MESSAGES.notBound);
    const refusal = unfollow(progressState(state), kind, f.RR_RegNum ?? '');
    return refusal ? reply('N', refusal) : reply('Y', MESSAGES.removed);
  },

  'page-1-savereg.jsp': (request, state) => {
    const f = fields(request);
    const kind = applicantKind(f);
    if (!kind) return reply('N', MESSAGES.notBound);
    // No link is required on this path, so an applicant can follow a case by knowing its full
    // number; page-1-addreg.jsp accepts linked ones only.
    const c = f.regnumber_cg === '00' ? findCaseByParts(f.regnumber_yy ?? '', f.regnumber_no ?? '') : undefined;
    if (!c) return reply('N', MESSAGES.unknownCase);
    const s = progressState(state);
    // Has to be asked before `follow`, which passes over a duplicate silently.
    if (s.follows[kind].includes(c.RR_RegNum)) return reply('N', MESSAGES.alreadyFollowed);
    follow(s, kind, c);
    return reply('Y', MESSAGES.added);
  },

  'page-1-showde.jsp': (request) => {
    const f = fields(request);
    const c = findCaseByFirstReg(f.s_FIRST_REG ?? '');
    // The registration type sent must be the case's own; otherwise the answer is the same empty
    // list as for an unknown case.
    if (!c || c.RR_REGTYPE !== f.RR_REGTYPE) return json([]);
    return json(c.stageSteps[(f.s_FLAG ?? '') as StageNumber] ?? []);
  },

  'page-1-2-de.jsp': (request, state) => {
    const f = fields(request);
    const applicant = findApplicant({ idNum: f.idNum, phoneNum: f.phoneNum });
    const c = findCaseByNumber(f.RegNum ?? '');
    if (!applicant || !c) return json([]);
    const kind = applicant.personType;
    // Either a link or a follow is enough. The lists are read on each call, so following an
    // unlinked case opens its detail and unfollowing closes it again.
    if (!c.linkedTo.includes(kind) && !progressState(state).follows[kind].includes(c.RR_RegNum)) return json([]);
    const header = {
      RR_RegNum: c.RR_RegNum,
      RR_BuildAddr: c.RR_BuildAddr,
      RR_SURVEYNAME: c.RR_SURVEYNAME,
      RR_BUILDADDRBN: c.RR_BUILDADDRBN,
      RR_LICNO: c.RR_LICNO,
    };
    // Marks the row that carries the memo. When the memo is empty the field is left out of that
    // row too, not sent as ''.
    const last = c.progressSteps.length - 1;
    return json(
      c.progressSteps.map((step, index) => ({
        ...header,
        ...step,
        ...(index === last && c.RRD_MEMO !== '' ? { RRD_MEMO: c.RRD_MEMO } : {}),
      })),
    );
  },

  'page-1-repair.jsp': (request, state) => {
    const c = findCaseByFirstReg(fields(request).s_FIRST_REG ?? '');
    if (!c) return json([]);
    const sent = progressState(state).repairDates[c.FIRST_REG];
    // The date sent last stands in for the first sample date and the rest keep their places:
    // 1110930 and 1111015 become 1090229 and 1111015 after 1090229 is sent. A case without sample
    // dates then lists just the one sent.
    const dates = sent === undefined ? c.repairDates : [sent, ...c.repairDates.slice(1)];
    return json(dates.map((REPAIR_DATE) => ({ REPAIR_DATE })));
  },

  'page-1-repair-send.jsp': (request, state) => {
    const f = fields(request);
    const c = findCaseByFirstReg(f.FIRST_REG ?? '');
    if (!c) return reply('N', MESSAGES.unknownCase);
    const date = f.REPAIR_DATE ?? '';
    if (!isRocDate(date)) return reply('N', MESSAGES.badDate);
    // Keyed by the case's own FIRST_REG, so sending again overwrites the earlier date.
    progressState(state).repairDates[c.FIRST_REG] = date;
    return reply('Y', MESSAGES.repairSaved);
  },

  'page-1-schedule.jsp': (request) => {
    const c = findCaseByFirstReg(fields(request).s_FIRST_REG ?? '');
    return json(c ? c.schedule : []);
  },

  'page-1-schedule-send.jsp': (request, state) => {
    const c = findCaseByFirstReg(fields(request).FIRST_REG ?? '');
    if (!c) return reply('N', MESSAGES.unknownCase);
    const s = progressState(state);
    // Allows one second review per case; a repeated request is refused and the list stays free of
    // duplicates.
    if (s.secondReviews.includes(c.FIRST_REG)) return reply('N', MESSAGES.reviewAlreadyBooked);
    s.secondReviews.push(c.FIRST_REG);
    return reply('Y', MESSAGES.reviewBooked);
  },
};
