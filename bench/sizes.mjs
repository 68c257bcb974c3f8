import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

/** Every screen, its binding and the records it reads load at its first visit: not here. */
const FIRST_ROUTE_BUDGET_KB = 125;

const gzipBytes = (path) => gzipSync(readFileSync(path), { level: 9 }).length;

function jsFiles(dir, depth = 0) {
  if (depth > 10) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return jsFiles(path, depth + 1);
    return /\.m?js$/.test(e.name) ? [path] : [];
  });
}

/**
 * The JS that the first page load fetches: the scripts and module preloads of
 * index.html, and every chunk the entry imports statically (from the manifest).
 */
export function firstRouteFiles(distDir) {
  const html = readFileSync(join(distDir, "index.html"), "utf8");
  const files = new Set();
  for (const m of html.matchAll(/<script\b[^>]*\bsrc="\/?([^"]+\.m?js)"/g)) files.add(m[1]);
  for (const m of html.matchAll(/<link\b[^>]*rel="modulepreload"[^>]*href="\/?([^"]+)"/g)) {
    files.add(m[1]);
  }
  const manifest = JSON.parse(readFileSync(join(distDir, ".vite", "manifest.json"), "utf8"));
  const seen = new Set();
  const walk = (key) => {
    const chunk = manifest[key];
    if (!chunk || seen.has(key) || seen.size > 10_000) return;
    seen.add(key);
    if (/\.m?js$/.test(chunk.file)) files.add(chunk.file);
    for (const dep of chunk.imports ?? []) walk(dep);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) walk(key);
  return [...files];
}

export function sizeRows(distDir) {
  const first = firstRouteFiles(distDir);
  const firstKb = first.reduce((sum, f) => sum + gzipBytes(join(distDir, f)), 0) / 1024;
  const all = jsFiles(distDir);
  const allKb = all.reduce((sum, f) => sum + gzipBytes(f), 0) / 1024;
  return [
    {
      name: `first-route JS, gzip (${first.length} files)`,
      value: `${firstKb.toFixed(1)} KB`,
      budget: `≤ ${FIRST_ROUTE_BUDGET_KB} KB`,
      ok: firstKb <= FIRST_ROUTE_BUDGET_KB,
    },
    { name: `all JS in dist, gzip (${all.length} files)`, value: `${allKb.toFixed(1)} KB` },
  ];
}
