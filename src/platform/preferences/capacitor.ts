import { Preferences } from "@capacitor/preferences";
import type { PreferenceStore } from "./port";

/**
 * Capacitor Preferences (Android SharedPreferences). The plugin's group is process-wide, so the
 * stores share the default group and keep apart by key prefix; `clear` removes only own keys.
 */
export class CapacitorPreferences implements PreferenceStore {
  constructor(private readonly prefix: string) {}

  async readAll(): Promise<Record<string, string>> {
    const out: Record<string, string> = {};
    for (const key of await this.ownKeys()) {
      const { value } = await Preferences.get({ key });
      if (value !== null) out[key.slice(this.prefix.length)] = value;
    }
    return out;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key: this.prefix + key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key: this.prefix + key });
  }

  async clear(): Promise<void> {
    for (const key of await this.ownKeys()) await Preferences.remove({ key });
  }

  private async ownKeys(): Promise<string[]> {
    const { keys } = await Preferences.keys();
    return keys.filter((k) => k.startsWith(this.prefix));
  }
}
