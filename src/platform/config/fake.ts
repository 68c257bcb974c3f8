/*
 * Supplies a fixed configuration text, empty by default, and reports each load to the recorder.
 */
import type { ConfigSource } from "./port";

export class FakeConfigSource implements ConfigSource {
  constructor(
    private readonly text = "",
    private readonly record: (call: string) => void = () => {},
  ) {}

  async loadText(): Promise<string> {
    this.record("config.load");
    return this.text;
  }
}
