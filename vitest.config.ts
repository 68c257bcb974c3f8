import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";
import { reactDependents, rendererAliases } from "./renderer.config";

// Time-zone faults must show: never run the suite in UTC. Set on the process itself,
// since test.env does not reach the zone that worker threads already use.
process.env.TZ = "Asia/Kolkata";

export default defineConfig({
  resolve: {
    alias: [
      { find: "@", replacement: fileURLToPath(new URL("./src", import.meta.url)) },
      ...rendererAliases,
    ],
  },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "dev/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
    env: { TZ: "Asia/Kolkata" },
    pool: "threads",
    setupFiles: ["./vitest.setup.ts"],
    server: { deps: { inline: reactDependents } },
  },
});
