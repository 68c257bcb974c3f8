/*
 * Exercises a running platform server over HTTP: static files, unknown API paths, the push channel
 * and the control endpoints. One server on a temporary built app is started before the tests and
 * shared by nearly all of them, so its state, log and faults carry over from test to test. Tests
 * that need an empty state therefore post /dev/reset first. Most requests go through `call`; raw
 * paths and event streams need their own clients.
 */
import { request } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { PlatformServer } from "./server";
import { makeDist, serve } from "./test_support";

/**
 * Built at module load because beforeAll needs dist.dir. The contents differ per file, so the
 * start of a body tells which one was answered.
 */
const dist = makeDist({
  "index.html": '<!doctype html><div id="root"></div>',
  "assets/index-abc123.js": "console.log(1)",
  "assets/index-abc123.css": "body{}",
  "assets/images/logo.svg": "<svg/>",
  "assets/alert.mp3": "ID3",
  "assets/open-sans.woff2": "wOF2",
  "firebase-messaging-sw.js": "self.onpush=()=>{}",
  ".env": "GOOGLE_API_KEY=x",
});

let server: PlatformServer;
let call: Awaited<ReturnType<typeof serve>>["call"];

beforeAll(async () => {
  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block, not as a destructuring assignment.
  ({ server, call } = await serve({
    distDir: dist.dir,
    scenarioSteps: {
      // Writes to state.pushed directly, without sending to listeners, so that a test can see from
      // the state alone which steps ran and in what order.
      addNote: (state, args) => {
        state.pushed.push({ time: 0, message: { note: args.text } });
      },
    },
  }));
});

afterAll(async () => {
  await server.close();
  dist.remove();
});

/** A request with the path sent exactly as written, which fetch would normalise. */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // The path option overrides the URL's own path, so "/../package.json" goes out with its dots
    // instead of as "/package.json".
    const req = request(`${server.url}/`, { path, timeout: 5000 }, (res) => {
      let body = "";
      res.on("data", (c) => {
        body += c;
      });
      res.on("end", () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on("error", reject);
    req.end();
  });
}

describe("static files", () => {
  // Each row gives path, status, part of the content type and start of the body. Paths without a
  // file extension, such as /splash, expect index.html, while a missing .png expects a 404 rather
  // than the page.
  it.each([
    ["/", 200, "text/html", "<!doctype html>"],
    ["/splash", 200, "text/html", "<!doctype html>"],
    ["/order-pickup/12?x=1", 200, "text/html", "<!doctype html>"],
    ["/assets/index-abc123.js", 200, "text/javascript", "console.log(1)"],
    ["/assets/index-abc123.css", 200, "text/css", "body{}"],
    ["/assets/images/logo.svg", 200, "image/svg+xml", "<svg/>"],
    ["/assets/alert.mp3", 200, "audio/mpeg", "ID3"],
    ["/assets/open-sans.woff2", 200, "font/woff2", "wOF2"],
    ["/.env", 200, "text/plain", "GOOGLE_API_KEY=x"],
    ["/assets/missing.png", 404, "text/plain", "Not found"],
  ])("GET %s answers %i %s", async (path, status, type, start) => {
    const res = await call("GET", path);
    expect(res.status).toBe(status);
    expect(res.headers.get("content-type")).toContain(type);
    expect(res.text.startsWith(start)).toBe(true);
  });

  it("lets the service worker control the whole origin, and nothing else", async () => {
    const sw = await call("GET", "/firebase-messaging-sw.js");
    expect(sw.headers.get("service-worker-allowed")).toBe("/");
    expect(sw.headers.get("content-type")).toContain("text/javascript");
    const js = await call("GET", "/assets/index-abc123.js");
    // Headers.get returns null for a header that was not sent.
    expect(js.headers.get("service-worker-allowed")).toBeNull();
  });

  // Plain dots, encoded dots and encoded slashes take different routes through URL parsing, which
  // resolves "%2e%2e" as a parent step but leaves "%2f" as it is.
  it.each(["/../package.json", "/%2e%2e/%2e%2e/etc/passwd", "/assets/..%2f..%2fetc%2fpasswd"])(
    "keeps %s inside the built app",
    async (path) => {
      const res = await rawGet(path);
      // The status is left open. What counts is that the body shows neither a line of a passwd
      // file nor the "name" key of a package.json.
      expect(res.body).not.toContain("root:");
      expect(res.body).not.toContain('"name"');
    },
  );

  // Needs a server of its own, since the shared one has an index.html. The finally block closes it
  // even when an expectation fails.
  it("tells that the app is not built when there is no index.html", async () => {
    const empty = makeDist({});
    const other = await serve({ distDir: empty.dir });
    try {
      const res = await other.call("GET", "/splash");
      expect(res.status).toBe(503);
      expect(res.text).toContain("npm run build");
    } finally {
      await other.server.close();
      empty.remove();
    }
  });
});

