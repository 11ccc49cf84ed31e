/**
 * Secrets at rest (session and tourist tokens). A shell can install its own secure storage;
 * the browser seals values with AES-GCM under a non-extractable key; tests use memory.
 */
export interface SecureStore {
  /** The stored text, or null when there is none. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Keeps values in memory only: for tests and hosts without persistent storage. */
export class MemorySecureStore implements SecureStore {
  private readonly values = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
