/*
 * Checks how the platform server validates, answers and logs requests, using a small endpoint
 * table of its own. One server is started for all the tests, and each test sends it real HTTP
 * requests. Results are then read from three places: the reply, the server's log, and the seen
 * array, which the handlers fill with the parsed requests they receive. The log and seen are
 * shared state emptied before each test, so index 0 is the current test's first request; running
 * these tests concurrently would mix them up.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { PlatformServer } from "./server";
import { serve } from "./test_support";
import type { ApiRequest, Endpoint } from "./types";

// A small table in the shape of the real one, so the checks are tested apart from it.
const seen: ApiRequest[] = [];
/**
 * A trailing "?" marks a key that may be left out. The others must be present, and keys must come
 * in the listed order: deliveryboy_id, limit passes, limit, deliveryboy_id is refused with 400.
 */
const endpoints: Endpoint[] = [
  {
    method: "GET",
    path: "deliveryboyapi/earning",
    query: ["deliveryboy_id", "page?", "limit"],
    handle: (req) => {
      seen.push(req);
      return { body: { status: 200, data: [] } };
    },
  },
  {
    method: "POST",
    path: "deliveryboyapi/incoming-order",
    body: { kind: "json", keys: ["order_id", "deliveryboy_id", "is_accept"] },
    handle: (req) => {
      seen.push(req);
      // Sent as text because JSON.stringify would write 25.0 as 25, and the last test checks that
      // the decimal survives.
      return { raw: '{"status":200,"amount":25.0}' };
    },
  },
  {
    method: "POST",
    path: "deliveryboyapi/updatedocuments",
    body: { kind: "multipart", parts: ["user_id", "doc_type", "doc_number?", "doc_image"] },
    handle: (req) => {
      seen.push(req);
      return { body: { status: 200 } };
    },
  },
  {
    method: "GET",
    path: "deliveryboyapi/privacypolicy",
    query: ["country_id"],
    auth: "none",
    // With auth "none" a token is not merely optional: the "policy with token" case expects a 400
    // when one is sent.
    handle: () => ({ status: 200, body: { data: { content: "<p>x</p>" } } }),
  },
];

let server: PlatformServer;
const bearer = { Authorization: "Bearer tok-1" };

beforeAll(async () => {
  ({ server } = await serve({ endpoints }));
});
afterAll(() => server.close());
beforeEach(() => {
  server.log.clear();
  // Empties the array in place, since the handlers above push into this same array.
  seen.length = 0;
});

/**
 * Parts are sent in the order they are appended, with the file last. Its content is 8 bytes long,
 * which is the size the log test expects.
 */
function form(fields: Array<[string, string]>, file?: [string, string]): FormData {
  const data = new FormData();
  for (const [name, value] of fields) data.append(name, value);
  if (file)
    data.append(file[0], new Blob(["JPEGDATA"], { type: "application/octet-stream" }), file[1]);
  return data;
}

/**
 * Test name, path with query below deliveryboyapi/, fetch options, expected status, and fragments
 * to look for in the logged problems.
 */
type Case = [string, string, RequestInit, number, string[]];
/**
 * Takes the body as text, not as an object, so that a case can fix the key order or send JSON that
 * does not parse.
 */
const json = (body: string): RequestInit => ({
  method: "POST",
  headers: { ...bearer, "Content-Type": "application/json" },
  body,
});

/**
 * An empty last element claims more than "not checked": the test then requires that no problem was
 * logged at all.
 */
const cases: Case[] = [
  ["GET in order", "earning?deliveryboy_id=3&page=1&limit=10", { headers: bearer }, 200, []],
  ["optional key left out", "earning?deliveryboy_id=3&limit=10", { headers: bearer }, 200, []],
  [
    "keys out of order",
    "earning?limit=10&deliveryboy_id=3",
    { headers: bearer },
    400,
    ['"deliveryboy_id" out of order'],
  ],
  [
    "missing key",
    "earning?deliveryboy_id=3",
    { headers: bearer },
    400,
    ['missing query key "limit"'],
  ],
  [
    "unexpected key",
    "earning?deliveryboy_id=3&limit=1&x=2",
    { headers: bearer },
    400,
    ['unexpected query key "x"'],
  ],
  ["no token header", "earning?deliveryboy_id=3&limit=1", {}, 400, ["Authorization"]],
  [
    "JSON keys in order",
    "incoming-order",
    json('{"order_id":1,"deliveryboy_id":2,"is_accept":1}'),
    200,
    [],
  ],
  [
    "JSON keys swapped",
    "incoming-order",
    json('{"deliveryboy_id":2,"order_id":1,"is_accept":1}'),
    400,
    ['body key "order_id" out of order'],
  ],
  ["JSON not an object", "incoming-order", json("[1,2]"), 400, ["JSON object"]],
  ["JSON unreadable", "incoming-order", json("{oops"), 400, ["JSON object"]],
  [
    "JSON without its content type",
    "incoming-order",
    { method: "POST", headers: bearer, body: '{"order_id":1,"deliveryboy_id":2,"is_accept":1}' },
    400,
    ["application/json"],
  ],
  [
    "multipart parts in order",
    "updatedocuments",
    {
      method: "POST",
      headers: bearer,
      body: form(
        [
          ["user_id", "7"],
          ["doc_type", "PAN"],
          ["doc_number", "A1"],
        ],
        ["doc_image", "scan_01.jpg"],
      ),
    },
    200,
    [],
  ],
  [
    "multipart file first",
    "updatedocuments",
    { method: "POST", headers: bearer, body: form([], ["doc_image", "a.jpg"]) },
    400,
    ['missing part "user_id"', 'missing part "doc_type"'],
  ],
  ["policy without token", "privacypolicy?country_id=94", {}, 200, []],
  [
    "policy with token",
    "privacypolicy?country_id=94",
    { headers: bearer },
    400,
    ["no Authorization"],
  ],
];

