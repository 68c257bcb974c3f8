/*
 * Keeps entries as plain text in a map and reports each get, set and remove to a callback before
 * touching the map, so a test can check which calls came and in what order.
 */
import type { SecureStore } from "./port";

/** In memory, for tests. */
export class MemorySecureStore implements SecureStore {
  readonly data = new Map<string, string>();

  constructor(
    private readonly record: (call: string) => void = () => {},
    initial: Record<string, string> = {},
  ) {
    // Initial entries go straight into the map and are not reported as calls.
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  async get(key: string): Promise<string | null> {
    this.record(`secure.get ${key}`);
    return this.data.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.record(`secure.set ${key}`);
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.record(`secure.remove ${key}`);
    this.data.delete(key);
  }
}
