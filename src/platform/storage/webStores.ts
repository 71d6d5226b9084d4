import { LoggerUtil } from '../../utils/LoggerUtil';
import { MemoryProtectedStore } from './MemoryProtectedStore';
import type { StorePair } from './types';
import { WebPreferenceStore } from './WebPreferenceStore';
import { WebProtectedStore } from './WebProtectedStore';

/**
 * The browser's stores. Without IndexedDB or WebCrypto (an insecure origin, some private modes)
 * credentials are kept in memory only, never in the clear on disk: the user signs in again after
 * a reload.
 */
export async function createWebStores(): Promise<StorePair> {
  const preference = new WebPreferenceStore();
  try {
    return { preference, protected: await WebProtectedStore.open() };
  } catch (error) {
    LoggerUtil.w(`安全存储不可用，凭据仅保存在内存中：${error instanceof Error ? error.name : 'unknown'}`);
    return { preference, protected: new MemoryProtectedStore() };
  }
}
