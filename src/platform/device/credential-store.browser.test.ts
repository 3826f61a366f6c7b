/*
 * Checks the credential store through its own functions and also by opening its IndexedDB database
 * directly, to see what is really kept there. `rawValues` collects the stored values and
 * `renderings` turns them into texts that can be searched for the secret. Between tests
 * localStorage is cleared but the database is not, so the key and entries of earlier tests may
 * still be present.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CREDENTIAL_DB_NAME, deleteSecret, getSecret, removeSecret, setSecret } from './credential-store.ts';

/** Every value in every store of the credential database, as read without the store's code. */
async function rawValues(): Promise<unknown[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // Without a version number this opens the database as it stands. A secret must have been set
    // before: on a missing database this would create version 1 with no object stores, and the
    // store's own upgrade step would then not run.
    const open = indexedDB.open(CREDENTIAL_DB_NAME);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const values: unknown[] = [];
  for (const name of [...db.objectStoreNames]) {
    const all = await new Promise<unknown[]>((resolve, reject) => {
      const req = db.transaction(name).objectStore(name).getAll();
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    values.push(...all);
  }
  db.close();
  return values;
}

/** Every readable rendering of a stored value: JSON, and its byte fields as UTF-8 and UTF-16. */
function renderings(value: unknown): string[] {
  // JSON shows an ArrayBuffer as `{}`, so the bytes need the separate visit below.
  const out = [JSON.stringify(value) ?? ''];
  const visit = (v: unknown) => {
    if (v instanceof ArrayBuffer || ArrayBuffer.isView(v)) {
      // A view may cover just a part of its buffer, so its offset and length are carried over.
      const bytes = v instanceof ArrayBuffer ? new Uint8Array(v) : new Uint8Array(v.buffer, v.byteOffset, v.byteLength);
      // UTF-16 takes two bytes a unit; clearing the lowest bit drops an odd last byte, so 29 bytes
      // are read as 28.
      out.push(new TextDecoder('utf-8').decode(bytes), new TextDecoder('utf-16le').decode(bytes.slice(0, bytes.length & ~1)));
    } else if (typeof v === 'string') out.push(v);
    else if (v && typeof v === 'object') Object.values(v).forEach(visit);
  };
  visit(value);
  return out;
}

beforeEach(() => localStorage.clear());

describe('credential store', () => {
  it('gives back what was kept, replaces it, and forgets it on remove', async () => {
    expect(await getSecret('absent-name')).toBeNull();
    await setSecret('G_UserPasswd', 'pa55-密碼');
    expect(await getSecret('G_UserPasswd')).toBe('pa55-密碼');
    // An empty value is still kept as a record, so it reads back as empty text, while null means
    // that there is no record.
    await setSecret('G_UserPasswd', '');
    expect(await getSecret('G_UserPasswd')).toBe('');
    await setSecret('G_UserPasswd', 'second');
    expect(await getSecret('G_UserPasswd')).toBe('second');
    await removeSecret('G_UserPasswd');
    expect(await getSecret('G_UserPasswd')).toBeNull();
    await setSecret('other', 'x');
    await deleteSecret('other');
    expect(await getSecret('other')).toBeNull();
  });

  it('keeps the plain text nowhere in localStorage or the raw IndexedDB values', async () => {
    const secret = 'Plain-Secret-4711-明文';
    await setSecret('G_UserPasswd', secret);
    const storage = Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`).join('\n');
    expect(storage).not.toContain(secret);
    const values = await rawValues();
    expect(values.length).toBeGreaterThanOrEqual(2); // the key and the ciphertext
    for (const text of values.flatMap(renderings)) {
      expect(text).not.toContain(secret);
      // The plain ASCII part is looked for by itself too, in case a rendering garbles the
      // characters after it.
      expect(text).not.toContain('Plain-Secret');
    }
  });

  it('keeps a key that cannot be exported', async () => {
    await setSecret('probe', 'v');
    const key = (await rawValues()).find((v): v is CryptoKey => v instanceof CryptoKey);
    expect(key).toBeDefined();
    expect(key!.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key!)).rejects.toThrow();
  });

  it('a ciphertext moved under another name does not decrypt', async () => {
    await setSecret('a', 'secret-a');
    const db = await new Promise<IDBDatabase>((resolve) => {
      const open = indexedDB.open(CREDENTIAL_DB_NAME);
      open.onsuccess = () => resolve(open.result);
    });
    await new Promise<void>((resolve) => {
      const tx = db.transaction('secrets', 'readwrite');
      const store = tx.objectStore('secrets');
      // The put is issued inside the get's success handler, while the transaction is still active.
      // The record is copied whole, IV included, so the name is all that differs when `b` is
      // decrypted.
      store.get('a').onsuccess = (event) => store.put((event.target as IDBRequest).result, 'b');
      tx.oncomplete = () => resolve();
    });
    db.close();
    // The failed decryption is expected and logged by `getSecret`, so the log is muted and put
    // back even if the expectation fails.
    const error = console.error;
    console.error = () => undefined;
    try {
      expect(await getSecret('b')).toBeNull();
    } finally {
      console.error = error;
    }
    expect(await getSecret('a')).toBe('secret-a');
  });
});
