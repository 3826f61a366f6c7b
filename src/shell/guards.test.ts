import { beforeEach, describe, expect, it, vi } from 'vitest';

const store = new Map<string, string>();
const shown: string[] = [];
const opened: string[] = [];

vi.mock('../platform/device/key-value-store.ts', () => ({ getText: (name: string) => store.get(name) ?? '' }));
vi.mock('../platform/widgets/dialogs.ts', () => ({
  showAlert: (message: string, title?: string, button?: string) => {
    shown.push(`${title}|${message}|${button}`);
    return Promise.resolve();
  },
}));
vi.mock('../platform/device/web-view.ts', () => ({
  openScreen: (screen: string) => {
    opened.push(screen);
    return Promise.resolve();
  },
}));

const { requireApplicantBinding, requireStaffLogin } = await import('./guards.ts');

beforeEach(() => {
  store.clear();
  shown.length = 0;
  opened.length = 0;
});

describe('staff guard', () => {
  it.each([
    [{}, false],
    [{ G_UserID: '' }, false],
    [{ G_UserID: 'null' }, false],
    [{ G_UserID: 'USE01' }, true],
  ])('keys %j pass: %s', (keys, passes) => {
    for (const [k, v] of Object.entries(keys)) store.set(k, v);
    expect(requireStaffLogin()).toBe(passes);
    expect(shown).toEqual(passes ? [] : ['訊息|請先設定審查人員資料!!|OK']);
    expect(opened).toEqual(passes ? [] : ['setup-2']);
  });
});

describe('applicant guard', () => {
  it.each([
    [{}, false],
    [{ G_phoneNum: '0912345678' }, false], // no kind of person
    [{ G_phoneNum: '0912345678', G_Persontype: '5' }, true],
    [{ G_idNum: 'A123456789', G_Persontype: '1' }, true],
    [{ G_idNum: '', G_phoneNum: '', G_Persontype: '1' }, false],
    [{ G_UserID: 'USE01', G_Persontype: '1' }, false],
  ])('keys %j pass: %s', (keys, passes) => {
    for (const [k, v] of Object.entries(keys)) store.set(k, v);
    expect(requireApplicantBinding()).toBe(passes);
    expect(shown).toEqual(passes ? [] : ['訊息|請先設定申請案件資料!!|OK']);
    expect(opened).toEqual(passes ? [] : ['setup-1']);
  });
});
