// npm run bench: bundle sizes, cold start in a throttled Chromium, and every bench/rows/*.ts.
import { existsSync, readdirSync, statSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { importTs } from "../scripts/ts_import.mjs";
import { CONTROL_PAGE, CONTROL_PATH, coldStartRows } from "./cold_start.mjs";
import { sizeRows } from "./sizes.mjs";
import { sideBySideRows } from "./start_side_by_side.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
// The push and soak rows build with resolve("."), so the working directory must be the repository
// root wherever the command was started.
process.chdir(root);
const distDir = join(root, "dist");

/**
 * A missing path counts as 0, so an absent source never forces a build. A directory's own time
 * counts too: deleting a file changes it, though no remaining file is newer.
 */
function newestMtime(path, depth = 0) {
  if (!existsSync(path) || depth > 12) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const name of readdirSync(path))
    newest = Math.max(newest, newestMtime(join(path, name), depth + 1));
  return newest;
}

/**
 * The manifest is required as well as the page, because firstRouteFiles reads both. The time of
 * index.html stands for the whole build.
 */
function needsBuild() {
  const built = join(distDir, "index.html");
  if (!existsSync(built) || !existsSync(join(distDir, ".vite", "manifest.json"))) return true;
  const sources = [
    "src",
    "public",
    "index.html",
    "vite.config.ts",
    "renderer.config.mjs",
    "package-lock.json",
  ].map((p) => newestMtime(join(root, p)));
  return Math.max(...sources) > statSync(built).mtimeMs;
}

async function extraRows() {
  const dir = join(root, "bench", "rows");
  if (!existsSync(dir)) return [];
  const rows = [];
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith(".ts"))
    .sort()) {
    // Loading and running share one try, so a row file that throws in either becomes a failed row
    // and the files after it still run.
    try {
      const mod = await importTs(join(dir, file));
      rows.push(...(await mod.default()));
    } catch (err) {
      rows.push({ name: `bench/rows/${file}`, value: `failed: ${err.message}`, ok: false });
    }
  }
  return rows;
}

function printTable(rows) {
  const cells = rows.map((r) => [
    r.name,
    r.value,
    r.budget ?? "",
    r.ok === undefined ? "" : r.ok ? "yes" : "NO",
  ]);
  const header = ["row", "value", "budget", "ok"];
  const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c) => `| ${c.map((x, i) => x.padEnd(widths[i])).join(" | ")} |`;
  console.log(line(header));
  // Two more dashes than the column width, for the space on each side of a cell.
  console.log(`|${widths.map((w) => "-".repeat(w + 2)).join("|")}|`);
  for (const c of cells) console.log(line(c));
}

if (needsBuild()) {
  console.log("Building the app (dist is missing or older than the sources)…");
  try {
    await build({ root, logLevel: "warn" });
  } catch (err) {
    console.error(`The build failed, so there is nothing to measure.\n${err.message}`);
    process.exit(1);
  }
}

// BENCH_ONLY=start runs the side-by-side start row alone.
const startOnly = process.env.BENCH_ONLY === "start";
const rows = [...sizeRows(distDir)];
const { startPlatformServer } = await importTs("dev/platform-server/server.ts");
if (!startOnly) {
  // The control page comes from the same server as the app, so the ratio compares pages and not
  // servers.
  const server = await startPlatformServer({
    port: 0,
    distDir,
    extraFiles: { [CONTROL_PATH]: { body: CONTROL_PAGE } },
  });
  try {
    rows.push(...(await coldStartRows(server.url)));
  } finally {
    await server.close();
  }
}
// Runs under BENCH_ONLY=start too. Each build gets a server of its own, on a port the system
// picks.
rows.push(
  ...(await sideBySideRows(root, distDir, (dir) => startPlatformServer({ port: 0, distDir: dir }))),
);
if (!startOnly) rows.push(...(await extraRows()));
printTable(rows);
// Only an explicit false fails the run: rows without a verdict leave ok undefined and pass.
process.exit(rows.some((r) => r.ok === false) ? 1 : 0);
