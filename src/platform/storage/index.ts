export type { PreferenceStore, PreferenceValue, ProtectedStore, StorePair } from './types';
export { MemoryPreferenceStore } from './MemoryPreferenceStore';
export { MemoryProtectedStore } from './MemoryProtectedStore';
export { WebPreferenceStore } from './WebPreferenceStore';
export { WebProtectedStore } from './WebProtectedStore';
export { createWebStores } from './webStores';
