/**
 * The protected credential store: secrets (the staff password) kept under a
 * name, encrypted with AES-GCM under a non-extractable WebCrypto key. Key and
 * ciphertexts live in IndexedDB; nothing of a secret ever goes to localStorage.
 * The secret's name is bound in as additional data, so a ciphertext moved to
 * another name does not decrypt.
 */

export const CREDENTIAL_DB_NAME = '__credentials';
const DB_VERSION = 1;
const KEY_STORE = 'keys';
const SECRET_STORE = 'secrets';
const KEY_ID = 'aes-gcm-1';
const IV_BYTES = 12;

interface StoredSecret {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

let dbPromise: Promise<IDBDatabase> | undefined;

function openDb(): Promise<IDBDatabase> {
  dbPromise ??= new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(CREDENTIAL_DB_NAME, DB_VERSION);
    open.onupgradeneeded = () => {
      open.result.createObjectStore(KEY_STORE);
      open.result.createObjectStore(SECRET_STORE);
    };
    open.onsuccess = () => {
      // Another page upgrading or deleting the store must not be blocked by this one.
      open.result.onversionchange = () => {
        open.result.close();
        dbPromise = undefined;
      };
      resolve(open.result);
    };
    open.onerror = () => reject(open.error);
  }).catch((error: unknown) => {
    dbPromise = undefined;
    throw error;
  });
  return dbPromise;
}

async function inStore<T>(store: string, mode: IDBTransactionMode, work: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await openDb();
  const tx = db.transaction(store, mode, { durability: 'strict' });
  const result = request(work(tx.objectStore(store)));
  await new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('credential store transaction aborted'));
  });
  return result;
}

let keyPromise: Promise<CryptoKey> | undefined;

/** The store's key: made once, kept non-extractable in IndexedDB. */
function secretKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const existing = await inStore<CryptoKey | undefined>(KEY_STORE, 'readonly', (s) => s.get(KEY_ID));
    if (existing) return existing;
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    try {
      await inStore(KEY_STORE, 'readwrite', (s) => s.add(made, KEY_ID));
      return made;
    } catch {
      // Another page stored its key first: use that one.
      const stored = await inStore<CryptoKey | undefined>(KEY_STORE, 'readonly', (s) => s.get(KEY_ID));
      if (!stored) throw new Error('credential store: no key could be kept');
      return stored;
    }
  })().catch((error: unknown) => {
    keyPromise = undefined;
    throw error;
  });
  return keyPromise;
}

const encoder = new TextEncoder();

export async function setSecret(name: string, value: string): Promise<void> {
  const key = await secretKey();
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encoder.encode(name) }, key, encoder.encode(value));
  const stored: StoredSecret = { iv, data };
  await inStore(SECRET_STORE, 'readwrite', (s) => s.put(stored, name));
}

/** The secret kept under `name`, or null when there is none (or it can no longer be read). */
export async function getSecret(name: string): Promise<string | null> {
  const stored = await inStore<StoredSecret | undefined>(SECRET_STORE, 'readonly', (s) => s.get(name));
  if (!stored) return null;
  try {
    const key = await secretKey();
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: stored.iv, additionalData: encoder.encode(name) },
      key,
      stored.data,
    );
    return new TextDecoder().decode(plain);
  } catch (error) {
    console.error('credential store: a secret could not be read', error);
    return null;
  }
}

export async function removeSecret(name: string): Promise<void> {
  await inStore(SECRET_STORE, 'readwrite', (s) => s.delete(name));
}

/** The same as `removeSecret`. */
export const deleteSecret = removeSecret;
