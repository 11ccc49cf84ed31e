import { MemorySecureStore, type SecureStore } from './secureStore';
import { WebCryptoSecureStore } from './webCryptoSecureStore';

export type { SecureStore } from './secureStore';
export { MemorySecureStore } from './secureStore';
export { WebCryptoSecureStore } from './webCryptoSecureStore';

const canSeal = (): boolean =>
  typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && crypto.subtle !== undefined;

let current: SecureStore | null = null;

/** The secure store in use: sealed IndexedDB in a browser, memory elsewhere, unless one was installed. */
export function secureStore(): SecureStore {
  current ??= canSeal() ? new WebCryptoSecureStore() : new MemorySecureStore();
  return current;
}

/** Installs another secure store (a shell's, or a test's). */
export function setSecureStore(s: SecureStore): void {
  current = s;
}
