// npm test: install what is missing, then lint, typecheck, Node tests, the Android push
// decisions' Java tests, build, Android check, browser tests; stops at the first failure. Ends
// with one line "N passed, N failed" summed over both Vitest runs and the Java tests. It runs
// before anything is installed: import node: built-ins (and scripts that use only them) only.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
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

const JAVA_RELEASE = 17;
const JAVA_PUSH = join(root, "android/app/src/main/java/com/lumvex/deliverypartner/push");
const JAVA_TESTS = join(root, "android/app/src/jdkTest/java");
const JAVA_TEST_MAIN = "com.lumvex.deliverypartner.push.BackgroundPushTest";

/** javac and java of a JDK 17 or later (JAVA_HOME's, else the PATH's), or why there is none. */
function findJdk() {
  const home = process.env.JAVA_HOME;
  const candidates = [{ javac: "javac", java: "java" }];
  if (home)
    candidates.unshift({ javac: join(home, "bin", "javac"), java: join(home, "bin", "java") });
  let found = null;
  for (const tools of candidates) {
    const javac = spawnSync(tools.javac, ["-version"], { encoding: "utf8" });
    const java = spawnSync(tools.java, ["-version"], { stdio: "ignore" });
    if (javac.status !== 0 || java.status !== 0) continue;
    const major = Number(/javac (\d+)/.exec(`${javac.stdout}${javac.stderr}`)?.[1] ?? 0);
    if (major >= JAVA_RELEASE) return tools;
    found ??= `javac ${major || "?"} is older than ${JAVA_RELEASE}`;
  }
  return { missing: found ?? "no JDK found (javac and java, in JAVA_HOME or on PATH)" };
}

function javaFiles(dir) {
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((f) => f.endsWith(".java"))
    .map((f) => join(dir, f));
}

/**
 * The Android background push decisions: plain Java, compiled and run with the JDK alone. The
 * Android-facing classes are left out: without the Android SDK they do not compile.
 */
function javaTests() {
  const what = "Android background push decisions";
  const title = `java tests (${what})`;
  const jdk = findJdk();
  if ("missing" in jdk) {
    console.log(`\n▶ ${title}\nSkipped: ${jdk.missing}; the Java tests did not run.`);
    return true;
  }
  const classes = join(results, "java-classes");
  rmSync(classes, { recursive: true, force: true });
  const sources = [...javaFiles(JAVA_PUSH), ...javaFiles(JAVA_TESTS)];
  const compiled = run(`javac (${what})`, jdk.javac, [
    "--release",
    String(JAVA_RELEASE),
    "-encoding",
    "UTF-8",
    "-Xlint:all",
    "-d",
    classes,
    ...sources,
  ]);
  if (!compiled) {
    writeFileSync(join(results, "java.txt"), "0 1\n");
    return false;
  }
  const report = join(results, "java.txt");
  const ok = run(title, jdk.java, ["-cp", classes, JAVA_TEST_MAIN, report]);
  if (!ok && !existsSync(report)) writeFileSync(report, "0 1\n");
  return ok;
}

/** The Java tests' "passed failed"; a run that failed before its report counts as one failed. */
function javaCounts() {
  const file = join(results, "java.txt");
  if (!existsSync(file)) return { passed: 0, failed: 0 };
  const [passed, failed] = readFileSync(file, "utf8").trim().split(/\s+/).map(Number);
  return { passed: passed || 0, failed: failed || 0 };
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
    javaTests() &&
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
rmSync(join(results, "java.txt"), { force: true });
let ok = false;
try {
  ok = main();
} finally {
  const all = [counts("unit.json"), counts("e2e.json"), javaCounts()];
  const sum = (key) => all.reduce((n, c) => n + c[key], 0);
  const summary = `${sum("passed")} passed, ${sum("failed")} failed`;
  mkdirSync(results, { recursive: true });
  writeFileSync(join(results, "summary.txt"), `${summary}\n`);
  console.log(`\n${summary}`);
}
process.exit(ok ? 0 : 1);
