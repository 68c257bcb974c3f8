/*
 * Checks what the log lets through by sending values down the real path: debugLog cleans each part
 * with redact, and a captured sink hands back the finished line. Planted secrets must be missing
 * from that line, while ids, statuses and look-alike words must survive. The first suite crosses
 * key families with the shapes a key can arrive in; the second covers token values, deep nesting,
 * shared objects and values that throw. The sink and the current token are module state in the
 * logger, so tests share them unless something resets them.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  debugLog,
  MAX_LOGGED_DEPTH,
  REDACTED,
  redact,
  resetLog,
  setLoggedToken,
  setLogSink,
} from "./log";

const secret = "s3cr3t-VALUE";

/**
 * Installing a sink also switches logging on, so the result does not depend on the build mode. The
 * sink stays installed until resetLog runs.
 */
function logged(...parts: unknown[]): string {
  const lines: string[] = [];
  setLogSink((l) => lines.push(l));
  debugLog(...parts);
  return lines.join("\n");
}

/**
 * Each step wraps the value in an object and an array, so the nesting grows by two levels per unit
 * of depth.
 */
function nested(depth: number): unknown {
  let v: unknown = { access_token: secret };
  for (let i = 0; i < depth; i++) v = { data: [v] };
  return v;
}

// Restores the default sink and enabled state only. A token given to setLoggedToken stays in force
// for the tests that run later.
afterEach(() => resetLog());

/**
 * Each key family in each form: the values after "=" in `hidden` must go; those in `shown`
 * must stay.
 */
const SECRET = "Zq7-vAl";
const FAMILIES: Array<[string, Record<string, string>]> = [
  [
    "secrets",
    {
      snake: "sms_code, otp_code, api_key, session_id, x_auth, refresh_token, user_pwd, upi_pin",
      camel: "smsCode, otpCode, apiKey, sessionId, jwtValue, accessToken, userPassword, pinCode",
      header: "X-Api-Key, X-Auth-Token, Cookie, Set-Cookie, Proxy-Authorization, X-Session",
      query: "key, token, otp, sessionToken, api_key, passwd, client_secret",
      free: "verification code, the bearer, sms code, Secret, pin",
    },
  ],
  [
    "personal data",
    {
      snake:
        "phone, mobile_no, account_number, ifsc_code, acc_holder_name, doc_number, aadhaar_no, pan_card, email, current_address, dob",
      camel:
        "phoneNumber, mobileNo, accountNumber, ifscCode, accHolderName, docNumber, aadhaarNumber, panNumber, emailAddress, permanentAddress, dob",
      header: "X-Phone, X-Account-Number, X-Email",
      query: "phone, account_number, ifsc, email, address, dob",
      free: "Phone, account number, Holder, document number, Aadhaar, PAN, Email, Address, DOB",
    },
  ],
];
const SHOWN = ["order_id", "status", "deliveryBoyId", "user_type"];

function sample(form: string, keys: string[]): unknown {
  const all = [...keys, ...SHOWN];
  // The closing "x" keeps one value from being a prefix of another: "Zq7-vAl1x" does not occur
  // inside "Zq7-vAl10x".
  const values = all.map((k, i) => [k, `${SECRET}${i}x`] as const);
  switch (form) {
    case "snake":
    case "camel":
      return { data: Object.fromEntries(values), list: [Object.fromEntries(values)] };
    case "header":
      // One header per line matters: a Cookie or Proxy-Authorization value is redacted to the end
      // of its line and would otherwise swallow the values that must stay.
      return values.map(([k, v]) => `${k}: ${v}`).join("\r\n");
    case "query":
      return `GET /secure/x?${values.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join("&")}`;
    default:
      return `sent ${values.map(([k, v]) => `${k}: ${v}`).join(", ")}`;
  }
}

describe("redaction by what a key means", () => {
  // Yields one case per family and form. Keys are split on comma plus space, so a key such as "sms
  // code" keeps its inner space.
  const cases = FAMILIES.flatMap(([family, forms]) =>
    Object.entries(forms).map(([form, keys]) => [family, form, keys.split(", ")] as const),
  );
  it.each(cases)("%s, %s form", (_, form, keys) => {
    const line = logged(sample(form, keys));
    keys.forEach((key, i) => {
      expect(line, `${key} in ${line}`).not.toContain(`${SECRET}${i}x`);
    });
    // Kept keys follow the hidden ones in the sample, so their numbering is offset: after eight
    // hidden keys, order_id carries "Zq7-vAl8x".
    SHOWN.forEach((key, i) => {
      expect(line, `${key} in ${line}`).toContain(`${SECRET}${keys.length + i}x`);
    });
  });
});

