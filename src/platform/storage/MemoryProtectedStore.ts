import type { ProtectedStore } from './types';

/**
 * An in-memory protected store, for tests and for a browser without secure storage (nothing is
 * kept across runs then). `contents` shows exactly what was written.
 */
export class MemoryProtectedStore implements ProtectedStore {
  readonly contents: Map<string, string>;

  constructor(initial?: Record<string, string>) {
    this.contents = new Map(Object.entries(initial ?? {}));
  }

  async get(key: string): Promise<string | null> {
    return this.contents.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.contents.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.contents.delete(key);
  }
}
