import { type Clock, debugLog, getClock } from "@/framework";

/** Sign-in waits for the token: a service that never answers must not hold it up. */
export const TOKEN_TIMEOUT_MS = 10_000;

/**
 * The device token from `request`, or "" for a failure, an empty or non-text answer, or no answer
 * within `timeoutMs`. Never rejects. Only the failure is logged, never the token.
 */
export async function tokenOrEmpty(
  request: () => Promise<unknown>,
  timeoutMs = TOKEN_TIMEOUT_MS,
  clock: Clock = getClock(),
): Promise<string> {
  let timer: ReturnType<Clock["setTimeout"]> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = clock.setTimeout(
      () => reject(new Error(`no device token within ${timeoutMs} ms`)),
      timeoutMs,
    );
  });
  try {
    const answer = request();
    // A late failure after the time-out is no one's to handle.
    answer.catch(() => {});
    const token = await Promise.race([answer, timeout]);
    if (typeof token === "string" && token !== "") return token;
    debugLog("err", "the push service gave no device token");
    return "";
  } catch (err) {
    debugLog("err", err);
    return "";
  } finally {
    clock.clearTimeout(timer);
  }
}
