import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";

const { version } = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8"));

export default defineConfig({
  resolve: { alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) } },
  // The web app's version line.
  define: { __APP_VERSION__: JSON.stringify(version) },
  build: {
    outDir: "dist",
    target: "es2022",
    sourcemap: false,
    // The bench reads which chunks the first route loads from it.
    manifest: true,
  },
  server: { host: "127.0.0.1" },
});
