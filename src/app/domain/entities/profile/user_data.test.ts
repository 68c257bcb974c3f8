/*
 * Decodes small JSON texts into the user record and its envelope, then checks the fields, the
 * error paths and the keys written back. The `user` helper puts a record's JSON under "data" with
 * status 200, which is why the expected error paths begin with "data.". Some cases call `new
 * UserData()` or `UserData.fromJson` directly, because the two start from different states.
 */
import { describe, expect, it } from "vitest";
import { ReplyFormatError, stringifyJson } from "@/app/core/codec";
import { AuthResponse } from "./auth_response";
import { DeliveryBoy, UserData } from "./user_data";

// the signed-in driver's record.
const user = (json: string) => AuthResponse.fromText(`{"data":${json},"status":200}`).data!;

describe("AuthResponse", () => {
  // A null "data" counts as no user, not as a failure. `toJson` still writes all three keys, "msg"
  // included, although the answer had none.
  it('"data" null with status 200 gives status 200 and no user; an empty object neither', () => {
    const r = AuthResponse.fromText('{"data":null,"status":200}');
    expect([r.status, r.data]).toEqual([200, undefined]);
    const e = AuthResponse.fromText("{}");
    expect([e.status, e.data]).toEqual([undefined, undefined]);
    expect(Object.keys(r.toJson())).toEqual(["data", "status", "msg"]);
  });

  // Only null or absence stands for no user; an empty list is a wrong type and is not taken as an
  // empty record.
  it('"data" as an empty array fails the decoding', () => {
    expect(() => AuthResponse.fromText('{"data":[]}')).toThrow(ReplyFormatError);
  });
});

describe("UserData", () => {
  it('"country_id" is read twice: any number, then an integer only', () => {
    const u = user('{"country_id":94}');
    expect([u.countryId, u.countryIdInt]).toEqual([94, 94]);
    // The two messages show which reading failed: 94.5 passes as a number and is stopped by the
    // integer field, while the text "94" is already stopped by the number field.
    expect(() => user('{"country_id":94.5}')).toThrow(
      /data\.country_id: expected integer, found real/,
    );
    expect(() => user('{"country_id":"94"}')).toThrow(
      /data\.country_id: expected number, found text/,
    );
  });

  // Text and number are not converted into each other, so code that tests for duty has to compare
  // with the text "1".
  it('"online": 1 fails; "online": "1" is on duty', () => {
    expect(() => user('{"delivery_boy":{"online":1}}')).toThrow(/data\.delivery_boy\.online/);
    expect(user('{"delivery_boy":{"online":"1","is_alarm":"0"}}').deliveryBoy?.online).toBe("1");
  });

  it('"delivery_boy_doc" absent or null gives an empty list, written as []', () => {
    for (const json of ["{}", '{"delivery_boy_doc":null}']) {
      const u = user(json);
      expect(u.deliveryBoyDoc).toEqual([]);
      expect(u.toJson().delivery_boy_doc).toEqual([]);
    }
  });

  it("the empty UserData() has no lists, the one read from {} has two empty lists", () => {
    // The constructor leaves the lists undefined while reading `{}` fills them with `[]`; `toJson`
    // evens this out by writing `[]` for both. The record has 30 fields, and leaving out
    // `countryId` gives the 29 keys.
    const empty = new UserData();
    const read = UserData.fromJson({});
    expect(empty.deliveryBoyDoc).toBeUndefined();
    expect(empty.deliveryBoyAccountDetails).toBeUndefined();
    expect(read.deliveryBoyDoc).toEqual([]);
    expect(read.deliveryBoyAccountDetails).toEqual([]);
    expect(empty.toJson()).toEqual(read.toJson());
    expect(Object.keys(empty.toJson())).toHaveLength(29);
    expect(empty.toJson().delivery_boy_account_details).toEqual([]);
  });

  it('"email_verified_at" is stored as it came; "dob" is any text, never a date', () => {
    expect(user('{"email_verified_at":5}').emailVerifiedAt).toBe(5);
    expect(user('{"email_verified_at":{"a":1}}').emailVerifiedAt).toEqual({ a: 1 });
    expect(user('{"delivery_boy":{"dob":"17th of May"}}').deliveryBoy?.dob).toBe("17th of May");
    expect(() => user('{"delivery_boy":{"dob":19900517}}')).toThrow(ReplyFormatError);
  });

  it("toJson gives back every key but the first country_id, after device_type", () => {
    const json = user('{"country_id":94,"device_type":"android"}').toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(29);
    expect(keys.filter((k) => k === "country_id")).toHaveLength(1);
    // The position shows which field is written: "country_id" stands after "device_type", where
    // `countryIdInt` is declared, not after "country_code".
    expect(keys[keys.indexOf("device_type") + 1]).toBe("country_id");
    expect(json.country_id).toBe(94);
    expect(json.created_at).toBeNull();
  });

  it("writes dates as ISO-8601 with milliseconds and Z after a universal time", () => {
    // One text has a Z and six decimals, the other has a space and no zone. The first comes back
    // with three decimals and its Z, the second with a T and three decimals but no Z, so a time
    // without a zone is not turned into a universal one.
    const json = user(
      '{"created_at":"2024-03-05T14:05:00.000000Z","updated_at":"2024-03-05 14:05:00"}',
    ).toJson();
    expect(json.created_at).toBe("2024-03-05T14:05:00.000Z");
    expect(json.updated_at).toBe("2024-03-05T14:05:00.000");
  });

  it("verificationId is no JSON key: never read, never written, set by the sign-in", () => {
    const u = user('{"verificationId":"from-json","id":3}');
    expect(u.verificationId).toBeUndefined();
    u.verificationId = "vid-1";
    expect(stringifyJson(u.toJson())).not.toContain("vid-1");
    expect(Object.keys(u.toJson())).not.toContain("verificationId");
    const empty = new UserData();
    empty.verificationId = "vid-2";
    expect(empty.verificationId).toBe("vid-2");
  });

  it("DeliveryBoy writes its 33 keys in reading order", () => {
    // The 32 shared row fields come first and "work_address" is added after them, hence 33 keys
    // with that one last.
    const keys = Object.keys(new DeliveryBoy().toJson());
    expect(keys).toHaveLength(33);
    expect(keys[0]).toBe("id");
    expect(keys.at(-1)).toBe("work_address");
  });

  // The failure surfaces from the outermost read, and its path carries the list index, here `[0]`,
  // to show which element was at fault.
  it("a date text that does not parse fails; no partial record is produced", () => {
    expect(() => user('{"delivery_boy_doc":[{"created_at":"soon"}]}')).toThrow(
      /data\.delivery_boy_doc\[0\]\.created_at/,
    );
  });
});
