/*
 * Drives CapacitorTransport with Capacitor's native HTTP call replaced by a mock, so the tests see
 * which options reach the native side and how its replies and errors come back. Each test sends
 * through a fresh transport, while the one mock is shared and goes back to an empty 200 JSON reply
 * before each test. The time-out group passes its own limits and runs on fake timers, so its
 * deadlines pass without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * `vi.mock` is lifted above the rest of the module, so the mock its factory refers to has to be
 * created by `vi.hoisted` to exist by then.
 */
const request = vi.hoisted(() => vi.fn());
vi.mock("@capacitor/core", () => ({ CapacitorHttp: { request } }));

/**
 * Loaded with the mock in place, so the transport binds to the mocked `CapacitorHttp`.
 */
const { CapacitorTransport } = await import("./capacitor");
const { TransportTimeout } = await import("./timeouts");

const enc = (text: string) => new TextEncoder().encode(text);

beforeEach(() => {
  request.mockReset();
  request.mockResolvedValue({
    status: 200,
    headers: { "Content-Type": "application/json" },
    data: {},
  });
});

describe("CapacitorTransport", () => {
  it("sends a JSON body as its text, which the native side writes as given", async () => {
    const body = enc('{"phone":"600","country_code":"592"}');
    await new CapacitorTransport().send({
      method: "POST",
      url: "https://x.test/secure/userapi/login",
      headers: { Authorization: "Bearer ", "Content-Type": "application/json" },
      body,
    });
    // No time-outs were passed to the constructor, so 15 and 30 seconds are the `requestTimeouts`
    // defaults of any mode other than "e2e".
    expect(request.mock.calls[0][0]).toMatchObject({
      data: '{"phone":"600","country_code":"592"}',
      dataType: undefined,
      connectTimeout: 15_000,
      readTimeout: 30_000,
    });
  });

  it("sends other bodies as base64 bytes", async () => {
    await new CapacitorTransport().send({
      method: "POST",
      url: "https://x.test/secure/deliveryboyapi/updatedocuments",
      headers: { "Content-Type": "multipart/form-data; boundary=b" },
      body: new Uint8Array([0xff, 0x00, 0x41]),
    });
    // The bytes ff 00 41 split into the six-bit values 63, 48, 1, 1, which base64 writes as
    // "/wBB". A lone ff is not valid UTF-8, so decoding this body as text would change it.
    expect(request.mock.calls[0][0]).toMatchObject({ data: "/wBB", dataType: "file" });
  });

  it.each([
    ["an object the native side parsed", { status: 1 }, '{"status":1}'],
    ["text", "<h1>Bad</h1>", "<h1>Bad</h1>"],
    ["nothing", null, ""],
  ])("hands on %s as text, header names in lower case", async (_name, data, text) => {
    request.mockResolvedValue({ status: 502, headers: { "Content-Type": "text/html" }, data });
    const reply = await new CapacitorTransport().send({ method: "GET", url: "u", headers: {} });
    expect(reply).toEqual({
      status: 502,
      statusText: "",
      headers: { "content-type": "text/html" },
      bodyText: text,
    });
  });

  describe("time-outs", () => {
    const timeouts = { connectMs: 15_000, totalMs: 30_000, uploadTotalMs: 90_000 };
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it("an upload asks the native side for its longer overall time", async () => {
      await new CapacitorTransport(timeouts).send({
        method: "POST",
        url: "u",
        headers: { "Content-Type": "multipart/form-data; boundary=b" },
        body: new Uint8Array(1),
        upload: true,
      });
      // `upload` selects `uploadTotalMs` as the read limit; the connect limit is the smaller of 15
      // and 90 seconds, so it stays at 15.
      expect(request.mock.calls[0][0]).toMatchObject({
        connectTimeout: 15_000,
        readTimeout: 90_000,
      });
    });

    it("a reply that never comes ends at the overall time-out", async () => {
      request.mockReturnValue(new Promise(() => {}));
      const sent = new CapacitorTransport(timeouts).send({ method: "GET", url: "u", headers: {} });
      // The catch is attached before the clock moves, so the rejection already has a handler when
      // the deadline fires inside the timer advance.
      const failure = sent.catch((e: unknown) => e);
      await vi.advanceTimersByTimeAsync(29_999);
      // A settled `failure` stands first in the race and would win, so "pending" proves that
      // nothing has ended one millisecond before the limit.
      expect(await Promise.race([failure, "pending"])).toBe("pending");
      await vi.advanceTimersByTimeAsync(1);
      expect(await failure).toBeInstanceOf(TransportTimeout);
    });

    // `nativeTimeout` goes by the message alone: both "timed out" and "timeout" match its pattern,
    // and the refused connection does not.
    it.each([
      ["the native connect time-out", new Error("connect timed out"), true],
      ["the native read time-out", new Error("timeout"), true],
      ["a refused connection", new Error("Failed to connect to /10.0.2.2:8080"), false],
    ])("%s", async (_name, err, timedOut) => {
      request.mockRejectedValue(err);
      const failure = await new CapacitorTransport(timeouts)
        .send({ method: "GET", url: "u", headers: {} })
        .catch((e: unknown) => e);
      expect(failure instanceof TransportTimeout).toBe(timedOut);
      // An error that is no time-out must arrive as the same object, not wrapped or copied.
      if (!timedOut) expect(failure).toBe(err);
    });
  });
});
