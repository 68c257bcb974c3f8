/*
 * Tests the Chromium lookup against small fake programs in a temporary directory, so no browser is
 * needed or started. The files are created while the module loads, before the tests that search
 * them, and are removed at the end.
 */
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { chromiumArgs, findChromium, freshProfileDir } from "./chromium.mjs";

const root = mkdtempSync(join(tmpdir(), "find-chromium-"));
afterAll(() => rmSync(root, { recursive: true, force: true }));

function file(path: string, executable: boolean): string {
  const full = join(root, path);
  mkdirSync(join(full, ".."), { recursive: true });
  writeFileSync(full, "#!/bin/sh\n");
  // Sets the mode explicitly because the mode of a newly written file depends on the umask and has
  // no execute bit by default.
  chmodSync(full, executable ? 0o755 : 0o644);
  return full;
}

const a = join(root, "a");
const b = join(root, "b");
// Not executable on purpose: the search must skip it and take google-chrome from the same
// directory before it reaches chromium in b.
file("a/chromium", false);
file("a/google-chrome", true);
file("b/chromium", true);
const custom = file("custom/chrome", true);
const notExecutable = file("custom/plain", false);

describe("findChromium", () => {
  // A CHROMIUM_PATH that cannot run yields undefined although b on PATH holds a working chromium:
  // there is no fallback.
  it.each([
    [
      "the first executable name in the first PATH directory",
      { PATH: `${a}:${b}` },
      join(a, "google-chrome"),
    ],
    [
      "a later directory when the first has none",
      { PATH: `${join(root, "none")}:${b}` },
      join(b, "chromium"),
    ],
    ["CHROMIUM_PATH before PATH", { CHROMIUM_PATH: custom, PATH: b }, custom],
    [
      "nothing for a CHROMIUM_PATH that cannot run",
      { CHROMIUM_PATH: notExecutable, PATH: b },
      undefined,
    ],
    ["nothing on an empty PATH", { PATH: "" }, undefined],
  ])("finds %s", (_what, env, expected) => {
    expect(findChromium(env)).toBe(expected);
  });
});

describe("chromiumArgs", () => {
  it("keeps Chromium off the network and passes --no-sandbox only to root", () => {
    const args = chromiumArgs();
    for (const flag of [
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--no-first-run",
      "--disable-quic",
      "--disable-gpu",
    ]) {
      expect(args).toContain(flag);
    }
    // Where getuid does not exist, as on Windows, the right side is false and the flag must be
    // absent.
    expect(args.includes("--no-sandbox")).toBe(process.getuid?.() === 0);
  });

  it("hands out a new empty profile each time and removes it", () => {
    const one = freshProfileDir();
    const two = freshProfileDir();
    expect(one.dir).not.toBe(two.dir);
    expect(readdirSync(one.dir)).toEqual([]);
    one.remove();
    two.remove();
    // False only when both directories are gone.
    expect(existsSync(one.dir) || existsSync(two.dir)).toBe(false);
  });
});
