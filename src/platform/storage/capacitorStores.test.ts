/*
 * Tests the two Capacitor stores over mocked plugins backed by plain maps, then SharedPrefs on top
 * of them in a simulated native shell. Since the maps hold the raw plugin contents, tests can seed
 * entries the stores did not write and see where each value ended up. Maps, failure switches, the
 * Capacitor global and the log sink outlive a test, so hooks reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPrefs } from '../../storage/SharedPrefs';
import { LoggerUtil, type LogEntry } from '../../utils/LoggerUtil';
import { CapacitorPreferenceStore } from './CapacitorPreferenceStore';
import { CapacitorProtectedStore } from './CapacitorProtectedStore';

/** SharedPreferences and the Keystore-backed store, as plain maps of what the plugins hold. */
const plugins = vi.hoisted(() => {
  const preferences = new Map<string, string>();
  const secure = new Map<string, string>();
  // A non-null error makes each secure read or write throw it until it is set back to null.
  const failing = { secureRead: null as Error | null, secureWrite: null as Error | null };
  return {
    preferences,
    secure,
    failing,
    Preferences: {
      keys: async () => ({ keys: [...preferences.keys()] }),
      get: async ({ key }: { key: string }) => ({ value: preferences.get(key) ?? null }),
      // The void drops the Map that set returns, so the promise resolves to undefined.
      set: async ({ key, value }: { key: string; value: string }) => void preferences.set(key, value),
      remove: async ({ key }: { key: string }) => void preferences.delete(key),
    },
    SecureStorage: {
      getItem: async (key: string) => {
        if (failing.secureRead) throw failing.secureRead;
        return secure.get(key) ?? null;
      },
      setItem: async (key: string, value: string) => {
        if (failing.secureWrite) throw failing.secureWrite;
        secure.set(key, value);
      },
      removeItem: async (key: string) => void secure.delete(key),
    },
  };
});

vi.mock('@capacitor/preferences', () => ({ Preferences: plugins.Preferences }));
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: plugins.SecureStorage }));

beforeEach(() => {
  // Cleared in place, because the mocked plugin functions hold on to these same Map objects.
  plugins.preferences.clear();
  plugins.secure.clear();
  plugins.failing.secureRead = null;
  plugins.failing.secureWrite = null;
});

afterEach(() => {
  // Left behind, this global would make later tests look like the native shell.
  delete (globalThis as { Capacitor?: unknown }).Capacitor;
  LoggerUtil.setSink(null);
});

describe('the preference store on Android', () => {
  it('keeps texts and integers apart and skips entries it did not write', async () => {
    const store = new CapacitorPreferenceStore();
    await store.set('app_language', 'en');
    await store.set('token_expire_time', 1_700_000_000);
    // Stored as JSON with its quotes, "42" parses back to a string, whereas the timestamp above is
    // stored bare and parses to a number.
    await store.set('numeric_text', '42');
    // JSON.parse throws on this text, the decoder turns that into null, and loadAll leaves the key
    // out.
    plugins.preferences.set('written_by_someone_else', 'not json');

    expect(Object.fromEntries(await store.loadAll())).toEqual({
      app_language: 'en',
      token_expire_time: 1_700_000_000,
      numeric_text: '42',
    });
    await store.remove('app_language');
    expect((await store.loadAll()).has('app_language')).toBe(false);
  });
});

describe('the protected store on Android', () => {
  it('reads a value that no longer opens as absent, and still fails a write it cannot make', async () => {
    const logged: LogEntry[] = [];
    LoggerUtil.setSink((entry) => logged.push(entry));
    const store = new CapacitorProtectedStore();
    await store.set('refresh_token', 'rt-secret');
    expect(await store.get('refresh_token')).toBe('rt-secret');

    // The stored value stays in the map; only reading it fails, which the store logs and answers
    // with null.
    plugins.failing.secureRead = new Error('Key permanently invalidated');
    expect(await store.get('refresh_token')).toBeNull();
    expect(logged.map((entry) => entry.message).join()).not.toContain('rt-secret');

    // Writes have no such fallback: the plugin's error reaches the caller, so a credential that
    // was not saved is noticed.
    plugins.failing.secureWrite = new Error('osError');
    await expect(store.set('access_token', 'at')).rejects.toThrow('osError');
  });
});

describe('SharedPrefs inside the Capacitor shell', () => {
  it('opens the Android stores: credentials in the Keystore store, never in SharedPreferences', async () => {
    // Set before init, which picks the stores according to the platform.
    (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
    // Seeded as JSON, quotes included, since a bare zh-TW would not parse and would be skipped.
    plugins.preferences.set('app_language', JSON.stringify('zh-TW'));

    await SharedPrefs.init();
    await SharedPrefs.setTokens('access-secret', 7200, 'refresh-secret');

    expect(SharedPrefs.getLanguageSync()).toBe('zh-TW');
    expect(Object.fromEntries(plugins.secure)).toEqual({
      access_token: 'access-secret',
      refresh_token: 'refresh-secret',
    });
    // Both tokens contain "secret", so this one check covers the two of them, whatever key they
    // might be under.
    expect([...plugins.preferences.values()].join()).not.toContain('secret');
    // The expiry time is no credential and belongs with the ordinary preferences.
    expect(plugins.preferences.has('token_expire_time')).toBe(true);
  });
});
