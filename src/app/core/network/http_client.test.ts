/*
 * Drives HttpClient with hand-made transports, so no network is involved. One transport records
 * what it is asked to send, which shows the headers, body and upload flag the client adds. The
 * other returns a fixed reply or throws, which shows how the client sorts failures into kinds and
 * which of them noAnswer counts as unanswered.
 */
import { describe, expect, it } from "vitest";
import type { HttpTransport, TransportReply, TransportRequest } from "@/platform/http/port";
import { TransportTimeout } from "@/platform/http/timeouts";
import { HttpClient, noAnswer } from "./http_client";

/**
 * The reply is a readable JSON object with status 200, so send resolves and a test can look at the
 * request alone. The array fills as requests go out.
 */
function recording(): { transport: HttpTransport; sent: TransportRequest[] } {
  const sent: TransportRequest[] = [];
  const transport: HttpTransport = {
    async send(request) {
      sent.push(request);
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
  // Content-Length is the byte count of the body: the text {"a":1} gives 7, the three-byte array
  // gives 3. A GET has no body and no length, yet still names JSON as its content type.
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
    // The full set is compared, so an extra header fails too.
    expect(sent[0].headers).toEqual(headers);
    // The very same byte array must reach the transport, not a copy; for the GET both sides are
    // undefined.
    expect(sent[0].body).toBe(body?.bytes);
  });
});

describe("HttpClient failures and noAnswer", () => {
  // A thrown Error stands for a request that got no reply; a reply object is handed back as it is.
  const answering = (reply: TransportReply | Error): HttpTransport => ({
    send: async () => {
      if (reply instanceof Error) throw reply;
      return reply;
    },
  });
  const html = { "content-type": "text/html" };
  const json = { "content-type": "application/json" };
  // The last three columns are the kind, the replyStatus and the result of noAnswer. An unreadable
  // reply keeps its status, which failureMessage needs to tell a 502 page from a cut 200 body.
  it.each<[string, TransportReply | Error, string, number | undefined, boolean]>([
    ["a lost connection", new TypeError("Failed to fetch"), "transport", undefined, true],
    ["no answer in time", new TransportTimeout(30_000), "timeout", undefined, true],
    [
      "an HTML 502",
      { status: 502, statusText: "", headers: html, bodyText: "<h1>" },
      "unreadable",
      502,
      false,
    ],
    [
      "a cut body",
      { status: 200, statusText: "", headers: json, bodyText: '{"a":' },
      "unreadable",
      200,
      false,
    ],
    [
      "a top-level list",
      { status: 200, statusText: "", headers: json, bodyText: "[]" },
      "unreadable",
      200,
      false,
    ],
    [
      "a 404 with an object",
      { status: 404, statusText: "", headers: json, bodyText: "{}" },
      "badStatus",
      undefined,
      false,
    ],
  ])("%s", async (_name, reply, kind, status, unanswered) => {
    // The catch turns the rejection into a value; a send that wrongly resolved would fail the
    // check on kind.
    const failure = await new HttpClient(answering(reply), () => "")
      .send("GET", "u")
      .catch((e: unknown) => e);
    expect(failure).toMatchObject({ kind, replyStatus: status });
    expect(noAnswer(failure)).toBe(unanswered);
  });

  it("noAnswer is false for anything but the client's failure", () => {
    // A bare timeout does not count, though the client's own failure made from one does, as in the
    // table above.
    expect(noAnswer(new TransportTimeout(1))).toBe(false);
    expect(noAnswer(undefined)).toBe(false);
  });

  it("a multipart body goes as an upload", async () => {
    const { transport, sent } = recording();
    const client = new HttpClient(transport, () => "");
    await client.send("POST", "u", {
      bytes: new Uint8Array(1),
      contentType: "multipart/form-data; boundary=b",
    });
    await client.send("POST", "u", { bytes: new Uint8Array(1), contentType: "application/json" });
    // Both bodies are one byte long, so the content type makes the difference, not the size.
    expect(sent.map((r) => r.upload)).toEqual([true, false]);
  });
});
