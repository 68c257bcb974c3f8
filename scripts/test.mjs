// npm test: install what is missing, then lint, typecheck, Node tests, build, browser tests;
// stops at the first failure. Ends with one line "N passed, N failed" summed over both Vitest
// runs. It runs before anything is installed: import node: built-ins (and scripts that use
// only them) only.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { findChromium } from "./chromium.mjs";
import { ensureDependencies } from "./dependencies.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
process.chdir(root);
const bin = (name) => join(root, "node_modules", ".bin", name);
const results = join(root, "test-results");
const STEP_TIMEOUT_MS = 30 * 60_000;

function run(title, command, args, env = {}) {
  console.log(`\n▶ ${title}`);
  const r = spawnSync(command, args, {
    stdio: "inherit",
    env: { ...process.env, ...env },
    timeout: STEP_TIMEOUT_MS,
  });
  if (r.error) console.error(`${title}: ${r.error.message}`);
  return r.status === 0;
}

function vitest(title, reportName, extraArgs) {
  const outputFile = join(results, reportName);
  rmSync(outputFile, { force: true });
  const args = [
    "run",
    ...extraArgs,
    "--reporter=default",
    "--reporter=json",
    `--outputFile=${outputFile}`,
  ];
  return run(title, bin("vitest"), args);
}

/** Passed and failed tests of one JSON report; a file that failed outside its tests counts once. */
function counts(reportName) {
  const file = join(results, reportName);
  if (!existsSync(file)) return { passed: 0, failed: 0 };
  const report = JSON.parse(readFileSync(file, "utf8"));
  const brokenFiles = (report.testResults ?? []).filter(
    (f) => f.status === "failed" && !(f.assertionResults ?? []).some((t) => t.status === "failed"),
  ).length;
  return { passed: report.numPassedTests ?? 0, failed: (report.numFailedTests ?? 0) + brokenFiles };
}

function isRoot() {
  return process.getuid?.() === 0;
}

function hasCommand(name) {
  return spawnSync("sh", ["-c", `command -v ${name}`], { stdio: "ignore" }).status === 0;
}

/** Chromium for the browser tests; installs Debian's package when it can. */
function ensureChromium() {
  if (process.env.CHROMIUM_PATH) {
    if (findChromium()) return true;
    console.error(`CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable Chromium.`);
    return false;
  }
  if (findChromium()) return true;
  if (isRoot() && hasCommand("apt-get")) {
    const env = { DEBIAN_FRONTEND: "noninteractive" };
    if (
      run("apt-get update", "apt-get", ["update"], env) &&
      run("apt-get install chromium", "apt-get", ["install", "-y", "chromium"], env) &&
      findChromium()
    ) {
      return true;
    }
  }
  console.error(
    "No Chromium for the browser tests: install Chromium (Debian: apt-get install chromium) " +
      "or set CHROMIUM_PATH to its binary.",
  );
  return false;
}

function main() {
  mkdirSync(results, { recursive: true });
  return (
    ensureDependencies(root) &&
    run("biome check .", bin("biome"), ["check", "."]) &&
    run("tsc --noEmit", bin("tsc"), ["--noEmit"]) &&
    vitest("vitest run (Node tests)", "unit.json", []) &&
    run("vite build", bin("vite"), ["build"]) &&
    // A separate process: it needs Node 22 for the Capacitor CLI, and jsdom.
    run("android check (cap sync android, manifest)", process.execPath, [
      join(root, "scripts", "android_check.mjs"),
    ]) &&
    ensureChromium() &&
    vitest("vitest run (browser tests)", "e2e.json", ["-c", "vitest.e2e.config.ts"])
  );
}

rmSync(join(results, "unit.json"), { force: true });
rmSync(join(results, "e2e.json"), { force: true });
let ok = false;
try {
  ok = main();
} finally {
  const unit = counts("unit.json");
  const e2e = counts("e2e.json");
  const summary = `${unit.passed + e2e.passed} passed, ${unit.failed + e2e.failed} failed`;
  mkdirSync(results, { recursive: true });
  writeFileSync(join(results, "summary.txt"), `${summary}\n`);
  console.log(`\n${summary}`);
}
process.exit(ok ? 0 : 1);
