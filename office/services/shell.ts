/**
 * Stand-in services of the shell: the key service with the version dates, the
 * applicant binding, the staff login, the news teaser and list, and the queue
 * board. Binding and login check against the sample people and refuse with
 * `rs_flag` "0" as the office does.
 */

import { SAMPLE_APPLICANTS, SAMPLE_STAFF } from '../data/shell-accounts.ts';
import { SAMPLE_NEWS, SAMPLE_QUEUE } from '../data/shell-news.ts';
import { json, type OfficeRequest, type OfficeState, type ServiceModule } from '../types.ts';

interface ShellState {
  /** Newest version date per platform; tests override the whole answer through `/__office/answers`. */
  readonly versionDates: { ios: string; android: string };
}

export function initialState(): OfficeState {
  const shell: ShellState = { versionDates: { ios: '2022/08/24', android: '2022/08/24' } };
  return { shell };
}

/** Query and form fields together: the office's pages read a parameter from either. */
function fields(request: OfficeRequest): Record<string, string> {
  return { ...request.query, ...request.form };
}

function refused() {
  return json([{ rs_flag: '0' }]);
}

export const services: ServiceModule['services'] = {
  'index_keyV500.jsp': (_request, state) => {
    const { versionDates } = state.shell as ShellState;
    return json([
      {
        STSTUS: 'Y',
        MESSAGE: '',
        AESPWD: 'stand-in-cipher',
        VERDATE_IOS: versionDates.ios,
        VERDATE_Android: versionDates.android,
      },
    ]);
  },

  'page-setup1.jsp': (request) => {
    const f = fields(request);
    const idNum = f.idNum ?? '';
    const phoneNum = f.phoneNum ?? '';
    if (f.kind !== '1' || (idNum === '' && phoneNum === '')) return refused();
    const match = SAMPLE_APPLICANTS.find(
      (a) =>
        a.personType === f.persontype &&
        (idNum === '' || idNum === a.idNum) &&
        (phoneNum === '' || phoneNum === a.phoneNum),
    );
    return match ? json([{ rs_flag: '1' }]) : refused();
  },

  'page-setup2.jsp': (request) => {
    const f = fields(request);
    const staff = SAMPLE_STAFF.find((s) => s.account === f.phoneNum && s.password === f.passwd);
    if (f.kind !== '2' || !staff) return refused();
    return json([{ rs_flag: '1', TEL_EXTENSION: staff.telExtension, UserName: staff.userName, DEPT: staff.dept }]);
  },

  'IndexNewsData.jsp': () => json(SAMPLE_NEWS),

  'getJsonNewsData.jsp': () => json(SAMPLE_NEWS),

  'page-0.jsp': () => json(SAMPLE_QUEUE),
};
