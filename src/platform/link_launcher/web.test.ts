/*
 * Runs `WebLinkLauncher` with an opener passed in, so no window is opened, and checks `schemeOf`
 * by itself.
 */
import { describe, expect, it } from "vitest";
import { schemeOf } from "./port";
import { WebLinkLauncher } from "./web";

describe("the browser's link launcher", () => {
  // The scheme alone decides: `HTTP:` is accepted because it is compared in lower case, while
  // `geo:` is not on the launcher's list.
  it.each([
    ["tel:5552200", true],
    ["mailto:help@example.com", true],
    ["https://wa.me/5552200?text=Hi", true],
    ["HTTP://example.com", true],
    ["comgooglemaps://?center=1,2", false],
    ["geo:6.8,-58.1", false],
    ["javascript:alert(1)", false],
    ["no scheme at all", false],
  ])("%s: can open %s, and opens only then", async (url, ok) => {
    const calls: string[][] = [];
    const launcher = new WebLinkLauncher((u, target, features) =>
      calls.push([u, target, features]),
    );
    expect(await launcher.canOpen(url)).toBe(ok);
    expect(await launcher.open(url)).toBe(ok);
    // An accepted link reaches the opener unchanged, upper case included; a refused one never gets
    // that far.
    expect(calls).toEqual(ok ? [[url, "_blank", "noopener,noreferrer"]] : []);
  });

  it("a launch that throws is logged and answered false, never unhandled", async () => {
    // The opener throws synchronously, inside the `try` of `open`.
    const launcher = new WebLinkLauncher(() => {
      throw new Error("blocked");
    });
    await expect(launcher.open("tel:1")).resolves.toBe(false);
  });

  it("reads the scheme in lower case", () => {
    // Leading blanks are trimmed, and plus, dot and hyphen may follow the first letter of a
    // scheme.
    expect([schemeOf(" TEL:1"), schemeOf("x"), schemeOf("a+b.c-d:e")]).toEqual([
      "tel",
      "",
      "a+b.c-d",
    ]);
  });
});
