import { accessSync, constants, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, join } from "node:path";

const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Chromium from CHROMIUM_PATH, else the first of the usual names on PATH. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return isExecutable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined;
  for (const dir of (env.PATH ?? "").split(delimiter).filter(Boolean)) {
    for (const name of NAMES) {
      const path = join(dir, name);
      if (isExecutable(path)) return path;
    }
  }
  return undefined;
}

/**
 * Flags for every Chromium we start. Without the background-networking ones it
 * keeps dialling Google hosts that a closed network refuses.
 */
export function chromiumArgs() {
  const args = [
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--no-first-run",
    "--disable-quic",
    "--disable-gpu",
  ];
  // The sandbox cannot start as root; users are not root, so keep it for them.
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  return args;
}

/** A new, empty profile directory and a function that removes it. */
export function freshProfileDir() {
  const dir = mkdtempSync(join(tmpdir(), "lumvex-chromium-"));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** The phone the design frame is drawn for, as Playwright context options. */
export const PHONE_CONTEXT = Object.freeze({
  viewport: Object.freeze({ width: 390, height: 796 }),
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  locale: "en-US",
  timezoneId: "Asia/Kolkata",
});
