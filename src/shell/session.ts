/**
 * The session rules of the shell, apart from any screen: the key names, the kind
 * of login, the home menu, the version check, the staff role and the push token
 * rules. Pure functions over values read from the key-value store.
 */

/** Session and hand-off keys of the key-value store, by their stored names. */
export const KEY = {
  urlKind: 'URL_Kind',
  url: 'URL',
  urlNo: 'URLNO',
  page1Check: 'page1_check',
  sessionId: 'pcVabunSid',
  phoneNum: 'G_phoneNum',
  idNum: 'G_idNum',
  personType: 'G_Persontype',
  type: 'G_type',
  userId: 'G_UserID',
  userName: 'G_UserName',
  telExtension: 'G_TEL_EXTENSION',
  registrationId: 'RegistrationID',
  uuid: 'G_uuid',
  newsSeq: 'ls_6_NEWSSEQ',
  newsKind: 'ls_6_NEWSKIND',
} as const;

/** Name of the staff password in the protected credential store (never in the key-value store). */
export const PASSWORD_SECRET = 'G_UserPasswd';

/** The keys that logout empties; everything else (push token, hand-off keys, server keys) stays. */
export const LOGOUT_KEYS = [
  KEY.idNum,
  KEY.phoneNum,
  KEY.personType,
  KEY.userId,
  KEY.telExtension,
  KEY.userName,
  KEY.type,
] as const;

/** This build's version date; the key service names the newest one per platform. */
export const VER_DATE = '2022/08/24';

/** Server kind written at every start: "2" production ("1" would be the test server). */
export const URL_KIND_PRODUCTION = '2';

/** Reads a key as text; absent reads as the empty text. */
export type ReadKey = (name: string) => string;

export type LoginKind = 'applicant' | 'staff' | 'nobody';

/** An applicant binding is tested first, so a phone holding both counts as an applicant's. */
export function loginKind(read: ReadKey): LoginKind {
  if (read(KEY.phoneNum) !== '' || read(KEY.idNum) !== '') return 'applicant';
  if (read(KEY.userId) !== '') return 'staff';
  return 'nobody';
}

/** Where the home link of the home screen and the news screen leads. */
export function homeTarget(kind: LoginKind): 'index' | 'setup-1-1' {
  return kind === 'applicant' ? 'setup-1-1' : 'index';
}

export interface Tile {
  readonly label: string;
  readonly icon: string;
  /** Screen the tile opens; `null` for the logout, which opens no page by itself. */
  readonly target: string | null;
}

export const TILES = {
  news: { label: '訊息公告', icon: 'icon-post', target: 'page-6' },
  progress: { label: '執照進度', icon: 'icon-chedule', target: 'page-1' },
  booking: { label: '審查預約', icon: 'icon-reserve', target: 'page-2' },
  siteReport: { label: '工地回報', icon: 'icon-report', target: 'page-3' },
  caseQuery: { label: '案件查詢', icon: 'icon-case', target: 'page-8' },
  reviewUpload: { label: '審查上傳', icon: 'icon-upload', target: 'page-12' },
  licenceQuery: { label: '執照查詢', icon: 'icon-license', target: 'page-9' },
  road: { label: '自闢道路', icon: 'icon-road', target: 'page-14' },
  inspection: { label: '公安稽查', icon: 'icon-save-check', target: 'page-10' },
  logout: { label: '登出', icon: 'logout', target: null },
} as const satisfies Record<string, Tile>;

/** The home menu's tiles, in order, for the kind of login and `G_type` (compared as text). */
export function menuTiles(kind: LoginKind, type: string): readonly Tile[] {
  const t = TILES;
  if (kind === 'applicant') {
    if (type === '1') return [t.news, t.progress, t.booking, t.logout];
    if (type === '2') return [t.news, t.progress, t.siteReport, t.logout];
    return [t.logout];
  }
  if (kind === 'staff') {
    if (type === '1' || type === '2') return [t.news, t.caseQuery, t.reviewUpload, t.licenceQuery, t.road, t.logout];
    if (type === '3') return [t.news, t.caseQuery, t.licenceQuery, t.inspection, t.logout];
    if (type === '4') return [t.news, t.caseQuery, t.licenceQuery, t.logout];
    return [t.logout];
  }
  return [t.news, t.logout];
}

/** True when the server's date sorts strictly after the built-in one, compared as text. */
export function isNewerVersion(serverDate: string, builtIn: string = VER_DATE): boolean {
  return builtIn < serverDate;
}

export function updatePromptText(serverDate: string): string {
  return `APP有新的版本，請更新。\r\n版本日期：${serverDate}`;
}

export type StaffRole = '1' | '2' | '3' | '4';

/** The role of a department code (text or number); unknown or missing codes give role "4". */
export function staffRole(dept: string): StaffRole {
  switch (dept) {
    case '10':
      return '1';
    case '20':
      return '2';
    case '40':
      return '3';
    default:
      return '4';
  }
}

/** `rs_flag` says acceptance when it is 1, as text or number (already read as text). */
export function isAccepted(rsFlag: string): boolean {
  return rsFlag === '1';
}

/** A push token is usable when present, not the text "null" and longer than 10 characters. */
export function isUsableToken(token: string | null | undefined): token is string {
  return typeof token === 'string' && token !== 'null' && token.length > 10;
}

/** Cuts a text to `max` UTF-16 units, marking a cut with "...". */
export function cutText(text: string, max: number): string {
  return text.length > max ? `${text.slice(0, max)}...` : text;
}

export const TEASER_TITLE_MAX = 16;
export const TEASER_TEXT_MAX = 40;
export const TEASER_ITEMS = 2;

export type NewsKind = '1' | '2' | '3' | '4' | '5';

/** The news screen's tabs, left to right, with their labels. */
export const NEWS_TABS: readonly { readonly kind: NewsKind; readonly label: string }[] = [
  { kind: '4', label: '案件通知' },
  { kind: '1', label: '預約通知' },
  { kind: '2', label: '訊息通知' },
  { kind: '3', label: '防汛通知' },
  { kind: '5', label: '工地通知' },
];

export function isNewsKind(value: string): value is NewsKind {
  return value === '1' || value === '2' || value === '3' || value === '4' || value === '5';
}

/** The tab the news screen opens on: the kind last tapped in the teaser, else messages. */
export function openingNewsTab(storedKind: string): NewsKind {
  return isNewsKind(storedKind) ? storedKind : '2';
}
