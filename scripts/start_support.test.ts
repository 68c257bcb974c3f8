/*
 * Tests the helpers behind the start scripts: deciding which npm install a folder needs, running
 * it, and reading and probing a port. `project` builds throwaway folders whose file ages drive the
 * answer of `neededInstall`. `ensureDependencies` gets a fake `run` and its own `env`, so npm is
 * not started here. The port probe is checked against a real socket on 127.0.0.1.
 */
import { mkdirSync, mkdtempSync, rmSync, statSync, utimesSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it, vi } from "vitest";
import { ensureDependencies, neededInstall } from "./dependencies.mjs";
import { isPortFree, portFromEnv, portInUseLine } from "./ports.mjs";

const base = mkdtempSync(join(tmpdir(), "lumvex-deps-"));
afterAll(() => rmSync(base, { recursive: true, force: true }));

/**
 * Gives each project its own folder, so files of one case cannot change the answer of another.
 */
let n = 0;
/** A project folder; times are seconds ago, undefined = the file is absent. */
function project(files: Record<string, number | undefined>): string {
  const root = join(base, String(n++));
  mkdirSync(root);
  for (const [name, ago] of Object.entries(files)) {
    if (ago === undefined) continue;
    const path = join(root, name);
    // A bare `node_modules` key makes an empty folder, an install without npm's record; the key
    // `node_modules/.package-lock.json` makes the folder as the record's parent.
    if (name === "node_modules") mkdirSync(path, { recursive: true });
    else {
      mkdirSync(join(path, ".."), { recursive: true });
      writeFileSync(path, "{}");
    }
    // Sets the age outright, because files written moments apart would have nearly equal times. An
    // age of 9 is older than one of 5.
    const t = new Date(Date.now() - ago * 1000);
    utimesSync(path, t, t);
  }
  return root;
}

describe("neededInstall", () => {
  it.each([
    ["no node_modules", { "package-lock.json": 9 }, ["ci"], "node_modules is missing"],
    [
      "node_modules without npm's record",
      { "package-lock.json": 9, node_modules: 5 },
      ["ci"],
      "node_modules is incomplete",
    ],
    [
      "a lock newer than the install",
      { "package-lock.json": 1, "node_modules/.package-lock.json": 5 },
      ["ci"],
      "node_modules is older than package-lock.json",
    ],
    [
      "no lock, package.json newer than the install",
      { "package.json": 1, "node_modules/.package-lock.json": 5 },
      ["install"],
      "node_modules is older than package.json",
    ],
    ["no lock, no node_modules", { "package.json": 1 }, ["install"], "node_modules is missing"],
  ])("%s: npm %s", (_name, files, args, reason) => {
    expect(neededInstall(project(files))).toEqual({ args, reason });
  });

  it("needs nothing when the install is newer than the lock", () => {
    // The record (5 s old) is newer than the lock (9 s old), so the install counts as current.
    const root = project({ "package-lock.json": 9, "node_modules/.package-lock.json": 5 });
    expect(neededInstall(root)).toBeNull();
  });
});

describe("ensureDependencies", () => {
  const ok = { status: 0, error: undefined } as never;

  it("runs npm ci through the npm that started the script, then marks the install current", () => {
    const root = project({ "package-lock.json": 1, "node_modules/.package-lock.json": 5 });
    const run = vi.fn(() => ok);
    // npm sets `npm_execpath` to its own script; the expected call hands that script to the
    // running Node binary.
    const env = { npm_execpath: "/usr/lib/node_modules/npm/bin/npm-cli.js" };
    expect(ensureDependencies(root, { run: run as never, env })).toBe(true);
    expect(run.mock.calls[0]).toMatchObject([
      process.execPath,
      ["/usr/lib/node_modules/npm/bin/npm-cli.js", "ci"],
      { cwd: root },
    ]);
    // The fake `run` writes nothing, so the record would still be older than the lock if
    // `ensureDependencies` did not renew its time.
    expect(neededInstall(root)).toBeNull();
    expect(statSync(join(root, "node_modules/.package-lock.json")).mtimeMs).toBeGreaterThan(
      Date.now() - 60_000,
    );
  });

  it("runs nothing when node_modules is current", () => {
    const root = project({ "package-lock.json": 9, "node_modules/.package-lock.json": 5 });
    const run = vi.fn(() => ok);
    // True means the dependencies are ready, also when nothing had to run.
    expect(ensureDependencies(root, { run: run as never, env: {} })).toBe(true);
    expect(run).not.toHaveBeenCalled();
  });

  it.each([
    ["a failing npm", { status: 1 }],
    ["no npm at all", { status: null, error: new Error("spawn npm ENOENT") }],
  ])("reports %s and says no", (_name, result) => {
    const root = project({ "package-lock.json": 1 });
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    const run = vi.fn(() => result as never);
    expect(ensureDependencies(root, { run: run as never, env: {} })).toBe(false);
    // Without `npm_execpath` the plain `npm` command is used.
    expect(run.mock.calls[0].slice(0, 2)).toEqual(["npm", ["ci"]]);
    expect(error.mock.calls[0][0]).toMatch(/^npm ci failed/);
    vi.restoreAllMocks();
  });
});

describe("ports", () => {
  // An empty text counts as unset and gives the default, but "0" is a real choice and stays 0.
  it.each([
    [undefined, 8787],
    ["", 8787],
    ["0", 0],
    ["9000", 9000],
  ])("PORT=%j gives %i", (text, port) => {
    expect(portFromEnv("PORT", 8787, { PORT: text })).toBe(port);
  });

  it.each(["80a", "-1", "65536", "1.5"])("PORT=%j is refused in one line", (text) => {
    expect(() => portFromEnv("PORT", 8787, { PORT: text })).toThrow(
      `PORT must be a port number (0-65535), got "${text}".`,
    );
  });

  it("sees a taken port and names the variable that moves it", async () => {
    const taken = createServer();
    // Port 0 lets the system pick a free port, which `address()` can tell only once listening has
    // begun.
    await new Promise<void>((ok) => taken.listen(0, "127.0.0.1", ok));
    const port = (taken.address() as { port: number }).port;
    try {
      expect(await isPortFree(port)).toBe(false);
    } finally {
      // Waits for the close, so the port is free again before the second probe.
      await new Promise((ok) => taken.close(ok));
    }
    expect(await isPortFree(port)).toBe(true);
    // The hint suggests the next port: for 50000 it reads `PORT=50001`.
    expect(portInUseLine(port, "PORT", "the server")).toMatch(
      new RegExp(`^Port ${port} is in use, .* PORT= \\(e\\.g\\. PORT=${port + 1} npm start\\)\\.$`),
    );
  });
});
