/**
 * Gives TypeScript callers the types of android_check.mjs, whose checks return one line per
 * problem and an empty array when all is well.
 */
export const NOTIFICATION_CHANNEL_ID: string;
export const ALARM_SOUND: string;
export const REQUIRED_PERMISSIONS: string[];
export const REQUIRED_QUERY_SCHEMES: string[];
export const FOREIGN_QUERY_SCHEMES: string[];
export const REMOVED_PERMISSIONS: string[];
export const PLUGIN_MESSAGING_SERVICE: string;
export const APP_MESSAGING_SERVICE: string;
/**
 * Everything but root defaults to the running process and the real file system.
 */
export function findNode22(options: {
  root: string;
  execPath?: string;
  version?: string;
  exists?: (path: string) => boolean;
}): { node: string } | { error: string };
export function checkAndroidProject(
  androidDir: string,
  expected: { appId: string; appName: string; alarmSource: string },
): string[];
export function checkPluginSettings(plugins: unknown): string[];
export function checkPackagedWeb(publicDir: string): string[];
export function checkCapacitorVersions(root: string): string[];
/**
 * config is absent when capacitor.config.json is missing or lacks either name.
 */
export function checkSyncedAssets(androidDir: string): {
  problems: string[];
  config?: { appId: string; appName: string };
};
