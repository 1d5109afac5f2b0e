/*
 * Checks how stored clock entries are read back and written, and how one browser tab recognises
 * whether another is still open. The store tests run PreferencesOwnClockStore over an in-memory
 * preferences fake, with init awaited before the first read. The liveness tests hand
 * WebPageLiveness a fake lock manager and fake session storage: tabs share the locks, while the
 * storage object decides which tab a page belongs to.
 */
import { describe, expect, it, vi } from 'vitest';
import { log } from '../../logger/log';
import { FakePreferencesStore } from '../../testing/platform/fake_preferences_store';
import {
  kOwnClocksPreferenceKey,
  PreferencesOwnClockStore,
  WebPageLiveness,
} from './own_clock_store';

describe('PreferencesOwnClockStore', () => {
  const entry = { taskId: 't1', contractId: 'c1', workerId: 'w1', mark: 1_000 };

  it.each<[string, string, unknown[]]>([
    [
      'a stored list',
      JSON.stringify([entry, { ...entry, taskId: 't2', endedAt: 2_000 }]),
      [entry, { ...entry, taskId: 't2', endedAt: 2_000 }],
    ],
    [
      'entries with a bad field left out',
      JSON.stringify([entry, { ...entry, mark: -1 }, { ...entry, pageId: 7 }, 'x']),
      [entry],
    ],
    [
      "the server's total with the report in flight, and older entries without them",
      JSON.stringify([
        { ...entry, total: 120, pending: 10 },
        { ...entry, taskId: 't2' },
      ]),
      [
        { ...entry, total: 120, pending: 10 },
        { ...entry, taskId: 't2' },
      ],
    ],
    [
      'an unreadable total or in-flight report as unknown, the clock kept',
      JSON.stringify([
        { ...entry, total: '120', pending: 10 },
        { ...entry, taskId: 't2', total: 120, pending: -1 },
        { ...entry, taskId: 't3', pending: 10 },
      ]),
      [entry, { ...entry, taskId: 't2', total: 120 }, { ...entry, taskId: 't3' }],
    ],
    ['text that is no JSON', '{', []],
    ['an object instead of a list', JSON.stringify(entry), []],
  ])('reads %s', async (_case, stored, expected) => {
    // The last two rows end in the reader's catch branch, which logs a warning, so the logger is
    // silenced here.
    vi.spyOn(log, 'warning').mockImplementation(() => {});
    const preferences = new FakePreferencesStore({ values: { [kOwnClocksPreferenceKey]: stored } });
    await preferences.init();
    expect(new PreferencesOwnClockStore(preferences).read()).toEqual(expected);
    vi.restoreAllMocks();
  });

  it('an empty list removes the key', async () => {
    const preferences = new FakePreferencesStore();
    await preferences.init();
    const store = new PreferencesOwnClockStore(preferences);
    store.write([entry]);
    expect(store.read()).toEqual([entry]);
    store.write([]);
    // Comparing the whole stored content shows that the key itself is gone; a stored "[]" would
    // also read back as an empty list but fail here.
    expect(preferences.stored()).toEqual({});
  });
});

describe('WebPageLiveness', () => {
  /** Locks held until released, as the browser keeps them for a page until it goes. */
  function fakeLocks() {
    const held = new Set<string>();
    const locks = {
      // The name is recorded synchronously, so a page counts as alive as soon as its constructor
      // returns. The promise stays pending, as a real request does while its callback has not
      // settled.
      request: (name: string) => {
        held.add(name);
        return new Promise(() => {});
      },
      query: () => Promise.resolve({ held: [...held].map((name) => ({ name })) }),
    } as unknown as LockManager;
    return { locks, release: (name: string) => held.delete(name) };
  }

  function fakeSession(): Storage {
    const values = new Map<string, string>();
    return {
      // Storage returns null for a missing key; that is what makes the first page of a tab create
      // an id.
      getItem: (key: string) => values.get(key) ?? null,
      setItem: (key: string, value: string) => void values.set(key, value),
    } as Storage;
  }

  it('a reload keeps the tab id, another tab gets its own; a page is alive while it holds its lock', async () => {
    const { locks, release } = fakeLocks();
    const tab = fakeSession();
    const first = new WebPageLiveness(locks, () => tab);
    // Sharing the storage object stands for a reload: the id saved by the first page is found and
    // reused.
    const reloaded = new WebPageLiveness(locks, () => tab);
    const other = new WebPageLiveness(locks, () => fakeSession());
    expect(reloaded.pageId).toBe(first.pageId);
    expect(other.pageId).not.toBe(first.pageId);
    expect(await other.isAlive(first.pageId)).toBe(true);
    // The name must match the one the class builds from the page id, or nothing is released and
    // the page still looks alive.
    release(`brokvale_page_${first.pageId}`);
    expect(await other.isAlive(first.pageId)).toBe(false);
  });

  it('without Web Locks no other page counts as alive', async () => {
    const liveness = new WebPageLiveness(undefined, () => fakeSession());
    expect(await liveness.isAlive('elsewhere')).toBe(false);
  });
});
