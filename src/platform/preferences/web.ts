import type { PreferenceStore } from "./port";

/**
 * The browser's localStorage. Each store owns the keys under its prefix, so two stores share
 * one origin and clearing one leaves the other alone.
 */
export class LocalStoragePreferences implements PreferenceStore {
  constructor(
    private readonly prefix: string,
    private readonly storage: Storage = window.localStorage,
  ) {}

  async readAll(): Promise<Record<string, string>> {
    const out: Record<string, string> = {};
    for (const key of this.ownKeys()) {
      const value = this.storage.getItem(key);
      if (value !== null) out[key.slice(this.prefix.length)] = value;
    }
    return out;
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(this.prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }

  async clear(): Promise<void> {
    for (const key of this.ownKeys()) this.storage.removeItem(key);
  }

  private ownKeys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(this.prefix)) keys.push(key);
    }
    return keys;
  }
}
