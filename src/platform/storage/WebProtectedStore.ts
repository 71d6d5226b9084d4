import { IndexedDbRecords, type ProtectedRecords } from './protectedRecords';
import type { ProtectedStore } from './types';

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * Credentials in the browser: each value sealed with AES-GCM under a non-extractable key that
 * lives only in IndexedDB. The entry name is bound as additional data, so a sealed value moved
 * to another name does not open. A value that does not open reads as absent.
 */
export class WebProtectedStore implements ProtectedStore {
  private constructor(
    private readonly records: ProtectedRecords,
    private readonly key: CryptoKey,
    private readonly subtle: SubtleCrypto,
  ) {}

  static async open(records?: ProtectedRecords, subtle: SubtleCrypto = crypto.subtle): Promise<WebProtectedStore> {
    const opened = records ?? (await IndexedDbRecords.open());
    let key = await opened.getKey();
    if (!key) {
      const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      key = await opened.addKey(created);
    }
    return new WebProtectedStore(opened, key, subtle);
  }

  async get(name: string): Promise<string | null> {
    const record = await this.records.get(name);
    if (!record) return null;
    try {
      const clear = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: record.iv, additionalData: encoder.encode(name) },
        this.key,
        record.data,
      );
      return decoder.decode(clear);
    } catch {
      return null;
    }
  }

  async set(name: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
      this.key,
      encoder.encode(value),
    );
    await this.records.put(name, { iv, data });
  }

  async remove(name: string): Promise<void> {
    await this.records.delete(name);
  }
}
