// Drives the browser's secure store for tests: sealed values must survive a reload and never
// appear in IndexedDB in the clear.
import { secureStore } from '../src/platform';

function rawEntries(): Promise<string> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('secure-store');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const all = open.result.transaction('entries').objectStore('entries').getAll();
      all.onerror = () => reject(all.error);
      all.onsuccess = () =>
        resolve(
          JSON.stringify(all.result, (_k, v: unknown) =>
            v instanceof ArrayBuffer ? new TextDecoder().decode(v) : v instanceof Uint8Array ? [...v] : v,
          ),
        );
    };
  });
}

declare global {
  interface Window {
    __secureHarness: {
      set(key: string, value: string): Promise<void>;
      get(key: string): Promise<string | null>;
      raw(): Promise<string>;
    };
  }
}

window.__secureHarness = {
  set: (k, v) => secureStore().set(k, v),
  get: (k) => secureStore().get(k),
  raw: rawEntries,
};
