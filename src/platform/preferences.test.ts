// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { FakePreferences } from './fake/preferences';
import type { PreferencesStore } from './preferences';
import { WebPreferences } from './web/preferences';

/**
 * `reload` opens a second store over the same durable data, which is how the shared tests imitate
 * a restart.
 */
type Opened = { store: PreferencesStore; reload: () => Promise<PreferencesStore> };

/**
 * Both implementations run through the same suite, so the fake is held to the behaviour expected
 * of the web store.
 */
const implementations: Array<[string, () => Promise<Opened>]> = [
  [
    'web',
    async () => ({ store: await WebPreferences.obtain(localStorage), reload: () => WebPreferences.obtain(localStorage) }),
  ],
  [
    'fake',
    async () => {
      const store = new FakePreferences();
      // `reopen` copies only `disk`, so values that merely sit in the first store's memory do not
      // carry over.
      return { store, reload: async () => store.reopen() };
    },
  ],
];

// The web stores share one `localStorage`, so entries from an earlier test would otherwise leak
// into the next.
beforeEach(() => localStorage.clear());

describe.each(implementations)('%s preferences', (_, open) => {
  it('reads every value back with its type, and null for another type', async () => {
    const { store, reload } = await open();
    await Promise.all([
      store.setString('s', '12'),
      store.setBool('b', false),
      store.setInt('i', 12),
      store.setDouble('d', 12.5),
      store.setStringList('l', ['a', 'b']),
    ]);
    // The first pass reads from memory, the second from what was made durable.
    for (const s of [store, await reload()]) {
      expect([s.getString('s'), s.getBool('b'), s.getInt('i'), s.getDouble('d'), s.getStringList('l')]).toEqual([
        '12',
        false,
        12,
        12.5,
        ['a', 'b'],
      ]);
      // The type tag must match exactly: 12 written as an int is null when read as a double,
      // although it is a valid number.
      expect([s.getInt('s'), s.getString('i'), s.getDouble('i'), s.getBool('missing')]).toEqual([null, null, null, null]);
    }
  });

  it('makes a write visible before it completes, and the last write wins', async () => {
    const { store, reload } = await open();
    // Deliberately not awaited: the value must be readable as soon as the call returns.
    const first = store.setString('k', 'satu');
    expect(store.getString('k')).toBe('satu');
    // The second write starts before the first is awaited and also changes the key's type, so the
    // reload must find the int 2 and not 'satu'.
    await Promise.all([first, store.setInt('k', 2)]);
    expect((await reload()).getInt('k')).toBe(2);
  });

  it('hands out copies of lists', async () => {
    const { store } = await open();
    await store.setStringList('l', ['a']);
    // Changes the returned array only; if the getter gave out the stored one, the next read would
    // include 'b'.
    store.getStringList('l')!.push('b');
    expect(store.getStringList('l')).toEqual(['a']);
  });

  it('refuses a non-integer as an integer', async () => {
    const { store } = await open();
    // `setInt` returns a rejected promise instead of throwing synchronously, which is what
    // `rejects` needs.
    await expect(store.setInt('i', 1.5)).rejects.toThrow();
  });
});

describe('WebPreferences', () => {
  it('skips stored items it cannot read', async () => {
    localStorage.setItem('numira:bad', '{not json');
    // Valid JSON, but the value does not fit its type tag; `decodeStoredPreference` answers null
    // for such a pair.
    localStorage.setItem('numira:wrong', JSON.stringify({ type: 'int', value: 'x' }));
    // Well formed but without the `numira:` prefix, so it must not show up as a preference.
    localStorage.setItem('other', JSON.stringify({ type: 'string', value: 'x' }));
    localStorage.setItem('numira:ok', JSON.stringify({ type: 'string', value: 'x' }));
    const store = await WebPreferences.obtain(localStorage);
    expect([store.getString('bad'), store.getInt('wrong'), store.getString('other'), store.getString('ok')]).toEqual([
      null,
      null,
      null,
      'x',
    ]);
  });
});

describe('FakePreferences', () => {
  it('loses a write on restart until it has completed', async () => {
    const store = new FakePreferences();
    store.holdWrites = true;
    const write = store.setString('k', 'v');
    // The held write is in the store's memory but not yet in `disk`, which is all a reopened store
    // starts from.
    expect(store.reopen().getString('k')).toBeNull();
    store.releaseWrites();
    await write;
    expect(store.reopen().getString('k')).toBe('v');
  });
});
