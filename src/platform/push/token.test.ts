/*
 * Pins what callers of tokenOrEmpty rely on: they get a string whatever the push service does, and
 * the token's text stays out of the log. The log sink collects lines into an array that starts
 * empty for each test, and the time-out case runs on a fake clock, so ten seconds pass without
 * waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock, setLogSink } from "@/framework";
import { tokenOrEmpty } from "./token";

const SECRET = "fcm-token-9f8e7d6c5b4a";
let lines: string[];

beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
});
afterEach(() => setLogSink(null));

describe("tokenOrEmpty", () => {
  it("gives the service's token and writes nothing of it to the log", async () => {
    expect(await tokenOrEmpty(async () => SECRET)).toBe(SECRET);
    expect(lines.join("\n")).not.toContain(SECRET);
  });

  it.each<[string, () => Promise<unknown>]>([
    ["a failure (offline)", () => Promise.reject(new Error("messaging/token-subscribe-failed"))],
    [
      "a request that throws at once",
      () => {
        // Thrown before any promise exists; it still ends as "" because tokenOrEmpty calls the
        // request inside its try block.
        throw new Error("no messaging");
      },
    ],
    ["an empty token", async () => ""],
    ["no token at all", async () => undefined],
    ["a token that is not text", async () => ({ token: SECRET })],
  ])("turns %s into the empty text, logged as err", async (_case, request) => {
    await expect(tokenOrEmpty(request)).resolves.toBe("");
    expect(lines.some((l) => l.startsWith("err "))).toBe(true);
    expect(lines.join("\n")).not.toContain(SECRET);
  });

  it("gives up on a service that never answers, and a late failure goes nowhere", async () => {
    const clock = new FakeClock();
    let fail: (err: Error) => void = () => {};
    const late = new Promise<string>((_, reject) => {
      fail = reject;
    });
    const token = tokenOrEmpty(() => late, 10_000, clock);
    await clock.advance(9_999);
    let settled = false;
    void token.then(() => {
      settled = true;
    });
    // The clock stands at 9,999 of 10,000 ms. Awaiting a zero step gives waiting callbacks a turn,
    // so a token that had resolved early would have set the flag by now.
    await clock.advance(0);
    expect(settled).toBe(false);
    await clock.advance(1);
    expect(await token).toBe("");
    // No timer may stay behind once the race is decided.
    expect(clock.pending).toBe(0);
    // Would be an unhandled rejection, failing the run, if nobody caught it.
    fail(new Error("too late"));
    await clock.advance(0);
  });
});
