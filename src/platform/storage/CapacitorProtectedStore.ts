import { LoggerUtil } from '../../utils/LoggerUtil';
import { secureStoragePlugin } from '../capacitorPlugins';
import type { ProtectedStore } from './types';

/**
 * @aparajita/capacitor-secure-storage: each value encrypted under a key held by the Android
 * Keystore. A value that no longer opens (its Keystore key is gone, as after a restore onto
 * another device) reads as absent, like the browser's store: the user signs in again.
 */
export class CapacitorProtectedStore implements ProtectedStore {
  async get(key: string): Promise<string | null> {
    const { SecureStorage } = await secureStoragePlugin();
    try {
      return await SecureStorage.getItem(key);
    } catch (error) {
      LoggerUtil.w(`安全存储读取失败（${key}）：${error instanceof Error ? error.name : 'unknown'}`);
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const { SecureStorage } = await secureStoragePlugin();
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    const { SecureStorage } = await secureStoragePlugin();
    await SecureStorage.removeItem(key);
  }
}
