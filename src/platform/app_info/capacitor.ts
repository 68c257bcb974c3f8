import { App } from "@capacitor/app";
import type { AppInfo } from "./port";

/** The installed package's version name. */
export class CapacitorAppInfo implements AppInfo {
  async version(): Promise<string> {
    return (await App.getInfo()).version;
  }
}
