import type { PreferenceStore, PreferenceValue } from './types';

const PREFIX = 'tovik.';

/** A stored JSON text as a preference value; null for an entry this app did not write. */
export function decodePreferenceValue(raw: string | null): PreferenceValue | null {
  if (raw === null) return null;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  } catch {
    // An entry this app did not write; skipped.
  }
  return null;
}

/**
 * Preferences in the browser's localStorage, each under "tovik." + key as JSON, so texts and
 * integers keep their type. Never used for credentials.
 */
export class WebPreferenceStore implements PreferenceStore {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async loadAll(): Promise<ReadonlyMap<string, PreferenceValue>> {
    const entries = new Map<string, PreferenceValue>();
    for (let i = 0; i < this.storage.length; i += 1) {
      const fullKey = this.storage.key(i);
      if (fullKey === null || !fullKey.startsWith(PREFIX)) continue;
      const value = decodePreferenceValue(this.storage.getItem(fullKey));
      if (value !== null) entries.set(fullKey.slice(PREFIX.length), value);
    }
    return entries;
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    this.storage.setItem(PREFIX + key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }
}
