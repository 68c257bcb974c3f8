/*
 * Exercises fault injection end to end: faults are registered over the control API, then real HTTP
 * requests show what a client sees. The tests share one server with two small endpoints, one with
 * a fixed reply and one that counts its calls, and a reset before each test removes leftover
 * faults and log entries. Cases that break the connection use fetch directly with a timeout, so
 * that a missing reply ends as a rejection the test can inspect.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { PlatformServer } from "./server";
import { serve } from "./test_support";
import type { Endpoint } from "./types";

/**
 * Counts handler runs inside the test process, which shows that a request took effect even when
 * its reply was lost. POST /dev/reset does not touch it, so tests compare with an earlier reading.
 */
let applied = 0;
const endpoints: Endpoint[] = [
  {
    method: "GET",
    path: "userapi/countries",
    auth: "none",
    handle: () => ({ body: { status: 200, data: [] } }),
  },
  {
    method: "GET",
    path: "userapi/count",
    auth: "none",
    handle: () => ({ body: { status: 200, count: ++applied } }),
  },
];

let server: PlatformServer;
let call: Awaited<ReturnType<typeof serve>>["call"];
const countries = "/secure/userapi/countries";

beforeAll(async () => {
  ({ server, call } = await serve({ endpoints }));
});
afterAll(() => server.close());
// Without this, a sticky fault or an unused one-shot fault would leak into the next test.
beforeEach(async () => {
  await call("POST", "/dev/reset");
});

