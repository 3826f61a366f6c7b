/** What the tests compare a record's photos by: each stored row whole, its Base64 text included. */

import type { SqlDatabase } from '../../../platform/database/database.ts';
import { type InspectionPhoto, listPhotoEntries, readPhotoBase64 } from '../record-store.ts';

/** A record's photos of type 1, by number, each with its record id and Base64 text. */
export async function listPhotos(recordId: string | number, db: SqlDatabase): Promise<InspectionPhoto[]> {
  const entries = await listPhotoEntries(recordId, db);
  return Promise.all(entries.map(async (entry) => ({ ...entry, pubchko_id: String(recordId), image_base64: (await readPhotoBase64(entry.id, db)) ?? '' })));
}
