/** A value of the preference store: a text or an integer. */
export type PreferenceValue = string | number;

/** The persistent store of non-secret preferences; read whole once, then written through. */
export interface PreferenceStore {
  /** Every stored entry; called once when the facade opens. */
  loadAll(): Promise<ReadonlyMap<string, PreferenceValue>>;
  set(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The encrypted store of credentials. */
export interface ProtectedStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface StorePair {
  preference: PreferenceStore;
  protected: ProtectedStore;
}
