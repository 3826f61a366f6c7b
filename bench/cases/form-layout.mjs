/**
 * The form layout `page-10-2` over a full database (200 full records and 100
 * photos of 200,000 Base64 characters, 20 MB): from navigation until the
 * record, its signatures and its summaries are in and the form takes input,
 * and until its photos are listed too; then one keystroke's write-back, from
 * the input event until the update is durable.
 */

import { ensureAppBuild } from '../harness.mjs';
import { layoutRows, openFullDatabase, timeKeystrokeWrites, timeRecordLoads } from '../record-layout.mjs';

export const cases = [
  {
    name: 'form-layout',
    async run({ origin }) {
      ensureAppBuild();
      const { context, seeded, page } = await openFullDatabase(origin, '1');
      const loads = await timeRecordLoads(page, origin, 'page-10-2', 'body[data-record-loaded="true"]');
      const writes = await timeKeystrokeWrites(page);
      await context.close();
      return layoutRows(seeded, loads, writes, 'record, signatures and summaries in');
    },
  },
];
