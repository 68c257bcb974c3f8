import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";
import { reactDependents, rendererAliases } from "./renderer.config.mjs";

// Time-zone faults must show: never run the suite in UTC. Set on the process itself,
// since test.env does not reach the zone that worker threads already use.
process.env.TZ = "Asia/Kolkata";

const esmEntries = {
  "@testing-library/react": "dist/@testing-library/react.esm.js",
  "mobx-react-lite": "dist/mobxreactlite.mjs",
};

export default defineConfig({
  resolve: {
    alias: [
      { find: "@", replacement: fileURLToPath(new URL("./src", import.meta.url)) },
      {
        find: /^react-dom\/test-utils$/,
        replacement: fileURLToPath(new URL("./src/test/preact_act.ts", import.meta.url)),
      },
      ...rendererAliases,
      // Their entries for Node are CommonJS, whose require("react") no alias reaches.
      ...Object.entries(esmEntries).map(([name, file]) => ({
        find: new RegExp(`^${name.replace("/", "\\/")}$`),
        replacement: fileURLToPath(new URL(`./node_modules/${name}/${file}`, import.meta.url)),
      })),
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
