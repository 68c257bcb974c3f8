/*
 * Answers with a version text that tests can change between calls, and reports each query.
 */
import type { AppInfo } from "./port";

export class FakeAppInfo implements AppInfo {
  constructor(
    public versionText = "1.0.0",
    private readonly record: (call: string) => void = () => {},
  ) {}

  async version(): Promise<string> {
    this.record("appInfo.version");
    return this.versionText;
  }
}