describe("API paths", () => {
  it.each([
    ["GET", "/secure/userapi/unknown"],
    ["POST", "/secure/deliveryboyapi/nothing-here"],
  ])("%s %s is 404 with a JSON message", async (method, path) => {
    const res = await call(method, path, method === "POST" ? {} : undefined);
    expect(res.status).toBe(404);
    expect(res.headers.get("content-type")).toBe("application/json");
    expect(res.text).toBe('{"msg":"Not found"}');
  });
});

describe("push channel", () => {
  it("sends a pushed message to every listener as one SSE data event", async () => {
    // Both streams must have answered with their headers before the message is posted, or the
    // count of 2 below would depend on timing. The abort signal also covers reading the body, so
    // an event that never comes fails the test after five seconds.
    const readers = await Promise.all(
      [1, 2].map(async () => {
        const res = await fetch(`${server.url}/dev/push`, { signal: AbortSignal.timeout(5000) });
        expect(res.headers.get("content-type")).toBe("text/event-stream");
        return res.body!.getReader();
      }),
    );
    const message = {
      data: { type: "assigned_new_order", order_id: "12" },
      notification: { title: "New order", body: "Order #12" },
    };
    const sent = await call("POST", "/dev/push", message);
    expect(sent.json).toEqual({ delivered: 2 });

    for (const reader of readers) {
      let text = "";
      // A read may return part of an event or other stream text first, so chunks are gathered
      // until a data line and its closing blank line are there, for at most ten reads.
      for (let i = 0; i < 10 && !/data: .*\n\n/.test(text); i++) {
        const { value, done } = await reader.read();
        if (done) break;
        text += new TextDecoder().decode(value);
      }
      const data = /data: (.*)\n\n/.exec(text)?.[1];
      // With no event found, "null" parses to null and fails as a plain mismatch instead of a JSON
      // syntax error.
      expect(JSON.parse(data ?? "null")).toEqual(message);
      await reader.cancel();
    }
    // Looks at the last entry only, because earlier messages may still be in the shared state.
    expect(server.state.pushed.at(-1)?.message).toEqual(message);
  });

  // Each row gets one check further than the row before: no data, data without a type, then a
  // notification that is not an object.
  it.each([
    [{}, "data object"],
    [{ data: {} }, "type"],
    [{ data: { type: "x" }, notification: "hi" }, "notification"],
  ])("refuses the push message %j", async (message, why) => {
    const res = await call("POST", "/dev/push", message);
    expect(res.status).toBe(400);
    expect(res.json.msg).toContain(why);
  });
});

describe("control API", () => {
  it("reset empties the log, the faults and the state", async () => {
    // Fills the log, the faults and the state first; otherwise the empty results below would prove
    // nothing. The request comes before the sticky fault is set, so the fault does not touch it.
    await call("GET", "/secure/x");
    await call("POST", "/dev/fault", { path: "x", status: 500, sticky: true });
    await call("POST", "/dev/scenario", { name: "addNote", args: { text: "a" } });
    expect(server.state.pushed.length).toBeGreaterThan(0);

    expect((await call("POST", "/dev/reset")).json).toEqual({ ok: true });
    expect((await call("GET", "/dev/log")).json.entries).toEqual([]);
    expect((await call("GET", "/dev/fault")).json.faults).toEqual([]);
    expect(server.state.pushed).toEqual([]);
  });

  it("applies scenario steps in order, built-in and added ones", async () => {
    await call("POST", "/dev/reset");
    // The reset in the middle proves the order: it wipes "first", so only "second" and the pushed
    // message remain. A step may be a bare name or an object with args.
    const res = await call("POST", "/dev/scenario", {
      steps: [
        { name: "addNote", args: { text: "first" } },
        "reset",
        { name: "addNote", args: { text: "second" } },
        { name: "push", args: { data: { type: "delivered" } } },
      ],
    });
    expect(res.json).toEqual({ applied: ["addNote", "reset", "addNote", "push"] });
    expect(server.state.pushed.map((p) => p.message)).toEqual([
      { note: "second" },
      { data: { type: "delivered" } },
    ]);
  });

  it("refuses a scenario with an unknown step and applies none of it", async () => {
    await call("POST", "/dev/reset");
    // The valid step stands first on purpose: an empty state.pushed then shows that it was not
    // applied either.
    const res = await call("POST", "/dev/scenario", { steps: ["addNote", "noSuchStep"] });
    expect(res.status).toBe(400);
    expect(res.json.msg).toContain("noSuchStep");
    expect(res.json.known).toEqual(expect.arrayContaining(["reset", "push", "addNote"]));
    expect(server.state.pushed).toEqual([]);
  });

  it("answers 404 for an unknown control path", async () => {
    expect((await call("GET", "/dev/nothing")).status).toBe(404);
  });
});
