/**
 * Sample people of the stand-in office: applicants of every kind of person and
 * staff of every role. The stand-in's binding and login services check against
 * these, the e2e session helpers log in with them, and the README lists them.
 */

export interface SampleApplicant {
  /** Kind of person, as `persontype` carries it. */
  readonly personType: '1' | '2' | '3' | '4' | '5' | '6' | '9';
  readonly label: string;
  /** Identity-card, business or certificate number; empty for the kinds that bind by phone alone. */
  readonly idNum: string;
  readonly phoneNum: string;
}

export interface SampleStaff {
  /** Account, upper case as the login screen sends it. */
  readonly account: string;
  readonly password: string;
  readonly userName: string;
  readonly telExtension: string;
  /** Department code the login answers; it gives the role. */
  readonly dept: string;
  /** The role the app derives from `dept`. */
  readonly role: '1' | '2' | '3' | '4';
}

export const SAMPLE_APPLICANTS: readonly SampleApplicant[] = [
  { personType: '1', label: '起造人', idNum: 'A123456789', phoneNum: '0912345678' },
  { personType: '2', label: '設計人', idNum: 'H-123456-00', phoneNum: '0922000002' },
  { personType: '3', label: '監造人', idNum: 'H-654321-00', phoneNum: '0933000003' },
  { personType: '4', label: '承造人', idNum: '87654321', phoneNum: '0944000004' },
  { personType: '5', label: '代辦人', idNum: '', phoneNum: '0955000005' },
  { personType: '6', label: '工地主任', idNum: '', phoneNum: '0966000006' },
  { personType: '9', label: '其它人員', idNum: '', phoneNum: '0999000009' },
];

export const SAMPLE_STAFF: readonly SampleStaff[] = [
  { account: 'BLD01', password: 'Build#2022', userName: '王建國', telExtension: '1101', dept: '10', role: '1' },
  { account: 'CON01', password: 'Const#2022', userName: '李施工', telExtension: '2201', dept: '20', role: '2' },
  { account: 'USE01', password: 'Use#2022', userName: '陳公安', telExtension: '3301', dept: '40', role: '3' },
  { account: 'OTH01', password: 'Other#2022', userName: '林其他', telExtension: '4401', dept: '30', role: '4' },
];

export function sampleStaff(role: SampleStaff['role']): SampleStaff {
  const staff = SAMPLE_STAFF.find((s) => s.role === role);
  if (!staff) throw new Error(`No sample staff of role ${role}`);
  return staff;
}

export function sampleApplicant(personType: SampleApplicant['personType']): SampleApplicant {
  const applicant = SAMPLE_APPLICANTS.find((a) => a.personType === personType);
  if (!applicant) throw new Error(`No sample applicant of kind ${personType}`);
  return applicant;
}
