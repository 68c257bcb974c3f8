import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import type { TestProject } from "vitest/node";

declare module "vitest" {
  export interface ProvidedContext {
    /** The app built once per run in mode "e2e", the only builds that carry the test hooks. */
    e2eDist: string;
  }
}

export default async function setup(project: TestProject) {
  const outDir = mkdtempSync(join(tmpdir(), "lumvex-e2e-"));
  await build({
    root: fileURLToPath(new URL("..", import.meta.url)),
    mode: "e2e",
    logLevel: "error",
    build: { outDir, emptyOutDir: true },
  });
  project.provide("e2eDist", outDir);
  return () => rmSync(outDir, { recursive: true, force: true });
}
