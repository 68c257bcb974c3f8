import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";
import { rendererAliases } from "./renderer.config.mjs";

// Browser tests: one file at a time, against the built app and a real Chromium.
export default defineConfig({
  resolve: {
    alias: [
      { find: "@", replacement: fileURLToPath(new URL("./src", import.meta.url)) },
      ...rendererAliases,
    ],
  },
  test: {
    include: ["e2e/**/*.e2e.ts"],
    globalSetup: ["./e2e/global_setup.ts"],
    environment: "node",
    env: { TZ: "Asia/Kolkata" },
    pool: "forks",
    fileParallelism: false,
    testTimeout: 90_000,
    hookTimeout: 120_000,
    teardownTimeout: 30_000,
  },
});
