/** What the app knows of itself. */
export interface AppInfo {
  /** The version text, e.g. "0.1.0". */
  version(): Promise<string>;
}
