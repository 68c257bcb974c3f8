/*
 * Checks the handling of background messages and notification taps without a running service
 * worker. Each handler test builds a `fakeWorker` with the pages, SDK copies or failures it needs,
 * passes its `services` to the handler and then reads back what was recorded: log lines, shown
 * notifications, calls on the pages, closed copies and the count. Those records belong to one
 * worker, so the tests share only constant input data.
 */
import { describe, expect, it, vi } from "vitest";
import {
  handleBackgroundMessage,
  handleNotificationTap,
  isOwnNotification,
  type OwnNotificationData,
  type ShownNotification,
  type WindowClientLike,
  type WorkerServices,
} from "./background_message";

type Shown = { title: string; options: NotificationOptions & { data?: unknown } };

function fakeWorker(
  options: {
    pages?: number;
    sdkCopies?: unknown[];
    countFails?: boolean;
    signedOut?: boolean;
  } = {},
) {
  const log: string[] = [];
  const shown: Shown[] = [];
  const pages = Array.from({ length: options.pages ?? 0 }, () => ({
    postMessage: vi.fn(),
    focus: vi.fn(async () => undefined),
  }));
  const sdk = (options.sdkCopies ?? []).map((data) => {
    const n = {
      data,
      closed: false,
      // Writes to the same object that is returned in `sdk`, so a test can read `closed` after the
      // handler has run.
      close: () => {
        n.closed = true;
      },
    };
    // `satisfies` checks the shape the handler needs yet keeps `closed` in the type, which
    // `ShownNotification` does not declare.
    return n satisfies ShownNotification;
  });
  let count = 0;
  const services: WorkerServices = {
    // `String` turns a null part into "null", which is why a message without a type is expected to
    // log "type null".
    log: (...parts) => log.push(parts.map((p) => String(p)).join(" ")),
    windows: async () => pages as WindowClientLike[],
    openWindow: vi.fn(async () => undefined),
    showNotification: async (title, o) => {
      shown.push({ title, options: o });
    },
    notifications: async () => sdk,
    raiseCount: async () => {
      // Throws before the increment, so a failed raise leaves the count at 0.
      if (options.countFails) throw new Error("QuotaExceededError");
      return ++count;
    },
    signedIn: async () => !options.signedOut,
    // Fixes the notification id: 0.427 * 100 is 42.7, floored to 42, the number at the end of the
    // expected tag.
    random: () => 0.427,
    now: () => 1_767_225_600_000,
  };
  // `count` is a function because a plain number would be copied here, while it is still 0.
  return { services, log, shown, pages, sdk, count: () => count };
}

const payload = {
  from: "1234567890",
  messageId: "m-7",
  data: { type: "delivered", order_id: "77" },
  notification: { title: "Delivered", body: "Order #77" },
};

