/*
 * Reads the small replies behind the registration choices and checks how strict each field is,
 * then covers two classes that are created in code and only written. The lookup replies share one
 * pattern: a "data" list decoded element by element, where a misfit in a checked field rejects the
 * whole reply with its path in the message. The exceptions are tested next to the rule, such as a
 * list that stays absent or a field held as it came. The address cases also use a MobX reaction,
 * because its selected flag is observable.
 */
import { reaction } from "mobx";
import { describe, expect, it } from "vitest";
import { ReplyFormatError } from "@/app/core/codec";
import { DriverStatusResponse } from "./driver_status_response";
import { GetCityResponse } from "./get_city";
import { GetCountryResponse } from "./get_country";
import { GetCountryCodeResponse } from "./get_countryCode";
import { GetStatesResponse } from "./get_states";
import { GetVehicleType } from "./get_vehicle_type";
import { UserAddress } from "./user_address";
import { DeliveryRadiusResponse } from "./workArea_radius_response";

// the registration lookups; and the address built by the confirmation screen.
describe("lookup replies", () => {
  it("a countries reply with data absent, or an empty array, gives an empty list and the status", () => {
    // Both texts give the same result, so a caller cannot tell a missing list from an empty one.
    for (const text of ['{"status":200}', '{"data":[],"status":200}']) {
      const r = GetCountryResponse.fromText(text);
      expect(r.data).toEqual([]);
      expect(r.status).toBe(200);
    }
    expect(GetStatesResponse.fromText("{}").data).toEqual([]);
    expect(GetCityResponse.fromText("{}").data).toEqual([]);
    expect(DeliveryRadiusResponse.fromText("{}").data).toEqual([]);
  });

  it("a vehicle-type reply without data gives no list, and toJson writes data: null", () => {
    const r = GetVehicleType.fromText('{"status":200}');
    // This list has no empty fallback, unlike the four above, so callers must allow for undefined.
    // The difference carries into toJson, which writes null.
    expect(r.data).toBeUndefined();
    expect(r.toJson()).toEqual({ data: null, status: 200 });
    expect(GetVehicleType.fromText('{"data":[{"id":3,"name":"CYCLE"}]}').data?.[0].name).toBe(
      "CYCLE",
    );
  });

  it('a country whose "phonecode" is the number 91 fails the whole list', () => {
    // The first country is valid and is lost as well: no partial list is returned. The index in
    // the message, `data[1]`, points to the second one.
    const text = '{"data":[{"id":1,"phonecode":"+91"},{"id":2,"phonecode":91}]}';
    expect(() => GetCountryResponse.fromText(text)).toThrow(
      /at data\[1\]\.phonecode: expected text/,
    );
    expect(GetCountryResponse.fromText('{"data":[{"phonecode":"+91"}]}').data[0].phonecode).toBe(
      "+91",
    );
  });

  it('"timezones" must be a text; "flag" an integer', () => {
    expect(() => GetCountryResponse.fromText('{"data":[{"timezones":[]}]}')).toThrow(
      ReplyFormatError,
    );
    // The text happens to contain JSON, but it is kept as the text `[{}]` and not parsed.
    expect(GetCountryResponse.fromText('{"data":[{"timezones":"[{}]"}]}').data[0].timezones).toBe(
      "[{}]",
    );
    expect(() => GetCountryResponse.fromText('{"data":[{"flag":"1"}]}')).toThrow(ReplyFormatError);
    expect(GetCountryResponse.fromText('{"data":[{"flag":1}]}').data[0].flag).toBe(1);
  });

  it('a radius choice stores any "updated_at" text; its "created_at" must be a date', () => {
    // A null created_at counts as absent and passes; only a text that is no date fails.
    const r = DeliveryRadiusResponse.fromText(
      '{"data":[{"updated_at":"last week","created_at":null}]}',
    );
    expect(r.data[0].updatedAt).toBe("last week");
    expect(() => DeliveryRadiusResponse.fromText('{"data":[{"created_at":"last week"}]}')).toThrow(
      /data\[0\]\.created_at/,
    );
  });

  it('a state\'s "type" is stored as it came', () => {
    const r = GetStatesResponse.fromText('{"data":[{"type":3},{"type":"province"},{"type":null}]}');
    // The number and the text keep their kinds, while null turns into undefined, so code using
    // type must handle all three.
    expect(r.data.map((s) => s.type)).toEqual([3, "province", undefined]);
  });

  it('a country-code reply with "success" as the number 1 fails; true is stored', () => {
    // Nothing is converted by truthiness: 1 is refused where a boolean is required.
    expect(() => GetCountryCodeResponse.fromText('{"success":1}')).toThrow(ReplyFormatError);
    const r = GetCountryCodeResponse.fromText('{"success":true,"data":{"id":94,"name":"India"}}');
    expect([r.success, r.data?.id, r.data?.name]).toEqual([true, 94, "India"]);
    // msg is not in the reply but its key is still written, in the declared order.
    expect(Object.keys(r.toJson())).toEqual(["success", "data", "msg"]);
  });

  it("an element of a list that is not an object fails the decoding", () => {
    expect(() => GetCityResponse.fromText('{"data":[5]}')).toThrow(
      /at data\[0\]: expected an object/,
    );
  });
});

describe("DriverStatusResponse", () => {
  it("is made empty and writes data null, status, msg", () => {
    // Nothing has been assigned, so status and msg fall back to null, while data is written as
    // null whatever the property holds.
    const r = new DriverStatusResponse();
    expect(r.toJson()).toEqual({ data: null, status: null, msg: null });
  });
});

describe("UserAddress of user_address", () => {
  it("is built from the form, with an observable selected that starts at no", () => {
    // selected is not passed in; the record creates it as an observable box, so it is read and set
    // through `.value`.
    const a = new UserAddress({ userId: 41, flatNo: "4B", address: "Road 1", countryId: 94 });
    expect(a.selected.value).toBe(false);
    const seen: boolean[] = [];
    // A reaction does not run its effect for the starting value, only for later changes. That is
    // why `seen` ends as `[true]` and not `[false, true]`.
    const stop = reaction(
      () => a.selected.value,
      (v) => seen.push(v),
    );
    a.selected.value = true;
    // Disposes of the reaction so that it does not go on watching after the case ends.
    stop();
    expect(seen).toEqual([true]);
    // The list fixes the order as well as the names: toEqual on arrays compares position by
    // position. Fields never passed in, such as label, still get a key.
    expect(Object.keys(a.toJson())).toEqual([
      "id",
      "user_id",
      "flat_no",
      "address",
      "label",
      "landmark",
      "state",
      "pincode",
      "selected",
      "country_id",
      "latitude",
      "longitude",
      "updated_at",
      "created_at",
    ]);
    // The box is unwrapped on writing: the output holds the plain boolean set above.
    expect(a.toJson().selected).toBe(true);
    expect(a.toJson().updated_at).toBeNull();
  });
});
