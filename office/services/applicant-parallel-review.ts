/**
 * Stand-in for the applicant's parallel-review list: the items of a case with
 * what was saved since, the one-field saves (kept per item and field), the
 * extension and review requests, and the name of the downloadable report
 * (under office/files/parallelpdf/<first three characters of FIRST_REG>/).
 */

import {
  EXTENSION_REGNUM,
  type ParallelReviewRow,
  parallelItemsOf,
  PARALLEL_REVIEW_ITEMS,
  SELF_REPORTED_FIELDS,
  TRACKED_FIELDS,
} from '../data/parallel-review-items.ts';
import { json, type OfficeRequest, type OfficeState, type ServiceModule } from '../types.ts';

/**
 * These three fields sit directly on the office state, without a key of their own around them, so
 * their names must not clash with those of another service sharing that state.
 */
interface ParallelState {
  /** Saved values by `PARALLEL_SEQ`, then field, in the order they arrived. */
  parallelSaves: Record<string, Record<string, string>>;
  parallelExtensions: Array<Readonly<Record<string, string>>>;
  /**
   * FIRST_REG of each accepted request; asking twice for one case adds it twice.
   */
  parallelReviewRequests: string[];
}

/**
 * The double cast checks nothing. It holds only for a state that carries the fields initialState
 * sets.
 */
function parallel(state: OfficeState): ParallelState {
  return state as unknown as ParallelState;
}

const value = (fields: Readonly<Record<string, string>>, name: string): string => fields[name] ?? '';

/**
 * Searches the items of every case, since a save names no case. Saved values are keyed by
 * `PARALLEL_SEQ` alone as well, so a sequence must be unique across cases or two items would share
 * their values.
 */
function findItem(seq: string): ParallelReviewRow | undefined {
  for (const rows of Object.values(PARALLEL_REVIEW_ITEMS)) {
    const found = rows.find((row) => row.PARALLEL_SEQ === seq);
    if (found) return found;
  }
  return undefined;
}

/**
 * Checks own keys, so an inherited name such as "toString" is no case, while a case listed with no
 * items still counts as known.
 */
const knownCase = (firstReg: string): boolean => Object.hasOwn(PARALLEL_REVIEW_ITEMS, firstReg);

const reply = (exeStatus: 'Y' | 'N', msg: string) => json([{ exeStatus, msg }]);

/** One field of one item: only a field the item's kind takes, under the name `FLAG` gives. */
function saveField(fields: Readonly<Record<string, string>>, state: OfficeState, expectedFlag?: string) {
  const flag = value(fields, 'FLAG');
  const seq = value(fields, 'PARALLEL_SEQ');
  const found = findItem(seq);
  if (!found || found.REGNUM === EXTENSION_REGNUM) return reply('N', '查無此平會項目');
  if (expectedFlag !== undefined && flag !== expectedFlag) return reply('N', `此服務只存${expectedFlag}`);
  // An empty `REGNUM` selects the self-reported fields. In the tests PR0101002 accepts FIRST_NO
  // this way and PR0101001 refuses it.
  const allowed: readonly string[] = found.REGNUM === '' ? SELF_REPORTED_FIELDS : TRACKED_FIELDS;
  if (!allowed.includes(flag)) return reply('N', '此項目不可修改該欄位');
  // `value` turns a missing field into '', so presence is tested separately: sending an empty
  // value clears the field, leaving it out is refused.
  if (!Object.hasOwn(fields, flag)) return reply('N', `缺少${flag}`);
  const saves = parallel(state).parallelSaves;
  saves[seq] ??= {};
  saves[seq][flag] = value(fields, flag);
  return reply('Y', '');
}

export const services: ServiceModule['services'] = {
  'page-1-reportV512.jsp': ({ query }, state) => {
    const saves = parallel(state).parallelSaves;
    // Saved fields are spread last and win over the sample values. Each row is a new object, so
    // the sample data stays as it was.
    return json(parallelItemsOf(value(query, 's_FIRST_REG')).map((row) => ({ ...row, ...(saves[row.PARALLEL_SEQ ?? ''] ?? {}) })));
  },

  'page-1-report-saveV510.jsp': ({ query }, state) => saveField(query, state),

  'page-1-report-saveV520.jsp': ({ form, method }: OfficeRequest, state) =>
    method === 'POST' ? saveField(form, state, 'SCHEDULE_MEMO') : reply('N', '請以表單送出'),

  'page-1-report-case-saveV512.jsp': ({ query }, state) => {
    const firstReg = value(query, 'FIRST_REG');
    if (!knownCase(firstReg)) return reply('N', '查無此案件');
    // Accepts one or two digits: "3" and "12" pass, "" and "123" do not.
    if (!/^\d{1,2}$/.test(value(query, 'EXTENSION_COUNT'))) return reply('N', '展延次數須為數字');
    if (value(query, 'NOTICE_DATE') === '') return reply('N', '請輸入接獲本局第一次通知補正公文日期');
    // Stores a copy of the whole query, including fields not checked here.
    parallel(state).parallelExtensions.push({ ...query });
    return reply('Y', `已申請第${value(query, 'EXTENSION_COUNT')}次展延`);
  },

  'page-1-report-sendV510.jsp': ({ query }, state) => {
    const firstReg = value(query, 'FIRST_REG');
    if (!knownCase(firstReg)) return reply('N', '查無此案件');
    parallel(state).parallelReviewRequests.push(firstReg);
    return reply('Y', '已受理排審預約，預約後3-5日排定初審日期。');
  },

  'page-1-report-excel.jsp': ({ query }) => {
    const firstReg = value(query, 'FIRST_REG');
    // A known case whose item list is empty has no report and gets "N" with an empty file name.
    if (parallelItemsOf(firstReg).length === 0) return json([{ exeStatus: 'N', filename: '' }]);
    return json([{ exeStatus: 'Y', filename: `平會清單 ${firstReg}.pdf` }]);
  },
};

export function initialState(): OfficeState {
  const state: ParallelState = { parallelSaves: {}, parallelExtensions: [], parallelReviewRequests: [] };
  return state as unknown as OfficeState;
}