describe("faults", () => {
  // Each row holds the fault, then the expected status, reason, content type and raw body. Omitted
  // fields show the defaults: {status: 500} takes its reason from Node's status table and its body
  // from that reason, while a fault without a status answers 200.
  it.each([
    [
      { status: 500 },
      500,
      "Internal Server Error",
      "application/json",
      '{"msg":"Internal Server Error"}',
    ],
    [
      { status: 429, reason: "Slow Down" },
      429,
      "Slow Down",
      "application/json",
      '{"msg":"Slow Down"}',
    ],
    [
      { status: 401, body: '{"msg":"Unauthenticated."}' },
      401,
      "Unauthorized",
      "application/json",
      '{"msg":"Unauthenticated."}',
    ],
    [
      { status: 502, contentType: "text/html", body: "<h1>Bad Gateway</h1>" },
      502,
      "Bad Gateway",
      "text/html",
      "<h1>Bad Gateway</h1>",
    ],
    [
      { contentType: "text/plain", body: '{"status":200}' },
      200,
      "OK",
      "text/plain",
      '{"status":200}',
    ],
    [{ body: '{"status":200,"data":' }, 200, "OK", "application/json", '{"status":200,"data":'],
  ])("%j answers %i %s", async (fault, status, reason, type, body) => {
    await call("POST", "/dev/fault", { path: "userapi/countries", ...fault });
    const res = await call("GET", countries);
    expect([res.status, res.statusText, res.headers.get("content-type"), res.text]).toEqual([
      status,
      reason,
      type,
      body,
    ]);
  });

  // The first fault uses the full path and the second the short one; both match because the table
  // stores paths in their /secure/ form.
  it("uses a fault once unless it is sticky, and DELETE clears it", async () => {
    await call("POST", "/dev/fault", { path: countries, status: 500 });
    expect((await call("GET", countries)).status).toBe(500);
    expect((await call("GET", countries)).status).toBe(200);

    await call("POST", "/dev/fault", { path: "userapi/countries", status: 503, sticky: true });
    for (let i = 0; i < 3; i++) expect((await call("GET", countries)).status).toBe(503);
    await call("DELETE", "/dev/fault");
    expect((await call("GET", countries)).status).toBe(200);
  });

  it("matches the method when the fault names one", async () => {
    // The lower-case "post" is stored as "POST". The GET neither matches nor consumes the one-shot
    // fault, which is still there for the POST.
    await call("POST", "/dev/fault", { path: "userapi/countries", method: "post", status: 500 });
    expect((await call("GET", countries)).status).toBe(200);
    expect((await call("POST", countries, {})).status).toBe(500);
  });

  it("hangs until the client gives up, and the request is logged", async () => {
    await call("POST", "/dev/fault", { path: "userapi/countries", hang: true });
    const started = Date.now();
    await expect(
      fetch(server.url + countries, { signal: AbortSignal.timeout(300) }),
    ).rejects.toThrow();
    // The lower bound sits below the 300 ms timeout to allow for timer inaccuracy, yet still rules
    // out an early drop or reply.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
    expect(server.log.forPath("userapi/countries")[0].fault).toContain('"hang":true');
  });

  it("drops the connection without a reply on reset", async () => {
    await call("POST", "/dev/fault", { path: "userapi/countries", reset: true });
    const err = await fetch(server.url + countries, { signal: AbortSignal.timeout(5000) }).catch(
      (e: Error) => e,
    );
    // fetch reports a broken connection as a TypeError, whereas its timeout signal would reject
    // with a TimeoutError, so this tells a dropped request from a hung one.
    expect(err).toBeInstanceOf(TypeError);
    expect((await call("GET", countries)).status).toBe(200);
  });

  it("applies the request and then drops the connection on resetAfterApply", async () => {
    const count = "/secure/userapi/count";
    await call("POST", "/dev/fault", { path: "userapi/count", resetAfterApply: true });
    const before = applied;
    const err = await fetch(server.url + count, { signal: AbortSignal.timeout(5000) }).catch(
      (e: Error) => e,
    );
    expect(err).toBeInstanceOf(TypeError);
    // The handler ran once although the client got no reply. The next call is a second run, so it
    // returns before + 2: a client that retries applies the request twice.
    expect(applied).toBe(before + 1);
    expect((await call("GET", count)).json).toEqual({ status: 200, count: before + 2 });
  });

  it("delays and then answers normally", async () => {
    // A fault with only a delay holds no answer of its own, so after the wait the request goes on
    // to the endpoint.
    await call("POST", "/dev/fault", { path: "userapi/countries", delayMs: 200 });
    const started = Date.now();
    const res = await call("GET", countries);
    expect(res.json).toEqual({ status: 200, data: [] });
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  });

  it("faults a path that has no endpoint yet", async () => {
    await call("POST", "/dev/fault", { path: "deliveryboyapi/later", status: 500 });
    expect((await call("GET", "/secure/deliveryboyapi/later")).status).toBe(500);
  });

  // The second column is a fragment of the expected message. "500" fails on its type, 42 passes
  // the type check but not the range, and hnag is refused as an unknown field instead of being
  // ignored.
  it.each([
    [{}, "path"],
    [{ path: "x", status: "500" }, "status"],
    [{ path: "x", status: 42 }, "100 to 599"],
    [{ path: "x", hnag: true }, "hnag"],
  ])("refuses the fault %j", async (fault, why) => {
    const res = await call("POST", "/dev/fault", fault);
    expect(res.status).toBe(400);
    expect(res.json.msg).toContain(why);
  });

  it("lets a closing server drop hung requests", async () => {
    // Uses its own server, since closing the shared one would break the hooks and any test after
    // this.
    const other = await serve({ endpoints });
    await other.call("POST", "/dev/fault", { path: "userapi/countries", hang: true });
    const pending = fetch(other.server.url + countries, { signal: AbortSignal.timeout(5000) });
    // Gives the request time to arrive and be held; otherwise close could run before there is
    // anything hanging.
    await new Promise((r) => setTimeout(r, 100));
    const started = Date.now();
    await other.server.close();
    await expect(pending).rejects.toThrow();
    // The 2000 ms limit lies well under the 5000 ms fetch timeout, so the rejection must come from
    // the server closing.
    expect(Date.now() - started).toBeLessThan(2000);
  });
});
