/*
 * Checks the reading of a notifications page, its observable read mark and its written form. Most
 * cases go through note, which wraps one notification in a whole reply, so error paths start at
 * data.data[0]. The remaining cases read a page directly to look at its lists, its loosely typed
 * keys and its failures.
 */
import { reaction } from "mobx";
import { describe, expect, it } from "vitest";
import { ReplyFormatError } from "@/app/core/codec";
import { Datachild, GetNotificationResponse } from "./get_notifications_response";

// one page of notifications and the unread count.
const note = (json: string) =>
  GetNotificationResponse.fromText(`{"data":{"data":[${json}]}}`).data!.data[0];

describe("GetNotificationResponse", () => {
  it('a notification without "read", or with null, is read: "1"', () => {
    expect(note("{}").read.value).toBe("1");
    expect(note('{"read":null}').read.value).toBe("1");
    expect(note('{"read":"0"}').read.value).toBe("0");
    // The default covers absent and null only; a number is refused, not turned into "0".
    expect(() => note('{"read":0}')).toThrow(/data\.data\[0\]\.read: expected text/);
  });

  it("read is observable: a screen redraws when it is marked read", () => {
    const n = note('{"id":4,"read":"0"}');
    const seen: string[] = [];
    // A MobX reaction does not run its effect for the starting value, so seen holds just the
    // change to "1", not the first "0".
    const stop = reaction(
      () => n.read.value,
      (v) => seen.push(v),
    );
    n.read.value = "1";
    stop();
    expect(seen).toEqual(["1"]);
    expect(n.toJson().read).toBe("1");
  });

  it('a page without "data" or "links" gives empty lists', () => {
    const page = GetNotificationResponse.fromText('{"data":{}}').data!;
    expect(page.data).toEqual([]);
    expect(page.links).toEqual([]);
  });

  it('"prev_page_url" is held as it came', () => {
    // The values are written without spaces because they are compared with JSON.stringify output;
    // null and absent both end as "null" through the fallback.
    for (const v of ["null", '"http://x"', "3", '{"a":1}']) {
      const page = GetNotificationResponse.fromText(`{"data":{"prev_page_url":${v}}}`).data!;
      expect(JSON.stringify(page.prevPageUrl ?? null)).toBe(v);
    }
  });

  it('a round trip writes "created_date" under "created_at"', () => {
    const json = note(
      '{"id":1,"created_date":"2 days ago","updated_at":"2024-03-05 10:00:00"}',
    ).toJson();
    expect(json.created_at).toBe("2 days ago");
    expect("created_date" in json).toBe(false);
    expect(json.updated_at).toBe("2024-03-05T10:00:00.000");
    // The written form does not read back by itself: the reader looks for created_date, so the
    // text has to be copied back under that key.
    const again = Datachild.fromJson({ ...json, created_date: json.created_at });
    expect(again.createdDate).toBe("2 days ago");
  });

  it('"unreadNotification" given as text is held as text', () => {
    expect(GetNotificationResponse.fromText('{"unreadNotification":"3"}').unreadNotification).toBe(
      "3",
    );
    expect(GetNotificationResponse.fromText('{"unreadNotification":3}').unreadNotification).toBe(3);
  });

  it('an "id" as text, an "updated_at" that is no date, or a non-object element fails', () => {
    expect(() => note('{"id":"1"}')).toThrow(ReplyFormatError);
    expect(() => note('{"updated_at":"today"}')).toThrow(/data\.data\[0\]\.updated_at/);
    expect(() => GetNotificationResponse.fromText('{"data":{"data":[1]}}')).toThrow(
      ReplyFormatError,
    );
    // An array is not accepted where the page object belongs, even an empty one.
    expect(() => GetNotificationResponse.fromText('{"data":[]}')).toThrow(ReplyFormatError);
  });
});
