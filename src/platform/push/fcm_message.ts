import type { PushMessage } from "./port";

export type ReadResult =
  { message: PushMessage; problem?: string } | { message: null; problem: string };

function isMap(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === "object" && !Array.isArray(v);
}

/**
 * Reads a message as the messaging SDKs hand it over. Unlike the local channel's frames, a real
 * message may have no data map at all (it then has no "type"); a data part that is not a map is
 * read as none rather than dropping the notification with it.
 */
export function readFcmMessage(input: unknown): ReadResult {
  if (!isMap(input)) return { message: null, problem: "push message is not an object" };
  const message: PushMessage = { data: {} };
  let problem: string | undefined;
  if (isMap(input.data)) message.data = { ...input.data };
  else if (input.data !== undefined && input.data !== null)
    problem = "push message data is not a map; read as none";
  if (isMap(input.notification)) {
    const { title, body } = input.notification;
    message.notification = {
      title: typeof title === "string" ? title : undefined,
      body: typeof body === "string" ? body : undefined,
    };
  }
  return { message, problem };
}

/** The message's "type", when it is a text. */
export function messageType(message: PushMessage): string | undefined {
  const type = message.data.type;
  return typeof type === "string" ? type : undefined;
}
