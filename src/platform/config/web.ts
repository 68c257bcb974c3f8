import { debugLog } from "@/framework";
import type { ConfigSource } from "./port";

/**
 * Whether the build found the deployment's file in public/. Without one, asking for "/.env"
 * would only print a red 404 in the console, so the app does not ask. The file must therefore
 * be in public/ before the build, not copied into dist/ after it. (Dotfiles need `exhaustive`.)
 */
const deploymentFileBuilt =
  Object.keys(import.meta.glob("/public/.env", { query: "?raw", exhaustive: true })).length > 0;

/** The files to try, in order: the deployment's when the build has one, then the example. */
export function configPaths(withDeploymentFile = deploymentFileBuilt): readonly string[] {
  return withDeploymentFile ? ["/.env", "/env.example"] : ["/env.example"];
}

/**
 * Fetches the configuration file served with the app. Lookup order:
 *   1. "/.env"        the deployment's file, copied into public/ (and so the build) at deploy time;
 *   2. "/env.example" the committed dummy values, for the dev and test servers.
 * Only a missing file (404, or an HTML fallback page) moves on to the next; any other failure
 * stops the start-up. The Android build carries the same files among its web assets.
 */
export class FetchConfigSource implements ConfigSource {
  constructor(
    private readonly paths: readonly string[] = configPaths(),
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async loadText(): Promise<string> {
    for (const path of this.paths) {
      const res = await this.fetchFn(path, { cache: "no-cache" });
      const type = res.headers.get("content-type") ?? "";
      if (res.status === 404 || (res.ok && type.includes("text/html"))) continue;
      if (!res.ok) throw new Error(`Configuration ${path}: HTTP ${res.status}`);
      if (path !== this.paths[0]) debugLog(`configuration read from ${path}`);
      return res.text();
    }
    throw new Error(`No configuration file found (${this.paths.join(", ")})`);
  }
}
