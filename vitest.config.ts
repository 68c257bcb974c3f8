import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";

// Time-zone faults must show: never run the suite in UTC. Set on the process itself,
// since test.env does not reach the zone that worker threads already use.
process.env.TZ = "Asia/Kolkata";

export default defineConfig({
  resolve: { alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) } },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "dev/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
    env: { TZ: "Asia/Kolkata" },
    pool: "threads",
    setupFiles: ["./vitest.setup.ts"],
  },
});
