import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import type { TestProject } from "vitest/node";
import { startAuthEmulator } from "../scripts/auth_emulator.mjs";

declare module "vitest" {
  export interface ProvidedContext {
    /** The app built once per run in mode "e2e", the only builds that carry the test hooks. */
    e2eDist: string;
    /** The Auth emulator of the run; the build signs in on it. */
    authEmulator: string;
  }
}

export default async function setup(project: TestProject) {
  const emulator = await startAuthEmulator();
  process.env.VITE_AUTH_EMULATOR = emulator.url;
  const outDir = mkdtempSync(join(tmpdir(), "lumvex-e2e-"));
  const teardown = async () => {
    rmSync(outDir, { recursive: true, force: true });
    await emulator.stop();
  };
  try {
    await build({
      root: fileURLToPath(new URL("..", import.meta.url)),
      mode: "e2e",
      logLevel: "error",
      build: { outDir, emptyOutDir: true },
    });
  } catch (err) {
    await teardown();
    throw err;
  }
  project.provide("e2eDist", outDir);
  project.provide("authEmulator", emulator.url);
  return teardown;
}
