// The start a driver waits for, today's build against this one, in the same run.
import { execFileSync } from "node:child_process";
import { existsSync, mkdtempSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { findChromium } from "../scripts/chromium.mjs";
import { coldStart, median } from "./cold_start.mjs";

/** Today's build: main as this branch left it. `BENCH_BASE_REF` names another commit. */
export const BASE_REF_VARIABLE = "BENCH_BASE_REF";
const RUNS = 9;
/** This build's start may take at most this share of today's. */
const RATIO_BUDGET = 0.75;
const SPLASH_VIEW = '[data-route="/splash"]';

const git = (root, ...args) =>
  execFileSync("git", args, { cwd: root, encoding: "utf8", stdio: ["ignore", "pipe", "pipe"] })
    .toString()
    .trim();

/** The commit to compare with, and whether it is the one checked out (nothing to compare). */
export function baseCommit(root, env = process.env) {
  const ref = env[BASE_REF_VARIABLE] || git(root, "merge-base", "HEAD", "main");
  const commit = git(root, "rev-parse", "--verify", `${ref}^{commit}`);
  return { ref, commit, isHead: commit === git(root, "rev-parse", "HEAD") };
}

/**
 * Builds `commit` as it ships into a temporary folder: its files from git, this checkout's
 * node_modules (a superset of what it needs) and the deployment's `public/.env`, if any.
 */
async function buildCommit(root, commit) {
  const dir = mkdtempSync(join(tmpdir(), "lumvex-bench-base-"));
  execFileSync("sh", ["-c", `git archive --format=tar "$1" | tar -x -C "$2"`, "sh", commit, dir], {
    cwd: root,
    stdio: ["ignore", "ignore", "pipe"],
  });
  symlinkSync(join(root, "node_modules"), join(dir, "node_modules"), "dir");
  const env = join(root, "public", ".env");
  if (existsSync(env)) execFileSync("cp", [env, join(dir, "public", ".env")]);
  // A build takes React's (or Preact's) production build from NODE_ENV.
  const before = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await build({
      root: dir,
      configFile: join(dir, "vite.config.ts"),
      logLevel: "error",
      build: { outDir: join(dir, "dist"), emptyOutDir: true },
    });
  } catch (err) {
    rmSync(dir, { recursive: true, force: true });
    throw err;
  } finally {
    if (before === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = before;
  }
  return { dist: join(dir, "dist"), remove: () => rmSync(dir, { recursive: true, force: true }) };
}

const list = (xs) => xs.map((x) => x.toFixed(0)).join(", ");

/**
 * Navigation to the app's own splash view, mounted and painted, for today's build and this
 * one, launches alternating (each pair in turn opened first), in a fresh throttled browser each.
 * `serve(distDir)` starts a stand-in server for a build and returns `{ url, close }`.
 */
export async function sideBySideRows(root, candidateDist, serve) {
  const name = `start to the splash view, this build / today's, median of ${RUNS} each`;
  const executablePath = findChromium();
  if (!executablePath) return [{ name, value: "no Chromium (set CHROMIUM_PATH)", ok: false }];
  let base;
  try {
    base = baseCommit(root);
  } catch (err) {
    return [{ name, value: `no commit to compare with: ${err.message.split("\n")[0]}`, ok: false }];
  }
  const short = base.commit.slice(0, 9);
  let built;
  try {
    built = await buildCommit(root, base.commit);
  } catch (err) {
    return [{ name, value: `today's build (${short}) failed: ${err.message}`, ok: false }];
  }
  const today = [];
  const candidate = [];
  const servers = [];
  try {
    servers.push(await serve(built.dist), await serve(candidateDist));
    const [todayUrl, candidateUrl] = servers.map((s) => `${s.url}/`);
    for (let i = 0; i < RUNS; i++) {
      const pair = [
        async () => today.push(await coldStart(executablePath, todayUrl, SPLASH_VIEW)),
        async () => candidate.push(await coldStart(executablePath, candidateUrl, SPLASH_VIEW)),
      ];
      if (i % 2 === 1) pair.reverse();
      for (const launch of pair) await launch();
    }
  } finally {
    for (const s of servers) await s.close();
    built.remove();
  }
  const t = median(today);
  const c = median(candidate);
  const ratio = c / t;
  const judged = !base.isHead;
  return [
    {
      name: `  today's build (${short}, from ${base.ref}), ms`,
      value: `${t.toFixed(0)} (${list(today)})`,
    },
    { name: "  this build, ms", value: `${c.toFixed(0)} (${list(candidate)})` },
    {
      name,
      value: judged ? ratio.toFixed(3) : `${ratio.toFixed(3)} (the same commit: not judged)`,
      budget: `≤ ${RATIO_BUDGET}`,
      ok: judged ? ratio <= RATIO_BUDGET : undefined,
    },
  ];
}
