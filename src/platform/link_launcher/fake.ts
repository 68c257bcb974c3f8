import { type LinkLauncher, schemeOf } from "./port";

export type FakeLinkLauncherOptions = {
  /** Schemes that some app takes (default: http, https, tel, mailto). */
  schemes?: string[];
  /** Makes every `open` fail as a launch error would (it still resolves false). */
  failOpen?: boolean;
  record?: (call: string) => void;
};

/** Records every question and every link opened. */
export class FakeLinkLauncher implements LinkLauncher {
  readonly asked: string[] = [];
  readonly opened: string[] = [];
  schemes: Set<string>;
  failOpen: boolean;
  private readonly record: (call: string) => void;

  constructor(options: FakeLinkLauncherOptions = {}) {
    this.schemes = new Set(options.schemes ?? ["http", "https", "tel", "mailto"]);
    this.failOpen = options.failOpen ?? false;
    this.record = options.record ?? (() => {});
  }

  async canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    this.record("linkLauncher.canOpen");
    return this.schemes.has(schemeOf(url));
  }

  async open(url: string): Promise<boolean> {
    this.record("linkLauncher.open");
    if (this.failOpen || !this.schemes.has(schemeOf(url))) return false;
    this.opened.push(url);
    return true;
  }
}
