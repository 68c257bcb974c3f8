/** Texts kept encrypted at rest (the access token). */
export interface SecureStore {
  /** The stored text, or null when none is stored or it can no longer be read. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
