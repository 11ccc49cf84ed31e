import { errorText, secureStore, withinTime } from '../../platform';
import { Log } from '../log';
import { PrefKeys } from '../prefKeys';
import { Prefs } from '../prefs';

/** The two token slots, under the key names older installs used in the plain store. */
const SLOTS = [PrefKeys.token, PrefKeys.touristToken] as const;
type Slot = (typeof SLOTS)[number];

// Decrypted tokens, held in memory once loaded: the header interceptor reads them on every request.
const memory: Record<Slot, string> = { token: '', keyTouristToken: '' };
const written = new Set<Slot>();
let loading: Promise<void> | null = null;

async function loadSlot(slot: Slot): Promise<void> {
  const store = secureStore();
  const plain = Prefs.getString(slot);
  let value = (await store.get(slot)) ?? '';
  if (plain !== '') {
    // An older install kept this token in the clear: move it into the secure store.
    if (value === '' && !written.has(slot)) {
      value = plain;
      await store.set(slot, plain);
    }
    await Prefs.remove(slot);
  }
  if (!written.has(slot)) memory[slot] = value;
}

/**
 * Loads both tokens once at start-up (after `Prefs.init`), moving any token found in the
 * plain preferences into the secure store. Until it finishes, nobody counts as signed in.
 */
export function loadSession(): Promise<void> {
  loading ??= Promise.all(SLOTS.map(loadSlot)).then(
    () => undefined,
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** The longest a reader waits for the tokens to load before it goes on without them. */
export const SESSION_LOAD_WAIT_MS = 10_000;

class LoadOverdue extends Error {}
/** A load that has outlasted one reader's wait: later readers do not wait for it again. */
let overdue: Promise<void> | null = null;

/**
 * Settles once the tokens are loaded, so nothing reads them before. A load that fails or takes
 * longer than SESSION_LOAD_WAIT_MS is logged, and the reader goes on with what is held (a token
 * written meanwhile, else none; the tokens once they arrive); a reader after a failure tries the
 * load again, one after an overdue load does not wait for it.
 */
export function sessionLoaded(): Promise<void> {
  const load = loadSession();
  if (load === overdue) return Promise.resolve();
  return withinTime(load, SESSION_LOAD_WAIT_MS, () => new LoadOverdue('not loaded in time')).catch(
    (e: unknown) => {
      if (e instanceof LoadOverdue) overdue = load;
      Log.debug(`[E] [Session] tokens: ${errorText(e)}; going on without them`);
    },
  );
}

async function save(slot: Slot, token: string): Promise<boolean> {
  memory[slot] = token;
  written.add(slot);
  try {
    await secureStore().set(slot, token);
    return true;
  } catch {
    return false;
  }
}

/** Stores the session token exactly as received ("" included); later reads see it at once. */
export const saveToken = (token: string): Promise<boolean> => save(PrefKeys.token, token);

/** Stores the tourist token the same way. */
export const saveTouristToken = (token: string): Promise<boolean> => save(PrefKeys.touristToken, token);

// The synchronous reads give what is held now: only for code that has awaited `sessionLoaded()`.

/** The tourist session's token, "" when there is none. */
export const getTouristToken = (): string => memory.keyTouristToken;

/** The token for "Authorization": the session token, else the tourist token, else "". */
export const getAuthToken = (): string => (memory.token !== '' ? memory.token : getTouristToken());

/** The token for "Authorization", once the tokens are loaded. */
export async function authToken(): Promise<string> {
  await sessionLoaded();
  return getAuthToken();
}

/** Whether any session exists (a tourist session counts), once the tokens are loaded. */
export async function isLoggedIn(): Promise<boolean> {
  await sessionLoaded();
  return getAuthToken() !== '';
}

/** For tests: forgets the tokens held in memory, as a fresh process would. */
export function resetSessionForTests(): void {
  memory.token = '';
  memory.keyTouristToken = '';
  written.clear();
  loading = null;
  overdue = null;
}
