/*
 * Decodes replies that carry secrets and searches each way of printing them for the secret values.
 * The first suite follows one hand-written sign-in reply through `redact`, the debug log,
 * `JSON.stringify`, inspection and spreading. The second repeats the check on a generated sample
 * for every entry of `replyRecords`, so a record added to that table is covered without a new
 * test.
 */
import { inspect } from "node:util";
import { afterEach, describe, expect, it } from "vitest";
import { parseJsonText, sampleJson, stringifyJson } from "@/app/core/codec";
import { debugLog, redact, setLogSink } from "@/framework/log";
import { AuthResponse } from "./profile/auth_response";
import { replyRecords } from "./reply_records";

/*
 * Secrets inside replies ("access_token", "otp", "password", "remember_token", "device_token",
 * also of other users) never reach a log: the debug log redacts records (it writes them by
 * their toJson, whose keys it redacts), and the records hold secrets as non-enumerable fields,
 * so JSON.stringify, inspection and spreading never see them.
 */

const SIGN_IN_REPLY = `{
  "data": {
    "id": 41, "name": "Ravi", "phone": "9876543210", "otp": "918273",
    "access_token": "eyJhbGciOiJIUzI1NiJ9.SIGNED-IN-TOKEN", "device_token": "fcm-DEVICE-TOKEN-77",
    "verify": 5, "status": 1, "country_id": 94,
    "delivery_boy": {"id": 7, "online": "1", "is_alarm": "0"}
  },
  "status": 200
}`;
/**
 * The access token is listed by its last part only, so output that cuts off the start of the token
 * is still caught.
 */
const SECRETS = ["918273", "SIGNED-IN-TOKEN", "fcm-DEVICE-TOKEN-77"];

/**
 * Returns the secrets found instead of a boolean, so a failing `toEqual([])` prints which one
 * leaked.
 */
function shows(text: string): string[] {
  return SECRETS.filter((s) => text.includes(s));
}

// The log sink is shared module state; without this reset, later tests would keep writing into a
// finished test's array.
afterEach(() => setLogSink(null));

describe("a decoded sign-in reply", () => {
  const reply = AuthResponse.fromText(SIGN_IN_REPLY);
  // Set after decoding, since the reply text has no such key.
  reply.data!.verificationId = "verification-id";

  // Hiding must not mean losing: direct property access still has to return the real values.
  it("holds the secrets for the code check", () => {
    expect(reply.data?.accessToken).toBe("eyJhbGciOiJIUzI1NiJ9.SIGNED-IN-TOKEN");
    expect(reply.data?.otp).toBe("918273");
  });

  it("shows none of them through redact, of the record or of its toJson", () => {
    expect(shows(JSON.stringify(redact(reply)))).toEqual([]);
    expect(shows(JSON.stringify(redact(reply.toJson())))).toEqual([]);
    expect(shows(JSON.stringify(redact(reply.data)))).toEqual([]);
    expect(shows(stringifyJson(redact(reply.data?.toJson())))).toEqual([]);
  });

  it("shows none of them in a debug log line", () => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l), true);
    debugLog("sign-in reply", reply, reply.toJson(), reply.data);
    expect(lines).toHaveLength(1);
    expect(shows(lines[0])).toEqual([]);
    // Guards against a hollow pass: an empty or fully blanked line would show no secrets either.
    expect(lines[0]).toContain("Ravi");
  });

  it("shows none of them through JSON.stringify, inspection or spreading", () => {
    expect(shows(JSON.stringify(reply))).toEqual([]);
    // Node's `inspect` stops at depth 2 by default, so the depth is raised to reach nested
    // records.
    expect(shows(inspect(reply, { depth: 10 }))).toEqual([]);
    expect(shows(JSON.stringify({ ...reply.data }))).toEqual([]);
  });
});

/**
 * Names as in `replyRecords` whose samples contain secret values. A record that gains or loses a
 * secret field must be added or removed here.
 */
const WITH_SECRETS = new Set([
  "AuthResponse",
  "PickUpOrderResponse",
  "CompletedOrderResponse",
  "RatingReviewResponse",
]);

describe.each(replyRecords.map((r) => [r.name, r] as const))("%s", (name, { cls }) => {
  it("shows no secret of any user through redact, JSON.stringify or inspection", () => {
    const sample = stringifyJson(sampleJson(cls.def));
    // Checked both ways: a listed record without secrets fails, and so does an unlisted one that
    // has them. This keeps the checks below from passing on a sample with nothing to hide.
    expect(sample.includes("secret-")).toBe(WITH_SECRETS.has(name));
    const rec = (cls as unknown as { fromJson(j: unknown): object }).fromJson(
      parseJsonText(sample),
    );
    const json = (rec as { toJson(): unknown }).toJson();
    for (const out of [
      JSON.stringify(redact(rec)),
      JSON.stringify(redact(json)),
      JSON.stringify(rec),
      inspect(rec, { depth: 20 }),
    ]) {
      expect(out).not.toMatch(/secret-[a-z_]+-value/);
    }
  });
});
