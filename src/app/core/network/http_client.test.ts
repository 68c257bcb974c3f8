/*
 * Checks what HttpClient.send hands to its transport for a GET, a JSON POST and a multipart POST:
 * the exact set of headers and the body bytes. A recording transport keeps each request and
 * answers with an empty JSON object, so send runs to its end.
 */
import { describe, expect, it } from "vitest";
import type { HttpTransport, TransportRequest } from "@/platform/http/port";
import { HttpClient } from "./http_client";

function recording(): { transport: HttpTransport; sent: TransportRequest[] } {
  const sent: TransportRequest[] = [];
  const transport: HttpTransport = {
    async send(request) {
      sent.push(request);
      // The body must parse to an object: readBody throws on anything else, and send would reject
      // before the assertions run.
      return {
        status: 200,
        statusText: "OK",
        headers: { "content-type": "application/json" },
        bodyText: "{}",
      };
    },
  };
  return { transport, sent };
}

describe("HttpClient headers", () => {
  it.each([
    ["a GET", undefined, { Authorization: "Bearer t0k", "Content-Type": "application/json" }],
    [
      "a JSON POST",
      { bytes: new TextEncoder().encode('{"a":1}'), contentType: "application/json" },
      { Authorization: "Bearer t0k", "Content-Type": "application/json", "Content-Length": "7" },
    ],
    [
      "a multipart POST",
      { bytes: new Uint8Array(3), contentType: "multipart/form-data; boundary=b" },
      {
        Authorization: "Bearer t0k",
        "Content-Type": "multipart/form-data; boundary=b",
        "Content-Length": "3",
      },
    ],
  ])("%s carries the content type", async (_name, body, headers) => {
    const { transport, sent } = recording();
    await new HttpClient(transport, () => "t0k").send(body ? "POST" : "GET", "u", body);
    expect(sent[0].headers).toEqual(headers);
    // Asks for the same array, not an equal copy; for the GET both sides are undefined.
    expect(sent[0].body).toBe(body?.bytes);
  });
});
