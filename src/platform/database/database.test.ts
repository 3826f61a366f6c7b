/*
 * Checks that where there is no `window`, importing and opening the database still work, and each
 * transaction fails with the reason `engine`.
 */
import { describe, expect, it } from 'vitest';
import { transact } from './testing/contract-suite.ts';
import { openDatabase } from './database.ts';

describe('the page database where no worker can run (Node)', () => {
  it('imports without starting anything and fails each transaction instead of hanging', async () => {
    const db = openDatabase({ name: 'zurova.db', location: 'default' });
    const outcomes = await Promise.all([1, 2].map(() => transact(db, (tx) => tx.executeSql('SELECT 1', []))));
    expect(outcomes).toEqual([
      { ok: false, error: { message: 'This platform has no database worker', unreachable: 'engine' } },
      { ok: false, error: { message: 'This platform has no database worker', unreachable: 'engine' } },
    ]);
    // `openDatabase` registers this promise as pending work, so it has to settle even when each
    // transaction failed.
    await expect(db.whenIdle()).resolves.toBeUndefined();
  });
});
