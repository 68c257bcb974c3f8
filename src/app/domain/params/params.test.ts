/*
 * Pins the JSON form of the request records: the keys each writes, their order, and what an absent
 * value becomes. Where order counts, the checks compare serialized text or the list from
 * `Object.keys`, because `toEqual` on two objects ignores key order. Bank bodies go through
 * `toJsonText`, since their account number may be a bigint; the other records are read through
 * `toJson`. The multipart group shares one `PersonalInfoParams`, which its tests only read.
 */
import { describe, expect, it } from "vitest";
import { AuthParams } from "./auth_params";
import { CreateProfileParams } from "./create_profile_params";
import { IncomingOrderParams } from "./incoming_order_params";
import { OtpVerifyParams } from "./otp_verify_params";
import { PersonalInfoParams } from "./personal_info_params";
import { UpdateBankParams } from "./update_bank_params";

// the request records.
describe("IncomingOrderParams", () => {
  it("accepting an order (code 1) sends return_id null", () => {
    const p = new IncomingOrderParams({ orderId: 11, deliveryboyId: 7, storeId: 3, isAccept: 1 });
    // Comparing the text pins key order too. `return_id` must be an explicit null, as
    // `JSON.stringify` would drop an undefined value together with its key.
    expect(JSON.stringify(p.toJson())).toBe(
      '{"order_id":11,"deliveryboy_id":7,"store_id":3,"is_accept":1,"return_id":null}',
    );
  });

  it("rejecting a return (code 4) sends the return's id and the order's id", () => {
    const p = new IncomingOrderParams({ orderId: 11, deliveryboyId: 7, isAccept: 4, returnId: 2 });
    expect(p.toJson()).toEqual({
      order_id: 11,
      deliveryboy_id: 7,
      store_id: null,
      is_accept: 4,
      return_id: 2,
    });
  });
});

describe("UpdateBankParams", () => {
  it('always sends "id": null, and every key in order', () => {
    const p = new UpdateBankParams({ userId: 41, accountNumber: 123n, ifsc: "IFSC0001" });
    expect(p.toJsonText()).toBe(
      '{"id":null,"user_id":41,"account_number":123,"acc_holder_name":null,"ifsc":"IFSC0001","branch_name":null}',
    );
  });

  // A leading zero decides the form. "00123" stays text and is quoted, while a lone "0" becomes 0n
  // and is written bare. The last row has 18 digits, past the exact range of a JS number: through
  // `Number` it would come out as 1000000000000000000.
  it.each([
    ["00123", '"00123"'],
    ["0", "0"],
    ["000", '"000"'],
    ["123456", "123456"],
    ["999999999999999999", "999999999999999999"],
  ])("an account number typed as %s is sent as %s", (typed, json) => {
    const p = new UpdateBankParams({
      accountNumber: UpdateBankParams.accountNumberFromText(typed),
    });
    // The comma closes the match, so a longer number that begins with the same digits would fail.
    expect(p.toJsonText()).toContain(`"account_number":${json},`);
  });

  it("only digits make an account number", () => {
    // The pattern is tested before the conversion, so the caller gets undefined here, where
    // `BigInt("12a")` would throw a SyntaxError.
    expect(UpdateBankParams.accountNumberFromText("12a")).toBeUndefined();
    expect(UpdateBankParams.accountNumberFromText("")).toBeUndefined();
  });

  it("an 18-digit account number is written from its digits, never through Number", () => {
    const digits = "987654321098765432";
    const p = new UpdateBankParams({
      accountNumber: UpdateBankParams.accountNumberFromText(digits),
    });
    // Proves the sample is a useful one: doubles of this size lie 128 apart and this number falls
    // between two of them. With an exactly representable sample, the next check could pass even
    // after a trip through `Number`.
    expect(Number(digits).toString()).not.toBe(digits); // what Number would have sent
    expect(p.toJsonText()).toContain(`"account_number":${digits},`);
    expect(() => JSON.stringify(p.toJson())).toThrow(TypeError); // never silently rounded
  });
});

describe("AuthParams and OtpVerifyParams", () => {
  it("keep their key orders", () => {
    const auth = new AuthParams({
      phone: "98",
      deviceToken: "",
      deviceType: "android",
      countryCode: "91",
    });
    // Assigned after construction, yet the key still comes second, because `toJson` builds a new
    // object in a fixed order.
    auth.userType = "deliveryboy";
    expect(Object.keys(auth.toJson())).toEqual([
      "phone",
      "user_type",
      "device_token",
      "device_type",
      "country_code",
    ]);
    expect(auth.toJson().device_token).toBe("");
    expect(Object.keys(new OtpVerifyParams({ otp: "1234" }).toJson())).toEqual([
      "otp",
      "phone",
      "user_type",
    ]);
  });
});

describe("the multipart records", () => {
  // `Date` counts months from zero, so 4 is May; `dobText` adds the one back and gives "05".
  const personal = new PersonalInfoParams({
    userId: 41,
    name: "Ravi",
    email: "r@x.in",
    dob: PersonalInfoParams.dobText(new Date(1990, 4, 17)),
    gender: "male",
    fatherName: "Mohan",
    currentAddress: "A",
    permanentAddress: "B",
    countryId: 94,
    cityId: 5,
    stateId: 6,
    image: "/data/photo.jpg",
  });

  it('PersonalInfoParams writes "country_id", "city_id", "state_id" in that order and no image', () => {
    const keys = Object.keys(personal.toJson());
    expect(keys).toEqual([
      "user_id",
      "name",
      "email",
      "dob",
      "gender",
      "father_name",
      "current_address",
      "permanent_address",
      "country_id",
      "city_id",
      "state_id",
    ]);
    // The key list alone would not notice the photo's path written as the value of another key.
    expect(JSON.stringify(personal.toJson())).not.toContain("photo.jpg");
  });

  it("writes the date of birth at local midnight as 1990-05-17 00:00:00.000", () => {
    expect(personal.dob).toBe("1990-05-17 00:00:00.000");
  });

  it('CreateProfileParams writes its 14 keys with "vehicle_image" as the path', () => {
    const p = new CreateProfileParams({
      userId: 41,
      vehicleTypeId: 2,
      workCountryId: 94,
      workCityId: 5,
      workStateId: 6,
      locality: "Indiranagar",
      workRadius: 5,
      latitude: 12.97,
      longitude: 77.64,
      vehicleImage: "/data/bike.jpg",
    });
    const json = p.toJson();
    expect(Object.keys(json)).toEqual([
      "user_id",
      "vehicle_type_id",
      "vehicle_number",
      "vehicle_color",
      "vehicle_name",
      "vehicle_model",
      "work_country_id",
      "work_city_id",
      "work_state_id",
      "locality",
      "work_radius",
      "latitude",
      "longitude",
      "vehicle_image",
    ]);
    expect(json.vehicle_image).toBe("/data/bike.jpg");
    expect(json.vehicle_number).toBeNull();
  });
});
