/*
 * Checks SharedPrefs over in-memory stores whose contents the tests can read directly, so they see
 * both what the facade returns and where a value really lies. Credentials must stay in the
 * protected store and other keys in the preference store, whose entries are cached when the facade
 * opens. Because of that cache, a test that needs values already on the device must put them in
 * the store before opening. SharedPrefs and its locale source are module state, so fresh stores
 * are opened before a test and the locale source is restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceStore } from '../platform/storage/MemoryPreferenceStore';
import { MemoryProtectedStore } from '../platform/storage/MemoryProtectedStore';
import { SharedPrefs } from './SharedPrefs';
import { languageForLocale } from './systemLanguage';

let preference: MemoryPreferenceStore;
let protectedStore: MemoryProtectedStore;

/**
 * Replaces both stores and opens the facade over them. Initial values go through the store's
 * constructor because openWith reads the preferences once; entries added to the store later would
 * not reach the cache.
 */
async function openFresh(initialPreferences?: Record<string, string | number>): Promise<void> {
  preference = new MemoryPreferenceStore(initialPreferences);
  protectedStore = new MemoryProtectedStore();
  await SharedPrefs.initWith(preference, protectedStore);
}

beforeEach(async () => {
  await openFresh();
});

afterEach(() => {
  // Both settings outlive a test: a fixed locale would change later language results, and fake
  // timers would stall later waits.
  SharedPrefs.setLocaleSource(null);
  vi.useRealTimers();
});

describe('credential keys', () => {
  // Three keys are protected by exact name; the two sts_token_ keys are matched by their prefix.
  const credentialKeys = ['access_token', 'refresh_token', 'register_code_token', 'sts_token_avatar', 'sts_token_common'];

  it('never reach the preference store through any accessor', async () => {
    await SharedPrefs.setTokens('AT-secret', 3600, 'RT-secret');
    await SharedPrefs.setString('register_code_token', 'code-secret');
    await SharedPrefs.setJSON('sts_token_avatar', { accessKeySecret: 'sts-secret' });
    await SharedPrefs.setString('sts_token_common', 'sts-2');
    await SharedPrefs.setString('register_email', 'a@x.io');

    // The whole store is searched as text, so a credential saved under some other key would be
    // found too.
    const preferenceText = JSON.stringify([...preference.contents]);
    for (const key of credentialKeys) expect(preference.contents.has(key)).toBe(false);
    for (const secret of ['AT-secret', 'RT-secret', 'code-secret', 'sts-secret', 'sts-2']) {
      expect(preferenceText).not.toContain(secret);
    }
    // Exactly these five keys are expected. The token expiry is no credential and goes to the
    // preference store. Both sides are sorted so that the order of the writes does not matter.
    expect([...protectedStore.contents.keys()].sort()).toEqual([...credentialKeys].sort());
    expect(preference.contents.get('register_email')).toBe('a@x.io');

    expect(await SharedPrefs.getString('register_code_token')).toBe('code-secret');
    expect(await SharedPrefs.getJSON('sts_token_avatar')).toEqual({ accessKeySecret: 'sts-secret' });
    await SharedPrefs.remove('register_code_token');
    expect(protectedStore.contents.has('register_code_token')).toBe(false);
  });

  it('are not served from the preference store even when one was left there', async () => {
    // Opening skips protected keys while filling the cache, and getToken asks the protected store,
    // which is empty. The language beside it shows that ordinary entries are still loaded.
    await openFresh({ access_token: 'stale-clear-token', app_language: 'en' });
    expect(await SharedPrefs.getToken()).toBe('');
    expect(SharedPrefs.getLanguageSync()).toBe('en');
  });
});