describe("redaction", () => {
  it.each([
    ["camelCase keys", { accessToken: secret, deviceToken: secret, fcmToken: secret }],
    ["a verification id", { data: { verificationId: secret, verification_id: secret } }],
    ["camelCase in a JSON text", JSON.stringify({ user: { fcmToken: secret } })],
    ["camelCase in free text", `register fcmToken=${secret} verificationId: "${secret}"`],
    ["kebab case", { "Access-Token": secret }],
    ["a Map", new Map([["deviceToken", secret]])],
  ])("%s", (_name, value) => {
    const line = logged("reply", value);
    expect(line).not.toContain(secret);
    // Guards against passing on an empty result: a Map stringified directly gives "{}", which
    // holds no secret but no marker either.
    expect(line).toContain(REDACTED);
    expect(JSON.stringify(redact(value))).not.toContain(secret);
  });

  it("keeps what the log is for: ids, statuses, paths, record names, and look-alike words", () => {
    const kept = {
      order_id: 101,
      deliveryBoyId: 5,
      account_id: 7,
      status: 200,
      msg: "Saved",
      path: "/secure/deliveryboyapi/updatebankdetails",
      shipping: "express",
      company: "Lumvex",
      doc_type: "pan",
      monkey: "banana",
      keyword: "rice",
      phonecode: "592",
    };
    // Several entries sit close to a rule: account_id holds a personal word but ends in "id",
    // "monkey" holds "key" only inside a word, and doc_type has no number word after "doc".
    expect(redact(kept)).toEqual(kept);
    const line = "AuthResponse.data.phone: must be text; GET /secure/userapi/login status 200";
    expect(logged(line)).toBe(line);
  });

  it("redacts the current token's value wherever it appears", () => {
    const token = "eyJhbGciOi.token-value.42";
    setLoggedToken(token);
    const cases: unknown[] = [
      `GET /secure/x?session=${token}&page=1`,
      { note: `sent ${token} twice: ${token}` },
      [{ data: { header: `X ${token}` } }],
      new Error(`refused ${token}`),
    ];
    for (const value of cases) {
      const line = logged(value);
      expect(line, line).not.toContain(token);
      expect(line).toContain(REDACTED);
    }
    // Also as base64 (alone, or with more after it), base64url, and URL-encoded.
    const b64 = btoa(token);
    // The token is 25 bytes, eight whole groups of three plus one byte, so only its first 32
    // base64 characters stay the same when more text follows.
    const withMore = btoa(`${token}:user-12`);
    const url = b64.replace(/\+/g, "-").replace(/\//g, "_");
    const encoded = encodeURIComponent(`${token}/x`);
    const line = logged(`cookie-ish ${b64} then ${withMore} then ${url} and ${encoded}`);
    expect(line).not.toMatch(new RegExp(`${b64.slice(0, 16)}|token-value`));
    // A sign-out leaves the last token redacted; too short a value blanks nothing.
    setLoggedToken("");
    // Both calls are shorter than the eight-character minimum, so they leave the earlier token's
    // forms in place and "abc" is not blanked.
    setLoggedToken("abc");
    expect(logged(`late ${token} abc`)).toBe(`late ${REDACTED} abc`);
  });

  it.each([1_600, 5_000])(
    "never throws on a reply nested %i deep, as a value or a text",
    (depth) => {
      const value = nested(depth);
      // The same shape as JSON text, which is parsed and then walked under the same depth cap as a
      // value.
      const text = `${'{"data":['.repeat(depth)}{"token":"${secret}"}${"]}".repeat(depth)}`;
      for (const v of [value, text]) {
        let line = "";
        expect(() => {
          line = logged("reply", v);
        }).not.toThrow();
        expect(line).not.toContain(secret);
        expect(line).toContain("[too deep]");
      }
    },
  );

  it("keeps what lies within the depth cap, and a shared object each time it appears", () => {
    // With a cap of 40 this gives 19 wraps, or 38 levels, so the innermost object sits at depth 38
    // and its key is still judged. One more wrap would put it at 40, where it is cut.
    const shallow = nested(Math.floor(MAX_LOGGED_DEPTH / 2) - 1);
    expect(JSON.stringify(redact(shallow))).toContain(`"access_token":"${REDACTED}"`);
    const shared = { name: "Ravi" };
    // Only the objects above a value count as a cycle, so a sibling's repeat is copied in full and
    // not marked circular.
    expect(redact({ a: shared, b: [shared] })).toEqual({ a: shared, b: [shared] });
  });

  it("logs a value whose getter or toJson throws instead of throwing", () => {
    const bad = {
      get boom(): never {
        throw new Error("no");
      },
    };
    const record = {
      toJson: () => {
        throw new Error("no");
      },
    };
    expect(() => logged(bad, record)).not.toThrow();
    // The throw happens while the entries are read, so the whole value is replaced by the marker,
    // not just the failing property.
    expect(logged(bad)).toBe("[unloggable value]");
  });
});
