/*
 * Feeds readFcmMessage well-formed and damaged input and compares both the message and the
 * reported problem, then checks that messageType accepts text only. Damage to one part must not
 * cost the other part.
 */
import { describe, expect, it } from "vitest";
import { messageType, readFcmMessage } from "./fcm_message";

describe("readFcmMessage", () => {
  it.each<[string, unknown, unknown, string | undefined]>([
    [
      "a full message",
      { data: { type: "delivered" }, notification: { title: "T", body: "B", image: "x" } },
      { data: { type: "delivered" }, notification: { title: "T", body: "B" } },
      undefined,
    ],
    [
      "no data map",
      { notification: { title: "T" } },
      { data: {}, notification: { title: "T", body: undefined } },
      undefined,
    ],
    [
      "data that is a list",
      { data: [1] },
      { data: {} },
      "push message data is not a map; read as none",
    ],
    [
      "a title that is no text",
      { data: {}, notification: { title: 5 } },
      { data: {}, notification: { title: undefined, body: undefined } },
      undefined,
    ],
    ["no object", "text", null, "push message is not an object"],
  ])("%s", (_case, input, message, problem) => {
    // toEqual treats an undefined property like a missing one, so the rows don't distinguish an
    // absent title from an undefined one.
    expect(readFcmMessage(input)).toEqual({ message, problem });
  });

  it("gives the type only when it is a text", () => {
    expect(messageType({ data: { type: "pickedup" } })).toBe("pickedup");
    // A number is not converted to text; it counts as no type.
    expect(messageType({ data: { type: 3 } })).toBeUndefined();
    expect(messageType({ data: {} })).toBeUndefined();
  });
});
