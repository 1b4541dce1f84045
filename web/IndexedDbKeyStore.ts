/*
 * Keeps a single key under a fixed name in an IndexedDB object store. Loading and saving both go
 * through `run`, which opens a connection, makes one request in its own transaction and closes the
 * connection again.
 */
import type {SecureKeyStore} from '../src/platform/secureStorage';

const DATABASE = 'kivo-secure-key';
const STORE = 'keys';
const KEY = 'aes-gcm';

function open(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    // Runs when the browser has no database of this version yet. The store has no key path, so
    // `put` must be given the key's name separately.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDbKeyStore: the database did not open'));
  });
}

async function run<T>(mode: IDBTransactionMode, step: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const database = await open();
  try {
    return await new Promise<T>((resolve, reject) => {
      // `step` has to make its request at once: a transaction left without requests finishes by
      // itself.
      const request = step(database.transaction(STORE, mode).objectStore(STORE));
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDbKeyStore: the request failed'));
    });
  } finally {
    database.close();
  }
}

/**
 * The secure storage's key handle in IndexedDB, which keeps a WebCrypto key as the handle itself:
 * a non-extractable key stored there stays non-extractable.
 */
export const indexedDbKeyStore: SecureKeyStore = {
  async load() {
    // A missing entry reads as undefined, which callers get as null.
    return (await run<unknown>('readonly', store => store.get(KEY))) ?? null;
  },
  async save(key) {
    await run('readwrite', store => store.put(key, KEY));
  },
};
