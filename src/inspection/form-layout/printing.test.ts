/*
 * Runs printArea against fake ports and checks its outcome, the messages shown and the order of
 * side effects. The default ports describe a print that succeeds; a case replaces one of them to
 * stop the sequence at a chosen stage. Reopening and the read-only key must follow a successful
 * lock and nothing less.
 */
import { describe, expect, it, vi } from 'vitest';
import type { InspectionRecord } from '../records/record-store.ts';
import { CANCELLED_MESSAGE, PRINT_FAILED_MESSAGE, PRINTED_MESSAGE, type PrintPorts, printArea } from './printing.ts';

/**
 * Fills enough columns for the required-items test to pass, so printArea goes on to build the
 * notice.
 */
const COMPLETE = { id: '7', tb_building_name: '青松', tb_building_address: '甲子區1號', cb_health: 'yes', tb_memo_no: '歇業' } as InspectionRecord;

/**
 * Overrides are spread last and replace the default port, so an overridden print or lock no longer
 * records itself in calls.
 */
function ports(overrides: Partial<PrintPorts> = {}) {
  const said: string[] = [];
  const calls: string[] = [];
  const all: PrintPorts = {
    read: async () => COMPLETE,
    print: vi.fn(async () => {
      calls.push('print');
      return true;
    }),
    lock: async () => {
      calls.push('lock');
      return true;
    },
    alert: (message) => void said.push(message),
    markLocked: () => void calls.push('markLocked'),
    reopen: () => void calls.push('reopen'),
    telExtension: '12',
    logoAddress: 'http://x/logo.svg',
    ...overrides,
  };
  return { all, said, calls };
}

describe('printing and the lock', () => {
  it('prints the notice, locks, and only then says so, sets the key and reopens', async () => {
    const { all, said, calls } = ports();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await printArea(all)).toBe('locked');
    // The exact order matters: locking before the print was reported would close a record that has
    // no paper notice.
    expect(calls).toEqual(['print', 'lock', 'markLocked', 'reopen']);
    expect(said).toEqual([PRINTED_MESSAGE]);
    expect(vi.mocked(all.print).mock.calls[0]![0]).toContain('<title>Form</title>');
  });

  // Rows give the replaced port, the outcome and the messages. A lock that returns false and one
  // that rejects must end alike, whereas a cancelled print and a failing one differ. Without a
  // record nothing is said.
  it.each<[string, Partial<PrintPorts>, string, string[]]>([
    ['a lock that changed no row', { lock: async () => false }, 'lock failed', ['案件鎖定失敗!!']],
    ['a lock that failed', { lock: async () => Promise.reject(new Error('disk full')) }, 'lock failed', ['案件鎖定失敗!!']],
    ['a cancelled print', { print: async () => false }, 'cancelled', [CANCELLED_MESSAGE]],
    ['a print that threw', { print: async () => Promise.reject(new Error('no printer')) }, 'print failed', [PRINT_FAILED_MESSAGE]],
    ['missing items', { read: async () => ({ id: '7', tb_building_address: 'x' }) as InspectionRecord }, 'missing items', ['建築物名稱或受檢場所、勘查類型、使用人、或所有權人、或負責人、或代表(現場受僱)人員、建築物使用類組、建築物公共安全申報書必須輸入。']],
    ['no record', { read: async () => null }, 'no record', []],
    ['a failed read', { read: async () => Promise.reject(new Error('gone')) }, 'no record', []],
  ])('%s sets no key and does not reopen', async (_name, overrides, outcome, messages) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { all, said, calls } = ports(overrides);
    expect(await printArea(all)).toBe(outcome);
    expect(said).toEqual(messages);
    // Setting the key here would make the form open read-only although the record was not locked.
    expect(calls).not.toContain('markLocked');
    expect(calls).not.toContain('reopen');
  });
});
