import { CapacitorPreferenceStore } from './CapacitorPreferenceStore';
import { CapacitorProtectedStore } from './CapacitorProtectedStore';
import type { StorePair } from './types';

/** The Android app's stores: SharedPreferences for preferences, the Keystore for credentials. */
export function createCapacitorStores(): StorePair {
  return { preference: new CapacitorPreferenceStore(), protected: new CapacitorProtectedStore() };
}
