/*
 * Feeds raw frames straight into receive and watches where each message ends up: foreground
 * listeners, background handler or nowhere. Visibility is a plain variable read through the
 * injected isHidden callback, so a test hides the page by setting it. The stream is never opened,
 * since start is not called.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setLogSink } from "@/framework";
import type { PushMessage } from "./port";
import { EventSourcePush } from "./web";

let hidden: boolean;
let push: EventSourcePush;
let foreground: PushMessage[];

beforeEach(() => {
  setLogSink(() => {});
  hidden = false;
  foreground = [];
  push = new EventSourcePush(
    "/dev/push",
    () => hidden,
    () => {
      throw new Error("not opened in these tests");
    },
  );
  push.onForeground((m) => {
    foreground.push(m);
  });
});

describe("EventSourcePush", () => {
  it("hands a message to every foreground listener, even after one fails", () => {
    // Added between the recorder from beforeEach and the late one; listeners run in the order they
    // were added, so the late one is reached only if emit carries on after the throw.
    push.onForeground(() => {
      throw new Error("listener broke");
    });
    const late: PushMessage[] = [];
    push.onForeground((m) => {
      late.push(m);
    });
    push.receive('{"data":{"type":"delivered"},"notification":{"title":"T","body":"B"}}');
    const expected = { data: { type: "delivered" }, notification: { title: "T", body: "B" } };
    expect(foreground).toEqual([expected]);
    expect(late).toEqual([expected]);
  });

  // The first frame fails in JSON.parse; the others parse but carry no data object, an array not
  // counting as one.
  it.each(["not json", "[]", '{"notification":{"title":"x"}}', '{"data":[1]}', "null"])(
    "drops %j without a word to the listeners",
    (frame) => {
      push.receive(frame);
      expect(foreground).toEqual([]);
    },
  );

  it("sends a message that arrives while the page is hidden to the background handler", async () => {
    const background: PushMessage[] = [];
    push.registerBackgroundHandler(async (m) => {
      background.push(m);
    });
    hidden = true;
    push.receive('{"data":{"type":"assigned_new_order"}}');
    // No wait is needed: receive calls the handler synchronously, and it records the message
    // before its promise is even returned.
    expect(background).toEqual([{ data: { type: "assigned_new_order" } }]);
    expect(foreground).toEqual([]);
  });
});