describe('tokens', () => {
  it('with none stored: empty tokens, expiry 0, expired', async () => {
    expect(await SharedPrefs.getToken()).toBe('');
    expect(await SharedPrefs.getRefreshToken()).toBe('');
    expect(await SharedPrefs.getTokenExpireTime()).toBe(0);
    // An expiry of 0 stands for "none stored" and counts as expired, so a missing token is never
    // taken for a valid one.
    expect(await SharedPrefs.isTokenExpired()).toBe(true);
  });

  it('stores the expiry as the current second plus the lifetime and expires at exactly that second', async () => {
    vi.useFakeTimers();
    // The 999 ms are cut off by rounding down, so the expiry is 1,700,000,000 + 2,592,000 =
    // 1,702,592,000 seconds.
    vi.setSystemTime(new Date(1_700_000_000_999));
    await SharedPrefs.setTokens('AT', 2_592_000, 'RT');
    expect(await SharedPrefs.getTokenExpireTime()).toBe(1_700_000_000 + 2_592_000);
    expect(preference.contents.get('token_expire_time')).toBe(1_702_592_000);

    // One millisecond before the expiry the clock still rounds down to 1,702,591,999, which is
    // below it. At the full second the two are equal, and equal already means expired.
    vi.setSystemTime(new Date(1_702_591_999_999));
    expect(await SharedPrefs.isTokenExpired()).toBe(false);
    vi.setSystemTime(new Date(1_702_592_000_000));
    expect(await SharedPrefs.isTokenExpired()).toBe(true);
  });

  it('writes and clears all three keys before the call completes', async () => {
    // Stores that complete each write in a later task: a reader right after the await must
    // still see every key changed.
    const slow = <T>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), 5));
    const slowProtected = new MemoryProtectedStore();
    const slowPreference = new MemoryPreferenceStore();
    // The original methods are captured before they are replaced; calling them through the object
    // afterwards would make the replacements call themselves.
    const setProtected = slowProtected.set.bind(slowProtected);
    const removeProtected = slowProtected.remove.bind(slowProtected);
    // The real write happens only after the 5 ms timer. If setTokens returned without waiting for
    // it, the checks right after the call would find no tokens.
    slowProtected.set = async (key, value) => setProtected(key, await slow(value));
    slowProtected.remove = async (key) => removeProtected(await slow(key));
    await SharedPrefs.initWith(slowPreference, slowProtected);

    await SharedPrefs.setTokens('AT', 60, 'RT');
    expect(slowProtected.contents.get('access_token')).toBe('AT');
    expect(slowProtected.contents.get('refresh_token')).toBe('RT');
    expect(slowPreference.contents.has('token_expire_time')).toBe(true);

    await SharedPrefs.clearAllTokens();
    expect(slowProtected.contents.size).toBe(0);
    expect(slowPreference.contents.has('token_expire_time')).toBe(false);
    expect(await SharedPrefs.isTokenExpired()).toBe(true);
  });

  it('passes a failed write to the caller and keeps the earlier value readable', async () => {
    await SharedPrefs.setLanguage('en');
    // writePreference changes the cache before it writes to the store. When the write fails it has
    // to put 'en' back, or readers would see a language that was never saved.
    preference.set = () => Promise.reject(new Error('disk full'));
    await expect(SharedPrefs.setLanguage('zh-TW')).rejects.toThrow('disk full');
    expect(SharedPrefs.getLanguageSync()).toBe('en');
  });
});

