import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { runnerImport } from "vite";

/**
 * Loads a TypeScript module through Vite's module runner: Node 20 cannot strip
 * types, and no other TypeScript loader is installed.
 */
export async function importTs(path) {
  const { module } = await runnerImport(resolve(path), {
    configFile: false,
    resolve: { alias: { "@": fileURLToPath(new URL("../src", import.meta.url)) } },
  });
  return module;
}