describe("handleBackgroundMessage", () => {
  it("asks every open page for the alert, counts the message and shows it on the channel", async () => {
    const w = fakeWorker({ pages: 2 });
    await handleBackgroundMessage(payload, w.services);
    // The handler does not await its request to the pages; with these fakes it has finished by the
    // time the later awaited steps are done.
    for (const page of w.pages) {
      expect(page.postMessage).toHaveBeenCalledWith({ lumvexPush: "alert", asset: "alert.mp3" });
    }
    expect(w.count()).toBe(1);
    expect(w.shown).toEqual([
      {
        title: "Delivered",
        options: {
          body: "Order #77",
          tag: "high_importance_channel:42",
          timestamp: 1_767_225_600_000,
          data: {
            channelId: "high_importance_channel",
            lumvexMessage: { data: payload.data, notification: payload.notification },
          },
        },
      },
    ]);
    expect(w.log).toContain("Background message received type delivered");
  });

  it("closes the SDK's own copy of this message, and only that one", async () => {
    // Three cases in one list: the id of `payload`, another message's id, and a notification with
    // null data, which must be passed over without throwing.
    const w = fakeWorker({
      sdkCopies: [{ FCM_MSG: { fcmMessageId: "m-7" } }, { FCM_MSG: { fcmMessageId: "m-6" } }, null],
    });
    await handleBackgroundMessage(payload, w.services);
    expect(w.sdk.map((n) => n.closed)).toEqual([true, false, false]);
  });

  it.each<[string, unknown, { title: string; body?: string; type: string }]>([
    [
      "no type",
      { notification: { title: "Hi", body: "there" } },
      { title: "Hi", body: "there", type: "null" },
    ],
    [
      "no notification part",
      { data: { type: "assigned_new_order" } },
      { title: "", body: "", type: "assigned_new_order" },
    ],
    [
      "a data part that is no map",
      { data: "x", notification: { title: "Kept" } },
      { title: "Kept", body: "", type: "null" },
    ],
  ])("shows and counts a message with %s", async (_case, message, expected) => {
    const w = fakeWorker();
    await handleBackgroundMessage(message, w.services);
    expect(w.count()).toBe(1);
    // A missing title or body is shown as an empty string, not as undefined.
    expect(w.shown.map((s) => ({ title: s.title, body: s.options.body }))).toEqual([
      { title: expected.title, body: expected.body },
    ]);
    expect(w.log).toContain(`Background message received type ${expected.type}`);
  });

  it("still shows the message when the counter cannot be raised", async () => {
    const w = fakeWorker({ countFails: true });
    await handleBackgroundMessage(payload, w.services);
    expect(w.shown).toHaveLength(1);
    // Only the start is compared, since the text of the error follows it.
    expect(w.log.some((l) => l.startsWith("notification count not raised"))).toBe(true);
  });

  it("after logout shows, counts and rings nothing", async () => {
    const w = fakeWorker({ pages: 1, signedOut: true });
    await handleBackgroundMessage(payload, w.services);
    // The sign-in check comes before the alert, the count and the notification, so one early
    // return keeps all three from happening.
    expect([w.shown, w.count(), w.pages[0].postMessage.mock.calls]).toEqual([[], 0, []]);
  });

  it("drops what is no message at all, saying so", async () => {
    const w = fakeWorker({ pages: 1 });
    // A bare string yields a problem to log and no message, so the handler stops before it asks
    // for the sign-in state.
    await handleBackgroundMessage("not json", w.services);
    expect([w.shown, w.count(), w.pages[0].postMessage.mock.calls]).toEqual([[], 0, []]);
    expect(w.log).toContain("push: push message is not an object");
  });
});

describe("handleNotificationTap", () => {
  const data: OwnNotificationData = {
    channelId: "high_importance_channel",
    lumvexMessage: { data: { type: "assigned_new_order" } },
  };

  it("brings an open page to the front and tells it which message was tapped", async () => {
    const w = fakeWorker({ pages: 1 });
    await handleNotificationTap(data, "http://127.0.0.1:8787/", w.services);
    expect(w.pages[0].focus).toHaveBeenCalled();
    expect(w.pages[0].postMessage).toHaveBeenCalledWith({
      lumvexPush: "opened",
      message: data.lumvexMessage,
    });
  });

  it("opens the app when no page is open", async () => {
    // With no pages `windows()` gives an empty list, so there is nothing to focus and the handler
    // opens the address it was given.
    const w = fakeWorker();
    await handleNotificationTap(data, "http://127.0.0.1:8787/", w.services);
    expect(w.services.openWindow).toHaveBeenCalledWith("http://127.0.0.1:8787/");
  });

  it("tells its own notifications from the SDK's and others", () => {
    expect(isOwnNotification(data)).toBe(true);
    // The SDK's data lacks our channel id, and null is ruled out before any field is read.
    expect(isOwnNotification({ FCM_MSG: {} })).toBe(false);
    expect(isOwnNotification(null)).toBe(false);
  });
});
