import { preferencesPlugin } from '../capacitorPlugins';
import type { PreferenceStore, PreferenceValue } from './types';
import { decodePreferenceValue } from './WebPreferenceStore';

/**
 * @capacitor/preferences (Android SharedPreferences): each value as JSON, so texts and integers
 * keep their type, the same encoding as the browser's store. Never used for credentials.
 */
export class CapacitorPreferenceStore implements PreferenceStore {
  async loadAll(): Promise<ReadonlyMap<string, PreferenceValue>> {
    const { Preferences } = await preferencesPlugin();
    const { keys } = await Preferences.keys();
    const entries = new Map<string, PreferenceValue>();
    for (const key of keys) {
      const value = decodePreferenceValue((await Preferences.get({ key })).value);
      if (value !== null) entries.set(key, value);
    }
    return entries;
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    const { Preferences } = await preferencesPlugin();
    await Preferences.set({ key, value: JSON.stringify(value) });
  }

  async remove(key: string): Promise<void> {
    const { Preferences } = await preferencesPlugin();
    await Preferences.remove({ key });
  }
}
