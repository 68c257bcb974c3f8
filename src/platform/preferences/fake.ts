/*
 * Keeps preferences in a map for tests. Each operation first passes a gate that records the call
 * and may wait, and only then touches the map, so a held write is not yet visible to reads.
 */
import type { PreferenceStore } from "./port";

type Op = "readAll" | "set" | "remove" | "clear";

/** In memory; records calls and can hold an operation back to show ordering faults. */
export class MemoryPreferenceStore implements PreferenceStore {
  readonly data = new Map<string, string>();
  private held = new Map<Op, Promise<void>>();

  constructor(
    initial: Record<string, string> = {},
    private readonly record: (call: string) => void = () => {},
    private readonly name = "prefs",
  ) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  /** The next call of `op` waits until the returned function is called. */
  holdNext(op: Op): () => void {
    // The promise executor runs at once, so the real resolver has replaced this placeholder before
    // it is returned.
    let release = () => {};
    this.held.set(
      op,
      new Promise<void>((ok) => {
        release = ok;
      }),
    );
    return release;
  }

  async readAll(): Promise<Record<string, string>> {
    await this.gate("readAll");
    return Object.fromEntries(this.data);
  }

  async set(key: string, value: string): Promise<void> {
    await this.gate("set", key);
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.gate("remove", key);
    this.data.delete(key);
  }

  async clear(): Promise<void> {
    await this.gate("clear");
    this.data.clear();
  }

  private async gate(op: Op, key?: string): Promise<void> {
    this.record(key === undefined ? `${this.name}.${op}` : `${this.name}.${op} ${key}`);
    const hold = this.held.get(op);
    if (hold) {
      // Removed before waiting, so only one call is held: a second `set` made meanwhile goes
      // through and can finish first.
      this.held.delete(op);
      await hold;
    }
  }
}
