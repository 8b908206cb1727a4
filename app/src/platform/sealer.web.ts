// Browser: AES-256-GCM with a non-extractable WebCrypto key kept in IndexedDB; script can use
// the key but never read it out.
import type { SealedBytes } from './sealer.types';

const DB_NAME = 'kelvane-keys';
const STORE = 'keys';
const KEY_ID = 'sealing';

function openKeyDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    // Runs when the database is first created at version 1. The store has no key path, so put must
    // be given the key's id explicitly.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB unavailable'));
  });
}

/**
 * Runs one request in its own transaction and turns its events into a promise. T is the caller's
 * claim about the result and is not checked at run time.
 */
function idb<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  act: (s: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = act(db.transaction(STORE, mode).objectStore(STORE));
    request.onsuccess = () => resolve(request.result as T);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

async function sealingKey(create: boolean): Promise<CryptoKey | undefined> {
  const db = await openKeyDb();
  try {
    const existing = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
    // A missing record reads as undefined, which is also the answer when the caller did not ask
    // for a key to be made.
    if (existing || !create) return existing;
    // The false makes the key non-extractable; IndexedDB can still store the CryptoKey object
    // itself.
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await idb(db, 'readwrite', (s) => s.put(key, KEY_ID));
    return key;
  } finally {
    // Closes the connection on each path, including the early return and a failed request.
    db.close();
  }
}

export async function sealBytes(plain: Uint8Array): Promise<SealedBytes> {
  const key = await sealingKey(true);
  if (!key) throw new Error('no sealing key');
  const iv = crypto.getRandomValues(new Uint8Array(12));
  // WebCrypto appends the 16-byte tag to the ciphertext, so 100 plain bytes give 116 in data.
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, plain as BufferSource);
  return { iv, data: new Uint8Array(data) };
}

export async function unsealBytes(sealed: SealedBytes): Promise<Uint8Array> {
  const key = await sealingKey(false);
  if (!key) throw new Error('the sealing key is gone');
  // Rejects when the tag does not match, as with altered data or a different key.
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: sealed.iv as BufferSource },
    key,
    sealed.data as BufferSource,
  );
  return new Uint8Array(plain);
}
