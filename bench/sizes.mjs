import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

/** Every screen, its binding and the records it reads load at its first visit: not here. */
const FIRST_ROUTE_BUDGET_KIB = 90;
/** How many of the first route's largest parts its row names. */
const PARTS_LISTED = 8;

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

/**
 * The largest parts (packages, source files) of `files`, with their share of the code before
 * minifying, from the build's module report; empty for a build without one.
 */
export function largestParts(distDir, files, count = PARTS_LISTED) {
  const path = join(distDir, ".vite", "modules.json");
  if (!existsSync(path)) return [];
  const report = JSON.parse(readFileSync(path, "utf8"));
  const parts = new Map();
  for (const file of files) {
    for (const [part, length] of Object.entries(report[file] ?? {})) {
      parts.set(part, (parts.get(part) ?? 0) + length);
    }
  }
  const total = [...parts.values()].reduce((a, b) => a + b, 0) || 1;
  return [...parts]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([part, length]) => ({ part, share: length / total }));
}

export function sizeRows(distDir) {
  const first = firstRouteFiles(distDir);
  const firstKib = first.reduce((sum, f) => sum + gzipBytes(join(distDir, f)), 0) / 1024;
  const all = jsFiles(distDir);
  const allKib = all.reduce((sum, f) => sum + gzipBytes(f), 0) / 1024;
  const parts = largestParts(distDir, first)
    .map((p) => `${p.part} ${(p.share * 100).toFixed(0)} %`)
    .join(", ");
  return [
    {
      name: `first-route JS, gzip -9 (${first.length} files: ${first.join(", ")})`,
      value: `${firstKib.toFixed(1)} KiB`,
      budget: `≤ ${FIRST_ROUTE_BUDGET_KIB} KiB`,
      ok: firstKib <= FIRST_ROUTE_BUDGET_KIB,
    },
    ...(parts ? [{ name: "  its largest parts, before minifying", value: parts }] : []),
    { name: `all JS in dist, gzip -9 (${all.length} files)`, value: `${allKib.toFixed(1)} KiB` },
  ];
}
