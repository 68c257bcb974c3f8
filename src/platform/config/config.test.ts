import { describe, expect, it } from "vitest";
import { AppConfig, parseDotenv } from "./port";
import { FetchConfigSource } from "./web";

describe("parseDotenv", () => {
  it("reads keys, skipping blanks and comments, unquoting values", () => {
    const text = [
      "\uFEFF# deployment settings",
      "",
      "A=plain",
      '  B = "two words" # note',
      "C='x\"y'",
      "D=https://h.example/p?q=1#frag",
      "E=value # comment",
      "F=",
    ].join("\r\n");
    expect(Object.fromEntries(parseDotenv(text))).toEqual({
      A: "plain",
      B: "two words",
      C: 'x"y',
      D: "https://h.example/p?q=1#frag",
      E: "value",
      F: "",
    });
  });

  it.each([
    ["A=1\nnot a setting", /line 2: expected KEY=VALUE/],
    ["1A=x", /line 1: expected KEY=VALUE/],
    ["export A=1", /line 1: expected KEY=VALUE/],
    ['A="open', /line 1: unbalanced quotes/],
    ["A=1\nA=2", /line 2: A is set twice/],
  ])("rejects %j", (text, error) => {
    expect(() => parseDotenv(text)).toThrow(error);
  });
});

describe("AppConfig", () => {
  it("fails on the first use of a missing key only", () => {
    const config = new AppConfig(new Map([["GOOGLE_API_KEY", "k"]]));
    expect(config.require("GOOGLE_API_KEY")).toBe("k");
    expect(() => config.require("PLACE_DETAIL_API")).toThrow(
      'Configuration ".env" has no PLACE_DETAIL_API',
    );
  });
});

describe("FetchConfigSource", () => {
  const reply = (status: number, body = "", type = "text/plain") =>
    new Response(status === 204 ? null : body, { status, headers: { "content-type": type } });

  it.each([
    ["the deployment's file", [reply(200, "A=env")], "A=env", ["/.env"]],
    [
      "the example when .env is missing",
      [reply(404), reply(200, "A=ex")],
      "A=ex",
      ["/.env", "/env.example"],
    ],
    [
      "the example when .env is an HTML fallback page",
      [reply(200, "<!doctype html>", "text/html"), reply(200, "A=ex")],
      "A=ex",
      ["/.env", "/env.example"],
    ],
  ])("loads %s", async (_case, replies, text, asked) => {
    const seen: string[] = [];
    const source = new FetchConfigSource(undefined, async (input) => {
      seen.push(String(input));
      return replies[seen.length - 1];
    });
    expect(await source.loadText()).toBe(text);
    expect(seen).toEqual(asked);
  });

  it.each([
    ["a server error", [reply(500)], /\/\.env: HTTP 500/],
    ["no file at all", [reply(404), reply(404)], /No configuration file found/],
  ])("fails on %s", async (_case, replies, error) => {
    let i = 0;
    const source = new FetchConfigSource(undefined, async () => replies[i++]);
    await expect(source.loadText()).rejects.toThrow(error);
  });
});
