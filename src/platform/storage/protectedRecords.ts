/** One encrypted value: the AES-GCM nonce and the ciphertext with its tag. */
export interface SealedRecord {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/** Where the web protected store keeps its key and its sealed values. */
export interface ProtectedRecords {
  getKey(): Promise<CryptoKey | null>;
  /** Stores the key unless one is there already; gives the key in force. */
  addKey(key: CryptoKey): Promise<CryptoKey>;
  get(name: string): Promise<SealedRecord | null>;
  put(name: string, record: SealedRecord): Promise<void>;
  delete(name: string): Promise<void>;
}

const DB_NAME = 'tovik-protected';
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const KEY_ID = 'aes-gcm-v1';

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function isSealedRecord(value: unknown): value is SealedRecord {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Partial<SealedRecord>;
  return record.iv instanceof Uint8Array && record.data instanceof ArrayBuffer;
}

/** The records in the browser's IndexedDB; the CryptoKey is stored as it is (non-extractable). */
export class IndexedDbRecords implements ProtectedRecords {
  private constructor(private readonly db: IDBDatabase) {}

  static async open(factory: IDBFactory = indexedDB): Promise<IndexedDbRecords> {
    const request = factory.open(DB_NAME, 1);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
      if (!db.objectStoreNames.contains(VALUE_STORE)) db.createObjectStore(VALUE_STORE);
    };
    return new IndexedDbRecords(await settle(request));
  }

  private store(name: string, mode: IDBTransactionMode): IDBObjectStore {
    return this.db.transaction(name, mode).objectStore(name);
  }

  async getKey(): Promise<CryptoKey | null> {
    const value: unknown = await settle(this.store(KEY_STORE, 'readonly').get(KEY_ID));
    return value instanceof CryptoKey ? value : null;
  }

  async addKey(key: CryptoKey): Promise<CryptoKey> {
    try {
      await settle(this.store(KEY_STORE, 'readwrite').add(key, KEY_ID));
      return key;
    } catch (error) {
      // Another tab stored its key first: use that one.
      const existing = await this.getKey();
      if (existing) return existing;
      throw error;
    }
  }

  async get(name: string): Promise<SealedRecord | null> {
    const value: unknown = await settle(this.store(VALUE_STORE, 'readonly').get(name));
    return isSealedRecord(value) ? value : null;
  }

  async put(name: string, record: SealedRecord): Promise<void> {
    await settle(this.store(VALUE_STORE, 'readwrite').put(record, name));
  }

  async delete(name: string): Promise<void> {
    await settle(this.store(VALUE_STORE, 'readwrite').delete(name));
  }
}
