/*
 * Feeds secrets in many shapes to the redaction and checks that they vanish while harmless data
 * survives. Most cases go through a helper that captures what debugLog prints, so they cover the
 * final text as well as the redacted copy. The sink is module state, put back after each test; the
 * token given to setLoggedToken outlives that reset.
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

function logged(...parts: unknown[]): string {
  const lines: string[] = [];
  setLogSink((l) => lines.push(l));
  debugLog(...parts);
  return lines.join("\n");
}

function nested(depth: number): unknown {
  let v: unknown = { access_token: secret };
  // Each turn adds two levels, an object and an array, so the record ends up at level 2 * depth.
  for (let i = 0; i < depth; i++) v = { data: [v] };
  return v;
}

afterEach(() => resetLog());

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
    expect(line).toContain(REDACTED);
    expect(JSON.stringify(redact(value))).not.toContain(secret);
  });

  it("keeps keys that merely contain a secret's name", () => {
    // Keys are compared whole once case, _ and - are dropped: tokenType becomes tokentype, which
    // is not a secret key.
    expect(redact({ tokenType: "bearer", otpLength: 6, tokens_left: 3 })).toEqual({
      tokenType: "bearer",
      otpLength: 6,
      tokens_left: 3,
    });
  });

  it("redacts the current token's value wherever it appears", () => {
    const token = "eyJhbGciOi.token-value.42";
    setLoggedToken(token);
    // No key or pattern rule matches these shapes, so only the search for the token's value can
    // hide it.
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
    // A sign-out leaves the last token redacted; too short a value blanks nothing.
    setLoggedToken("");
    setLoggedToken("abc");
    expect(logged(`late ${token} abc`)).toBe(`late ${REDACTED} abc`);
  });

  it.each([1_600, 5_000])(
    "never throws on a reply nested %i deep, as a value or a text",
    (depth) => {
      const value = nested(depth);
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
    // With a cap of 40 this is nested(19): the record lies at level 38. nested(20) would put it at
    // level 40, where it is cut.
    const shallow = nested(Math.floor(MAX_LOGGED_DEPTH / 2) - 1);
    expect(JSON.stringify(redact(shallow))).toContain(`"access_token":"${REDACTED}"`);
    const shared = { name: "Ravi" };
    // Only the objects above a value count as a cycle, so the second mention is not reported as
    // circular.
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
    // Reading the entries runs the getter; redact catches the throw and returns this text, printed
    // without quotes.
    expect(logged(bad)).toBe("[unloggable value]");
  });
});
