export type PermissionAnswer = "granted" | "denied" | "prompt";

/** Runtime permissions the app asks for. */
export interface PermissionPort {
  /** Asks to post notifications; never rejects (a failure answers "denied"). */
  requestNotifications(): Promise<PermissionAnswer>;
}
