/** What the push service worker tells the app's pages; shared by both sides. */
export type WorkerNote =
  /** A worker cannot play sound: a page plays the alert for a background message. */
  | { lumvexPush: "alert"; asset: string }
  /** The driver tapped the notification of a message; `message` is its wire form. */
  | { lumvexPush: "opened"; message: unknown };

export function readWorkerNote(data: unknown): WorkerNote | null {
  if (!data || typeof data !== "object") return null;
  const note = data as { lumvexPush?: unknown; asset?: unknown; message?: unknown };
  if (note.lumvexPush === "alert" && typeof note.asset === "string") {
    return { lumvexPush: "alert", asset: note.asset };
  }
  if (note.lumvexPush === "opened") return { lumvexPush: "opened", message: note.message };
  return null;
}
