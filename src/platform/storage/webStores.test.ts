/*
 * Tests the browser's credential store and its preference store. The credential tests run
 * WebProtectedStore over an in-memory record table that they read and alter behind the store's
 * back, so the sealed bytes, the nonce and the key can be checked directly. The preference tests
 * work on localStorage, which is emptied before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ProtectedRecords, SealedRecord } from './protectedRecords';
import { WebPreferenceStore } from './WebPreferenceStore';
import { WebProtectedStore } from './WebProtectedStore';

class MemoryRecords implements ProtectedRecords {
  key: CryptoKey | null = null;
  readonly values = new Map<string, SealedRecord>();
  async getKey() {
    return this.key;
  }
  async addKey(key: CryptoKey) {
    // The first key wins: a later caller gets the key already held, not the one it passed in, so
    // stores sharing these records share one key.
    this.key ??= key;
    return this.key;
  }
  async get(name: string) {
    return this.values.get(name) ?? null;
  }
  async put(name: string, record: SealedRecord) {
    this.values.set(name, record);
  }
  async delete(name: string) {
    this.values.delete(name);
  }
}

/**
 * Decodes the same bytes as latin1 and as UTF-8 and joins both texts, so an ASCII secret left in
 * the clear would show up.
 */
const bytesText = (record: SealedRecord | undefined) =>
  record ? Buffer.from(record.data).toString('latin1') + Buffer.from(record.data).toString('utf8') : '';

describe('WebProtectedStore', () => {
  let records: MemoryRecords;
  beforeEach(() => {
    records = new MemoryRecords();
  });

  it('keeps only ciphertext under a non-extractable key, and reads it back after reopening', async () => {
    const store = await WebProtectedStore.open(records);
    await store.set('access_token', 'eyJ-very-secret-token');
    expect(bytesText(records.values.get('access_token'))).not.toContain('very-secret');
    expect(records.key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', records.key as CryptoKey)).rejects.toThrow();

    const reopened = await WebProtectedStore.open(records);
    expect(await reopened.get('access_token')).toBe('eyJ-very-secret-token');
    await reopened.remove('access_token');
    expect(await reopened.get('access_token')).toBeNull();
  });

  it('reads a value moved to another name, a tampered value, or one under another key as absent', async () => {
    const store = await WebProtectedStore.open(records);
    await store.set('refresh_token', 'rt-1');
    await store.set('access_token', 'at-1');
    const sealed = records.values.get('refresh_token') as SealedRecord;
    // The record is intact and under the right key; just its name differs, so the null shows that
    // a sealed value is tied to its name.
    records.values.set('access_token', sealed);
    expect(await store.get('access_token')).toBeNull();

    // slice(0) copies the buffer first, so flipping the lowest bit of byte 0 leaves the original
    // record unchanged.
    const tampered = new Uint8Array(sealed.data.slice(0));
    tampered[0] = (tampered[0] ?? 0) ^ 1;
    records.values.set('refresh_token', { iv: sealed.iv, data: tampered.buffer });
    expect(await store.get('refresh_token')).toBeNull();

    await store.set('register_code_token', 'code');
    // These records start without a key, so opening them cannot find the one that sealed the
    // value. The name stays the same, which leaves the key as the difference under test.
    const otherKey = new MemoryRecords();
    otherKey.values.set('register_code_token', records.values.get('register_code_token') as SealedRecord);
    expect(await (await WebProtectedStore.open(otherKey)).get('register_code_token')).toBeNull();
  });

  it('uses a fresh nonce for every write', async () => {
    const store = await WebProtectedStore.open(records);
    await store.set('access_token', 'same');
    const first = records.values.get('access_token')?.iv;
    // Name and text are repeated on purpose: a nonce derived from either would come out equal, and
    // toEqual compares contents, not identity.
    await store.set('access_token', 'same');
    expect(records.values.get('access_token')?.iv).not.toEqual(first);
  });
});

describe('WebPreferenceStore', () => {
  beforeEach(() => localStorage.clear());

  it('keeps texts and integers apart and ignores entries it did not write', async () => {
    const store = new WebPreferenceStore();
    await store.set('app_language', 'en');
    await store.set('token_expire_time', 1_700_000_000);
    // A text made of digits must come back as '42', not as the number 42.
    await store.set('numeric_text', '42');
    // One entry has an unrelated name, the other holds cut-off JSON; neither may appear in the
    // result or make loadAll reject.
    localStorage.setItem('other-app', 'x');
    localStorage.setItem('tovik.broken', '{');
    const loaded = await store.loadAll();
    expect(Object.fromEntries(loaded)).toEqual({ app_language: 'en', token_expire_time: 1_700_000_000, numeric_text: '42' });
    await store.remove('app_language');
    expect((await store.loadAll()).has('app_language')).toBe(false);
  });
});
