import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  type KeyValueStore,
  LocalStorageKeyValueStore,
  MemoryKeyValueStore,
  type WebStorageLike,
} from './keyValueStore';
import { PrefKeys } from './prefKeys';
import { Prefs } from './prefs';

afterEach(() => Prefs.resetForTests());

class MapStorage implements WebStorageLike {
  readonly items = new Map<string, string>();
  getItem = (k: string) => this.items.get(k) ?? null;
  setItem = (k: string, v: string) => void this.items.set(k, v);
  removeItem = (k: string) => void this.items.delete(k);
}

describe('Prefs before the store is open', () => {
  it('gives every default and writes nothing', async () => {
    const s = new MemoryKeyValueStore();
    await s.set(PrefKeys.privacyAccept, { type: 'bool', value: true });
    Prefs.useOpener(async () => s);

    expect(Prefs.getBool(PrefKeys.privacyAccept)).toBe(false);
    expect(Prefs.getBool(PrefKeys.vibrate, true)).toBe(true);
    expect(Prefs.getInt(PrefKeys.queryCount)).toBe(0);
    expect(Prefs.getDouble(PrefKeys.setPrice)).toBe(0);
    expect(Prefs.getString(PrefKeys.token)).toBe('');
    expect(Prefs.putInt(PrefKeys.queryCount, 3)).toBeUndefined();
    expect(Prefs.remove(PrefKeys.privacyAccept)).toBeUndefined();

    await Prefs.init();
    expect(Prefs.getBool(PrefKeys.privacyAccept)).toBe(true);
    expect(Prefs.getInt(PrefKeys.queryCount)).toBe(0);
  });
});

describe('Prefs.init', () => {
  it('opens the store once for callers that arrive together and later', async () => {
    const open = vi.fn(async () => new MemoryKeyValueStore());
    Prefs.useOpener(open);
    await Promise.all([Prefs.init(), Prefs.init(), Prefs.init()]);
    await Prefs.init();
    expect(open).toHaveBeenCalledTimes(1);
    expect(Prefs.isOpen).toBe(true);
  });

  it('rejects a failed opening and lets a later call try again', async () => {
    const open = vi
      .fn<() => Promise<KeyValueStore>>()
      .mockRejectedValueOnce(new Error('disk'))
      .mockResolvedValue(new MemoryKeyValueStore());
    Prefs.useOpener(open);
    await expect(Prefs.init()).rejects.toThrow('disk');
    expect(Prefs.isOpen).toBe(false);
    await Prefs.init();
    expect(Prefs.isOpen).toBe(true);
  });
});

describe('Prefs values', () => {
  it('reads a put value at once, with its type, and forgets a removed one', async () => {
    Prefs.initWith(new MemoryKeyValueStore());
    const done = Prefs.putDouble(PrefKeys.setPrice, 3.25);
    expect(Prefs.getDouble(PrefKeys.setPrice)).toBe(3.25);
    await expect(done).resolves.toBe(true);

    await Prefs.putInt(PrefKeys.moodId, 4);
    await Prefs.putString(PrefKeys.moodDate, '2024-3-5');
    await Prefs.putBool(PrefKeys.privacyAccept, true);
    expect([Prefs.getInt(PrefKeys.moodId), Prefs.getString(PrefKeys.moodDate)]).toEqual([4, '2024-3-5']);
    expect(Prefs.getBool(PrefKeys.privacyAccept)).toBe(true);

    await Prefs.remove(PrefKeys.moodId);
    expect(Prefs.getInt(PrefKeys.moodId)).toBe(0);
  });

  it.each([
    ['text read as bool', () => Prefs.putString('k', 'true'), () => Prefs.getBool('k', true), true],
    ['double read as int', () => Prefs.putDouble('k', 2.5), () => Prefs.getInt('k'), 0],
    ['int read as double', () => Prefs.putInt('k', 2), () => Prefs.getDouble('k'), 0],
    ['bool read as text', () => Prefs.putBool('k', true), () => Prefs.getString('k'), ''],
  ])('gives the default for a value of another type: %s', async (_, put, get, expected) => {
    Prefs.initWith(new MemoryKeyValueStore());
    await put();
    expect(get()).toBe(expected);
  });
});

describe('LocalStorageKeyValueStore', () => {
  it('keeps types across a fresh store over the same storage', async () => {
    const storage = new MapStorage();
    Prefs.initWith(new LocalStorageKeyValueStore(storage));
    await Prefs.putInt(PrefKeys.queryCount, 7);
    await Prefs.putString(PrefKeys.queryRecentDate, '2024-03-05');
    await Prefs.putDouble(PrefKeys.setPrice, 2.8);

    Prefs.initWith(new LocalStorageKeyValueStore(storage));
    expect(Prefs.getInt(PrefKeys.queryCount)).toBe(7);
    expect(Prefs.getString(PrefKeys.queryRecentDate)).toBe('2024-03-05');
    expect(Prefs.getDouble(PrefKeys.setPrice)).toBe(2.8);
  });

  it.each([['not json'], ['{"type":"int","value":1.5}'], ['{"type":"bool","value":"yes"}'], ['7']])(
    'treats an unreadable entry %s as absent',
    (raw) => {
      const storage = new MapStorage();
      storage.setItem('prefs:k', raw);
      Prefs.initWith(new LocalStorageKeyValueStore(storage));
      expect([Prefs.getInt('k'), Prefs.getBool('k', true), Prefs.getString('k')]).toEqual([0, true, '']);
    },
  );

  it('reports a failed write while keeping the value for this session', async () => {
    const storage = new MapStorage();
    storage.setItem = () => {
      throw new Error('quota');
    };
    Prefs.initWith(new LocalStorageKeyValueStore(storage));
    await expect(Prefs.putString('k', 'v')).resolves.toBe(false);
    expect(Prefs.getString('k')).toBe('v');
  });
});
