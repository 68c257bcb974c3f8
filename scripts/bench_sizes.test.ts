/*
 * Checks which built files count towards the first route and how their gzip sizes add up, on a
 * small made-up build.
 */
import { gzipSync } from "node:zlib";
import { afterAll, expect, it } from "vitest";
import { firstRouteFiles, sizeRows } from "../bench/sizes.mjs";
import { makeDist } from "../dev/platform-server/test_support";

/**
 * Every asset has this same content, so each compresses to the same size and totals are plain
 * multiples of it.
 */
const big = "x".repeat(2048);
/**
 * shared-c and deep-d import each other, so following imports must stop at files already seen;
 * vendor-b appears only in the HTML preload.
 */
const dist = makeDist({
  "index.html":
    '<script type="module" crossorigin src="/assets/index-a.js"></script>' +
    '<link rel="modulepreload" crossorigin href="/assets/vendor-b.js">',
  ".vite/manifest.json": JSON.stringify({
    "index.html": {
      file: "assets/index-a.js",
      isEntry: true,
      imports: ["_shared-c.js"],
      dynamicImports: ["src/home.tsx"],
      css: ["assets/index-a.css"],
    },
    "_shared-c.js": { file: "assets/shared-c.js", imports: ["_deep-d.js"] },
    "_deep-d.js": { file: "assets/deep-d.js", imports: ["_shared-c.js"] },
    "src/home.tsx": { file: "assets/home-e.js", isDynamicEntry: true },
  }),
  "assets/index-a.js": big,
  "assets/vendor-b.js": big,
  "assets/shared-c.js": big,
  "assets/deep-d.js": big,
  "assets/home-e.js": big,
  "assets/index-a.css": big,
});
afterAll(() => dist.remove());

it("counts the entry, its preloads and static imports, but not lazy chunks or CSS", () => {
  expect(firstRouteFiles(dist.dir).sort()).toEqual([
    "assets/deep-d.js",
    "assets/index-a.js",
    "assets/shared-c.js",
    "assets/vendor-b.js",
  ]);
});

it("reports gzip sizes against the first-route budget", () => {
  const one = gzipSync(big, { level: 9 }).length;
  const [first, all] = sizeRows(dist.dir);
  // Four first-route files give 4 × one; the total below is 5 × one, adding the lazy home-e but
  // not the CSS.
  expect(first).toMatchObject({ value: `${((4 * one) / 1024).toFixed(1)} KB`, ok: true });
  expect(all.value).toBe(`${((5 * one) / 1024).toFixed(1)} KB`);
});
