/*
 * Holds the browser store and the in-memory fake to one shared set of expectations, then checks
 * what concerns the browser store alone. Shared tests build their store through a factory that
 * takes the values to start with, and `opened` runs `init` unless the test is about the time
 * before it. Behind the browser store sits a `MemoryStorage`, whose map shows the raw texts and
 * whose quota can make writes fail.
 */
import { describe, expect, it } from 'vitest';
import type { PreferencesStore } from './preferences_store';
import { FakePreferencesStore } from '../../testing/platform/fake_preferences_store';
import { WebPreferencesStore } from './web_preferences_store';

/** localStorage's contract over a Map; `quota` 0 makes every write fail like private browsing. */
class MemoryStorage implements Storage {
  readonly map = new Map<string, string>();
  constructor(private readonly quota = Infinity) {}
  get length() {
    return this.map.size;
  }
  clear() {
    this.map.clear();
  }
  getItem(key: string) {
    return this.map.get(key) ?? null;
  }
  key(index: number) {
    return [...this.map.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  setItem(key: string, value: string) {
    // Counts keys, not bytes. With quota 0 the check is `0 >= 0`, so even the first write throws,
    // which is the probe in `init`.
    if (this.map.size >= this.quota) {
      const error = new Error('The quota has been exceeded.');
      error.name = 'QuotaExceededError';
      throw error;
    }
    this.map.set(key, String(value));
  }
}

async function opened(make: () => PreferencesStore): Promise<PreferencesStore> {
  const store = make();
  await store.init();
  return store;
}

const stores: Array<[string, (seed: Record<string, string>) => PreferencesStore]> = [
  [
    'web',
    (seed) => {
      const storage = new MemoryStorage();
      // Written straight to the storage, past the store, as values left by an earlier run would
      // be.
      for (const [key, value] of Object.entries(seed)) storage.setItem(key, value);
      return new WebPreferencesStore({ storage: () => storage });
    },
  ],
  ['fake', (seed) => new FakePreferencesStore({ values: seed })],
];

describe.each(stores)('%s preferences store', (_name, make) => {
  // `getInt` tests the text before converting it: `Number` would turn "1e3" into 1000 and " 42"
  // into 42, but neither matches the pattern of an optional minus and digits. 90071992547409930
  // matches and is then dropped for lying beyond 2^53 - 1. `getString` returns the text unchanged
  // in each row.
  it.each([
    [
      'a JSON text',
      'brokvale_current_user',
      '{"id":"w-1","name":"Ana"}',
      '{"id":"w-1","name":"Ana"}',
      null,
    ],
    ['an integer text', 'brokvale_last_suggested_app_version', '42', '42', 42],
    ['a negative integer', 'n', '-7', '-7', -7],
    ['a decimal', 'n', '4.5', '4.5', null],
    ['an integer with a blank', 'n', ' 42', ' 42', null],
    ['an exponent', 'n', '1e3', '1e3', null],
    ['a number past the safe range', 'n', '90071992547409930', '90071992547409930', null],
    ['an empty text', 'n', '', '', null],
  ])('reads %s stored by an earlier run', async (_case, key, stored, asString, asInt) => {
    const store = await opened(() => make({ [key]: stored }));
    expect(store.getString(key)).toBe(asString);
    expect(store.getInt(key)).toBe(asInt);
  });

  it('writes, overwrites and removes', async () => {
    const store = await opened(() => make({}));
    expect(store.getString('k')).toBeNull();
    expect(store.getInt('k')).toBeNull();
    store.setString('k', '{"a":1}');
    expect(store.getString('k')).toBe('{"a":1}');
    store.setInt('k', 43);
    expect(store.getInt('k')).toBe(43);
    expect(store.getString('k')).toBe('43');
    store.remove('k');
    expect(store.getString('k')).toBeNull();
    // Removing a key that is already gone must not throw.
    store.remove('k');
  });

  it.each([[1.5], [Number.NaN], [Number.POSITIVE_INFINITY]])(
    'refuses to store %s as an integer',
    async (value) => {
      const store = await opened(() => make({}));
      expect(() => store.setInt('k', value)).toThrow(RangeError);
      // The check comes before the write, so a refused value leaves no trace.
      expect(store.getString('k')).toBeNull();
    },
  );

  it('sees nothing and writes nothing before init', () => {
    const store = make({ k: 'stored' });
    // A value exists under this key, yet an unopened store reads as empty, while a write throws
    // instead of getting lost.
    expect(store.getString('k')).toBeNull();
    expect(() => store.setString('k', 'v')).toThrow(/before init/);
  });
});

describe('WebPreferencesStore', () => {
  it('keeps its values in the storage under the keys themselves', async () => {
    const storage = new MemoryStorage();
    const store = await opened(() => new WebPreferencesStore({ storage: () => storage }));
    store.setString('brokvale_current_contract', '{"id":"c-9"}');
    store.setInt('brokvale_last_suggested_app_version', 7);
    // Comparing the whole map also shows that `init` removed its probe key.
    expect(Object.fromEntries(storage.map)).toEqual({
      brokvale_current_contract: '{"id":"c-9"}',
      brokvale_last_suggested_app_version: '7',
    });
  });

  it.each([
    [
      'storage that cannot be reached',
      () => {
        const error = new Error('The operation is insecure.');
        error.name = 'SecurityError';
        throw error;
      },
    ],
    ['storage that takes no writes', () => new MemoryStorage(0)],
  ])('fails init for %s, naming the cause', async (_case, storage) => {
    // The first case fails when the storage is looked up, the second on the probe write; both must
    // surface as a rejected promise.
    const store = new WebPreferencesStore({ storage });
    await expect(store.init()).rejects.toThrow(
      /^Preferences storage is unavailable: (SecurityError|QuotaExceededError): /,
    );
  });
});
