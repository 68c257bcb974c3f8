/**
 * A key-value store of texts that outlives the process. Writes may finish later than they
 * return; callers that need order chain them.
 */
export interface PreferenceStore {
  /** Every key of this store with its text. */
  readAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key of this store (and only of this store). */
  clear(): Promise<void>;
}
