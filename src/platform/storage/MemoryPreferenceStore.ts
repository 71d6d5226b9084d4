import type { PreferenceStore, PreferenceValue } from './types';

/** An in-memory preference store; `contents` shows exactly what was written (tests read it). */
export class MemoryPreferenceStore implements PreferenceStore {
  readonly contents: Map<string, PreferenceValue>;

  constructor(initial?: Record<string, PreferenceValue>) {
    this.contents = new Map(Object.entries(initial ?? {}));
  }

  async loadAll(): Promise<ReadonlyMap<string, PreferenceValue>> {
    return new Map(this.contents);
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    this.contents.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.contents.delete(key);
  }
}
