/*
 * Keeps strings encrypted in IndexedDB. The first call opens the database and loads or creates the
 * key; later calls reuse that result, and each then runs its own short transaction. The key shares
 * an object store with the values, whose names all get a "v:" prefix, so no caller's name can
 * reach the key's entry.
 */
import type { SecureStore } from './secureStore';

const DB_NAME = 'secure-store';
const STORE = 'entries';
const KEY_ENTRY = '\u0000sealKey';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

/**
 * Values sealed with AES-GCM under a key that WebCrypto will never export; key and sealed values
 * live in IndexedDB. Anyone reading the browser's storage sees only ciphertext.
 */
export class WebCryptoSecureStore implements SecureStore {
  private ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | null = null;

  private open(): Promise<{ db: IDBDatabase; key: CryptoKey }> {
    // Holds the promise rather than its result, so calls made during the first open share it. A
    // failure clears it, and the next call tries again.
    this.ready ??= (async () => {
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      const db = await request(req);
      const existing = (await request(db.transaction(STORE).objectStore(STORE).get(KEY_ENTRY))) as
        | CryptoKey
        | undefined;
      if (existing) return { db, key: existing };
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // Awaited before the key is handed out, so a failed put rejects the open instead of letting
      // values be sealed under an unsaved key.
      await request(db.transaction(STORE, 'readwrite').objectStore(STORE).put(key, KEY_ENTRY));
      return { db, key };
    })().catch((e: unknown) => {
      this.ready = null;
      throw e;
    });
    return this.ready;
  }

  async get(name: string): Promise<string | null> {
    const { db, key } = await this.open();
    const sealed = (await request(db.transaction(STORE).objectStore(STORE).get(`v:${name}`))) as
      | Sealed
      | undefined;
    if (!sealed) return null;
    try {
      // AES-GCM authenticates as it decrypts: a wrong key or altered data rejects rather than
      // yielding garbage text.
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone (storage partly cleared): as good as absent.
      return null;
    }
  }

  async set(name: string, value: string): Promise<void> {
    const { db, key } = await this.open();
    // Reusing an IV under one key breaks AES-GCM, so every write draws a new one and stores it
    // beside the ciphertext.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
    const sealed: Sealed = { iv, data };
    await request(db.transaction(STORE, 'readwrite').objectStore(STORE).put(sealed, `v:${name}`));
  }

  async remove(name: string): Promise<void> {
    const { db } = await this.open();
    await request(db.transaction(STORE, 'readwrite').objectStore(STORE).delete(`v:${name}`));
  }
}