describe("request checks", () => {
  it.each(cases)("%s", async (_name, path, init, status, problems) => {
    const res = await fetch(`${server.url}/secure/deliveryboyapi/${path}`, {
      ...init,
      signal: AbortSignal.timeout(5000),
    });
    expect(res.status).toBe(status);
    // The log was emptied before this test, so the first entry belongs to the request just sent.
    const [entry] = server.log.entries;
    // The problems are joined first, so a fragment may sit in any of them, and further problems do
    // not fail the case.
    for (const p of problems) expect(entry.problems.join("\n")).toContain(p);
    // Needed because the loop above asserts nothing when the list is empty.
    if (problems.length === 0) expect(entry.problems).toEqual([]);
    // A refused request must tell the client the same problems, in the same order, as the log
    // holds.
    if (status === 400) expect((await res.json()).problems).toEqual(entry.problems);
  });

  // The path is in the table, but for GET only, so the answer must be 405 and not the 404 of an
  // unknown path.
  it("answers 405 for a known path with another method", async () => {
    const res = await fetch(`${server.url}/secure/deliveryboyapi/privacypolicy`, {
      method: "POST",
    });
    expect(res.status).toBe(405);
  });
});

describe("request log", () => {
  it("records the query, headers and JSON keys as sent, and the reply status", async () => {
    await fetch(`${server.url}/secure/deliveryboyapi/earning?deliveryboy_id=3&page=2&limit=10`, {
      headers: bearer,
    });
    // Integer-like keys stay where they were written, unlike Object.keys.
    await fetch(
      `${server.url}/secure/deliveryboyapi/nowhere`,
      json('{"b":1,"2":{"x":[1,{"y":2}]},"a":"s"}'),
    );
    // Two requests were sent above, and the path filter must return just the first. The filter
    // leaves out the /secure/ prefix that the logged path has.
    const res = await fetch(`${server.url}/dev/log?path=deliveryboyapi/earning`);
    const { entries } = await res.json();
    expect(entries).toHaveLength(1);
    expect(entries[0]).toMatchObject({
      method: "GET",
      path: "/secure/deliveryboyapi/earning",
      queryKeys: ["deliveryboy_id", "page", "limit"],
      query: [
        ["deliveryboy_id", "3"],
        ["page", "2"],
        ["limit", "10"],
      ],
      authorization: "Bearer tok-1",
      endpoint: "deliveryboyapi/earning",
      status: 200,
    });
    // Requests to a path outside the table are logged too, with their 404.
    const other = server.log.forPath("/secure/deliveryboyapi/nowhere")[0];
    // Only top-level keys are listed: the nested "x" and "y" do not appear.
    expect(other).toMatchObject({ bodyKeys: ["b", "2", "a"], status: 404 });
    expect(other.bodyText).toBe('{"b":1,"2":{"x":[1,{"y":2}]},"a":"s"}');
  });

  it("records multipart part names, file names and types, and hands fields and files to the handler", async () => {
    await fetch(`${server.url}/secure/deliveryboyapi/updatedocuments`, {
      method: "POST",
      headers: bearer,
      body: form(
        [
          ["user_id", "7"],
          ["doc_type", "Aadhaar कार्ड"],
        ],
        ["doc_image", "scan_01.jpg"],
      ),
    });
    const [entry] = server.log.entries;
    // Only the start is matched, as fetch generates a new boundary for each request.
    expect(entry.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // Sizes are in bytes, not characters: the five Devanagari code points take 3 bytes each in
    // UTF-8, so this 13-unit string has size 23.
    expect(entry.parts).toEqual([
      { name: "user_id", size: 1, value: "7" },
      { name: "doc_type", size: Buffer.byteLength("Aadhaar कार्ड"), value: "Aadhaar कार्ड" },
      {
        name: "doc_image",
        filename: "scan_01.jpg",
        contentType: "application/octet-stream",
        size: 8,
      },
    ]);
    // Text parts arrive in fields and the upload in files, so doc_image must not show up here.
    expect(seen[0].fields).toEqual({ user_id: "7", doc_type: "Aadhaar कार्ड" });
    expect(seen[0].files[0].data.toString()).toBe("JPEGDATA");
    // The handler gets the token without its "Bearer " prefix, while the log keeps the whole
    // header.
    expect(seen[0].token).toBe("tok-1");
  });

  it("sends a raw reply body as written", async () => {
    const res = await fetch(
      `${server.url}/secure/deliveryboyapi/incoming-order`,
      json('{"order_id":1,"deliveryboy_id":2,"is_accept":1}'),
    );
    // Compared as text, because parsing the reply would turn 25.0 into 25 and hide a rewritten
    // body.
    expect(await res.text()).toBe('{"status":200,"amount":25.0}');
    expect(seen[0].json).toEqual({ order_id: 1, deliveryboy_id: 2, is_accept: 1 });
  });
});