describe('language', () => {
  it('reads the stored code at once after opening, and survives a reopen', async () => {
    expect(SharedPrefs.getLanguageSync()).toBeNull();
    await SharedPrefs.setLanguage('zh-TW');
    expect(SharedPrefs.getLanguageSync()).toBe('zh-TW');
    // Reopening builds a new cache from the store, so the value read next must have been written
    // there and not merely cached.
    await SharedPrefs.initWith(preference, protectedStore);
    expect(SharedPrefs.getLanguageSync()).toBe('zh-TW');
    expect(await SharedPrefs.getLanguage()).toBe('zh-TW');
  });

  // getLanguageSync returns an empty stored code as it is; getLanguage treats it like a missing
  // one and falls back to the locale.
  it.each([
    ['no stored code', undefined],
    ['an empty stored code', ''],
  ])('derives the code from the device locale with %s', async (_name, stored) => {
    await openFresh(stored === undefined ? undefined : { app_language: stored });
    SharedPrefs.setLocaleSource(() => 'zh-HK');
    expect(await SharedPrefs.getLanguage()).toBe('zh-TW');
  });

  it('gives en when the locale cannot be read', async () => {
    // The error is caught while the language is derived, so a failing locale source does not reach
    // the caller of getLanguage.
    SharedPrefs.setLocaleSource(() => {
      throw new Error('no locale');
    });
    expect(await SharedPrefs.getLanguage()).toBe('en');
  });

  // A script outweighs the region: zh-Hans-TW gives zh-CN and zh-Hant-CN gives zh-TW. Without a
  // script, TW, HK and MO give zh-TW and other Chinese tags here give zh-CN. Underscores and
  // letter case make no difference, and other languages, an empty tag or an unreadable one give
  // en.
  it.each([
    ['zh-Hans', 'zh-CN'],
    ['zh-Hant', 'zh-TW'],
    ['zh-Hant-CN', 'zh-TW'],
    ['zh-Hans-TW', 'zh-CN'],
    ['zh-HK', 'zh-TW'],
    ['zh-MO', 'zh-TW'],
    ['zh-TW', 'zh-TW'],
    ['zh-CN', 'zh-CN'],
    ['zh-SG', 'zh-CN'],
    ['zh', 'zh-CN'],
    ['zh_TW', 'zh-TW'],
    ['ZH-tw', 'zh-TW'],
    ['cmn-TW', 'zh-TW'],
    ['ja', 'en'],
    ['en-US', 'en'],
    ['iw-IL', 'en'],
    ['', 'en'],
    ['not a locale!', 'en'],
  ])('device locale %j gives %s', (tag, expected) => {
    expect(languageForLocale(tag)).toBe(expected);
  });
});

describe('help pages', () => {
  it('stores the map, reads an entry, and an empty map removes it', async () => {
    await SharedPrefs.setHelpPages({ about_url: 'https://x.io/a', privacy_policy_url: 'https://x.io/p' });
    expect(await SharedPrefs.getHelpPageUrl('about_url')).toBe('https://x.io/a');
    // A map is stored but lacks this entry, which gives null just as having no map does.
    expect(await SharedPrefs.getHelpPageUrl('help_center_url')).toBeNull();
    await SharedPrefs.setHelpPages({});
    // The key is removed rather than stored as '{}', so getHelpPages gives null again and not an
    // empty map.
    expect(preference.contents.has('app_help_pages')).toBe(false);
    expect(await SharedPrefs.getHelpPageUrl('about_url')).toBeNull();
  });

  // The empty text is turned away before parsing and broken JSON is caught, so damaged stored text
  // reads as absent instead of throwing.
  it.each([
    ['a JSON list', '["https://x.io"]'],
    ['broken JSON', '{"about_url":'],
    ['an empty text', ''],
    ['JSON null', 'null'],
  ])('gives none for stored %s', async (_name, text) => {
    await openFresh({ app_help_pages: text });
    expect(await SharedPrefs.getHelpPages()).toBeNull();
    expect(await SharedPrefs.getHelpPageUrl('about_url')).toBeNull();
  });
});

describe('generic values', () => {
  it('getJSON gives none for an absent key or a text that is no JSON object', async () => {
    expect(await SharedPrefs.getJSON('sts_token_avatar')).toBeNull();
    // The key is protected, so this text passes through the protected store. It is valid JSON, but
    // a list is not an object and gives null.
    await SharedPrefs.setString('sts_token_avatar', '[1,2]');
    expect(await SharedPrefs.getJSON('sts_token_avatar')).toBeNull();
  });

  it('keeps integers apart from texts', async () => {
    await SharedPrefs.setInt('last_check_update_time', 1_700_000_000_123);
    expect(await SharedPrefs.getInt('last_check_update_time')).toBe(1_700_000_000_123);
    // The value is stored as a number, and getString returns only texts for preference keys; it
    // does not convert.
    expect(await SharedPrefs.getString('last_check_update_time')).toBeNull();
    // setInt checks the value before writing, so 1.5 leaves the stored integer untouched. As the
    // method is async, the error arrives as a rejection.
    await expect(SharedPrefs.setInt('last_check_update_time', 1.5)).rejects.toThrow(TypeError);
  });
});
