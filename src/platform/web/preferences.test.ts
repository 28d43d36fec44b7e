/*
 * Runs WebPreferences against a map-backed localStorage put on globalThis, covering parsing,
 * persistence and storage that fails. Each test installs its storage before constructing the
 * preferences, because the constructor is what looks it up and copies its entries into memory. The
 * cleanup after each test removes it, so entries never leak into the next one.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { WebPreferences } from './preferences';

/** A localStorage over a map; `refuse` makes writes fail as a full or private-mode store does. */
function storage(entries: Record<string, string> = {}, refuse = false) {
  const map = new Map(Object.entries(entries));
  return {
    map,
    get length() {
      return map.size;
    },
    key: (i: number) => [...map.keys()][i] ?? null,
    getItem: (key: string) => map.get(key) ?? null,
    setItem: (key: string, value: string) => {
      // Only writes are refused: removeItem still works, and the entries given at creation stay
      // readable.
      if (refuse) throw new DOMException('full', 'QuotaExceededError');
      map.set(key, value);
    },
    removeItem: (key: string) => void map.delete(key),
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
  // unstubAllGlobals only undoes stubGlobal; the throwing getter comes from defineProperty and has
  // to be deleted by hand, even when an assertion fails first.
  Reflect.deleteProperty(globalThis, 'localStorage');
});

describe('WebPreferences', () => {
  test('reads what an earlier run stored, keeping texts and truth values apart', async () => {
    // Parsed as JSON, these give the truth value true, the text "true", a syntax error and the
    // number 5; the last two are dropped.
    vi.stubGlobal(
      'localStorage',
      storage({ theme: 'true', usuario: '"true"', other: 'not json', n: '5' }),
    );
    const preferences = new WebPreferences();
    await preferences.load();
    expect(preferences.getBool('theme')).toBe(true);
    expect(preferences.getString('usuario')).toBe('true');
    expect([preferences.getBool('usuario'), preferences.getString('other')]).toEqual([
      undefined,
      undefined,
    ]);
    expect(preferences.getString('n')).toBeUndefined();
  });

  test('writes and removals reach localStorage and survive a new instance', async () => {
    const local = storage({ recordar: 'true' });
    vi.stubGlobal('localStorage', local);
    const preferences = new WebPreferences();
    await preferences.setString('usuario', 'OPERADOR1');
    await preferences.setBool('holdSession', false);
    await preferences.remove('recordar');
    expect(Object.fromEntries(local.map)).toEqual({ usuario: '"OPERADOR1"', holdSession: 'false' });
    // No load() here: the constructor has already read the entries.
    expect(new WebPreferences().getString('usuario')).toBe('OPERADOR1');
  });

  test.each([
    ['refuses writes', () => vi.stubGlobal('localStorage', storage({}, true))],
    [
      'is blocked',
      () =>
        Object.defineProperty(globalThis, 'localStorage', {
          configurable: true,
          // Throws on the mere lookup of localStorage, so the preferences run with no storage at
          // all.
          get: () => {
            throw new DOMException('blocked', 'SecurityError');
          },
        }),
    ],
  ])(
    'where the browser %s, values still hold for the run and nothing rejects',
    async (_, setUp) => {
      setUp();
      const preferences = new WebPreferences();
      await expect(preferences.setBool('theme', true)).resolves.toBeUndefined();
      await expect(preferences.remove('x')).resolves.toBeUndefined();
      expect(preferences.getBool('theme')).toBe(true);
      Reflect.deleteProperty(globalThis, 'localStorage');
    },
  );
});
