/*
 * Checks the server's text parsers against tables of inputs and expected results, without starting
 * a server: the key order check, the scan for top-level JSON keys and the multipart reader.
 */
import { describe, expect, it } from "vitest";
import { checkKeyOrder } from "./checker";
import { multipartBoundary, parseMultipart } from "./multipart";
import { topLevelKeys } from "./request_log";

describe("checkKeyOrder", () => {
  // A "?" after an expected key lets it be absent, but not out of place.
  it.each([
    [["a", "b"], ["a", "b"], []],
    [["a"], ["a", "b?"], []],
    [["b"], ["a?", "b"], []],
    [[], ["a"], ['missing k "a"']],
    [
      ["b", "a"],
      ["a", "b"],
      ['missing k "a"', 'k "a" out of order or repeated'],
    ],
    [["a", "a"], ["a"], ['k "a" out of order or repeated']],
    [["a", "z"], ["a"], ['unexpected k "z"']],
  ])("%j against %j", (actual, expected, problems) => {
    const found = checkKeyOrder("k", actual, expected);
    // When there are problems, the last entry is a summary of the keys sent, so it is cut off here
    // and checked on its own below.
    expect(found.slice(0, -1)).toEqual(problems);
    if (problems.length > 0) expect(found.at(-1)).toContain("sent [");
  });
});

describe("topLevelKeys", () => {
  // Keys must come in the order of the text with repeats kept. A parsed object could not show
  // this: it would list "0" before "1" and merge the two "k". The third row also hides something
  // like a key inside a string value.
  it.each([
    ["{}", []],
    ['{"a":1}', ["a"]],
    ['{"1":0,"a":{"b":[{"c":1}]},"0":"x,\\"y\\":"}', ["1", "a", "0"]],
    ['{"a":[{"b":1},{"c":2}],"d":null}', ["a", "d"]],
    ['{"k\\"q":1,"k":2,"k":3}', ['k"q', "k", "k"]],
  ])("%s", (text, keys) => {
    expect(topLevelKeys(text)).toEqual(keys);
  });
});

describe("multipart", () => {
  it.each([
    ["multipart/form-data; boundary=abc", "abc"],
    ['multipart/form-data; boundary="a b"', "a b"],
    ["multipart/form-data", undefined],
    ["application/json; boundary=abc", undefined],
  ])("boundary of %s", (type, boundary) => {
    expect(multipartBoundary(type)).toBe(boundary);
  });

  it("reads text and file parts in order, keeping bytes as sent", () => {
    const body = Buffer.concat([
      Buffer.from('--B\r\nContent-Disposition: form-data; name="user_id"\r\n\r\n7\r\n'),
      Buffer.from('--B\r\nContent-Disposition: form-data; name="image"; filename="a b.jpg"\r\n'),
      Buffer.from("Content-Type: application/octet-stream\r\n\r\n"),
      Buffer.from([0xff, 0xd8, 0x0d, 0x0a, 0x00]),
      Buffer.from("\r\n--B--\r\n"),
    ]);
    const parts = parseMultipart(body, "B");
    expect(parts.map(({ data: _d, ...p }) => p)).toEqual([
      { name: "user_id", size: 1, value: "7" },
      { name: "image", filename: "a b.jpg", contentType: "application/octet-stream", size: 5 },
    ]);
    expect([...parts[1].data]).toEqual([0xff, 0xd8, 0x0d, 0x0a, 0x00]);
  });

  it.each([
    ["no boundary at all", "hello"],
    ["not closed", '--B\r\nContent-Disposition: form-data; name="a"\r\n\r\n1'],
    ["no header end", '--B\r\nContent-Disposition: form-data; name="a"\r\n--B--'],
  ])("throws on a body with %s", (_why, text) => {
    expect(() => parseMultipart(Buffer.from(text), "B")).toThrow();
  });
});
