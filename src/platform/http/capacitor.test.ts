/*
 * Checks what the native transport passes to `CapacitorHttp.request` and how it turns the native
 * reply into text. The plugin is replaced by one shared mock, reset before each test, so the first
 * recorded call belongs to the running test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Vitest moves `vi.mock` to the top of the file, so the mock its factory uses must be hoisted as
 * well.
 */
const request = vi.hoisted(() => vi.fn());
vi.mock("@capacitor/core", () => ({ CapacitorHttp: { request } }));

/**
 * Imported dynamically so that the module loads with the mocked plugin in place.
 */
const { CapacitorTransport } = await import("./capacitor");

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
    expect(request.mock.calls[0][0]).toMatchObject({
      data: '{"phone":"600","country_code":"592"}',
      dataType: undefined,
      connectTimeout: 0,
      readTimeout: 0,
    });
  });

  it("sends other bodies as base64 bytes", async () => {
    await new CapacitorTransport().send({
      method: "POST",
      url: "https://x.test/secure/deliveryboyapi/updatedocuments",
      headers: { "Content-Type": "multipart/form-data; boundary=b" },
      body: new Uint8Array([0xff, 0x00, 0x41]),
    });
    // The bytes ff 00 41 split into the six-bit values 63, 48, 1, 1, which are "/wBB" in base64.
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
});
