/*
 * Checks that a missing setting fails only when it is asked for, and that the configuration fetch
 * tries its files in the right order. The fetch cases replace the network with scripted replies
 * and note the requested paths, so they settle both which text wins and how many requests are
 * made.
 */
import { existsSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { AppConfig } from "./port";
import { configPaths, FetchConfigSource } from "./web";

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
    const source = new FetchConfigSource(configPaths(true), async (input) => {
      seen.push(String(input));
      // The path is pushed first, so the first request sees length 1 and gets replies[0].
      return replies[seen.length - 1];
    });
    expect(await source.loadText()).toBe(text);
    expect(seen).toEqual(asked);
  });

  // The 500 case scripts a single reply because a server error must stop the search; only missing
  // files lead on to the next path.
  it.each([
    ["a server error", [reply(500)], /\/\.env: HTTP 500/],
    ["no file at all", [reply(404), reply(404)], /No configuration file found/],
  ])("fails on %s", async (_case, replies, error) => {
    let i = 0;
    const source = new FetchConfigSource(configPaths(true), async () => replies[i++]);
    await expect(source.loadText()).rejects.toThrow(error);
  });

  it("asks for the example only when the build carries no deployment file", async () => {
    const seen: string[] = [];
    const source = new FetchConfigSource(configPaths(false), async (input) => {
      seen.push(String(input));
      return reply(200, "A=ex");
    });
    expect(await source.loadText()).toBe("A=ex");
    expect(seen).toEqual(["/env.example"]);
    // What the build saw is what lies in public/.
    expect(configPaths()).toEqual(configPaths(existsSync("public/.env")));
  });
});
