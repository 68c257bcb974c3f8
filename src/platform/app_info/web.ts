import type { AppInfo } from "./port";

declare const __APP_VERSION__: string | undefined;

/** The package version, written into the bundle when it is built. */
export function builtVersion(): string {
  return typeof __APP_VERSION__ === "string" ? __APP_VERSION__ : "";
}

export class WebAppInfo implements AppInfo {
  constructor(private readonly built: string = builtVersion()) {}

  async version(): Promise<string> {
    return this.built;
  }
}
