import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.{ts,tsx}", "dev/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
    // Time-zone faults must show: never run the suite in UTC.
    env: { TZ: "Asia/Kolkata" },
    pool: "threads",
  },
});
