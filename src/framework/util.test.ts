/*
 * Checks the strict number parsers, the text form of real numbers, and the redaction done by the
 * log. Each number row goes through both parsers, so it shows where the whole-number and decimal
 * rules part. Each redaction case takes two paths, a direct redact call and a debugLog line caught
 * by a sink, and the secret must be in neither result.
 */
import { describe, expect, it } from "vitest";
import { debugLog, REDACTED, redact, setLogSink } from "./log";
import { parseStrictDecimal, parseStrictInt, realText } from "./numbers";

describe("strict numbers", () => {
  // The twenty nines match the integer pattern, but Number rounds them to 1e20, which is no safe
  // integer: null as an int, yet a finite decimal.
  it.each([
    ["12", 12, 12],
    ["-3", -3, -3],
    ["12abc", null, null],
    ["", null, null],
    [" ", null, null],
    ["1.5", null, 1.5],
    [" 2.50 ", null, 2.5],
    [".5", null, 0.5],
    ["1e3", null, 1000],
    ["1,5", null, null],
    ["NaN", null, null],
    ["Infinity", null, null],
    ["0x10", null, null],
    ["99999999999999999999", null, 1e20],
  ])("%j -> int %j, decimal %j", (text, int, dec) => {
    expect(parseStrictInt(text)).toBe(int);
    expect(parseStrictDecimal(text)).toBe(dec);
  });

  // -0 has its own row because a template string prints it as "0", which would give "0.0" without
  // the Object.is check.
  it.each([
    [25, "25.0"],
    [0, "0.0"],
    [-0, "-0.0"],
    [2.5, "2.5"],
    [0.1, "0.1"],
    [1e21, "1e+21"],
  ])("realText(%d) = %s", (x, text) => expect(realText(x)).toBe(text));
});

describe("redaction", () => {
  const secret = "s3cr3t-VALUE";
  it.each([
    ["nested keys", { data: { user: { access_token: secret, name: "Ravi" } } }],
    ["keys in any case", { Device_Token: secret, OTP: secret }],
    ["lists of users", { data: [{ password: secret }, { remember_token: secret }] }],
    ["Authorization header", { headers: { Authorization: `Bearer ${secret}` } }],
    ["JSON text", JSON.stringify({ token: secret, ok: true })],
    ["free text", `sent Bearer ${secret} with otp=${secret}`],
    ["record with toJson", { toJson: () => ({ data: { access_token: secret } }) }],
  ])("%s", (_name, value) => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    debugLog("reply", value);
    expect(JSON.stringify(redact(value))).not.toContain(secret);
    expect(lines.join("\n")).not.toContain(secret);
    // Requiring the marker keeps the case from passing merely because the sink received nothing.
    expect(lines.join("\n")).toContain(REDACTED);
  });

  it("keeps other values and survives cycles", () => {
    const a: Record<string, unknown> = { name: "Ravi", count: 2 };
    a.self = a;
    expect(redact(a)).toEqual({ name: "Ravi", count: 2, self: "[circular]" });
  });

  it("is silent when switched off", () => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l), false);
    debugLog("anything");
    expect(lines).toEqual([]);
  });
});
