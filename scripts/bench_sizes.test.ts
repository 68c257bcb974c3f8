/*
 * Checks how the size benchmark decides what the first route loads and how it adds that up. One
 * fake build, made at load and removed at the end, serves the tests: firstRouteFiles picks its
 * files, and sizeRows and largestParts report on them.
 */
import { gzipSync } from "node:zlib";
import { afterAll, expect, it } from "vitest";
import { firstRouteFiles, largestParts, sizeRows } from "../bench/sizes.mjs";
import { makeDist } from "../dev/platform-server/test_support";

/**
 * The same content for each asset gives each the same gzip size, so a total shows how many files
 * were counted.
 */
const big = "x".repeat(2048);
/**
 * shared-c and deep-d import each other, so following imports must cope with a cycle. vendor-b
 * appears only as a preload link in the HTML, not in the manifest.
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
  ".vite/modules.json": JSON.stringify({
    "assets/index-a.js": { "react-dom": 600, "src/main.tsx": 100 },
    "assets/shared-c.js": { mobx: 200, "react-dom": 100 },
    "assets/home-e.js": { "src/app/modules/home/views/home_view.tsx": 5000 },
  }),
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
  const [first, parts, all] = sizeRows(dist.dir);
  // Four first-route files, each compressed on its own.
  expect(first).toMatchObject({ value: `${((4 * one) / 1024).toFixed(1)} KiB`, ok: true });
  // Shares of the first route's 1000: react-dom 600 + 100, mobx 200, main 100. The lazy view's
  // 5000 stays out.
  expect(parts.value).toBe("react-dom 70 %, mobx 20 %, src/main.tsx 10 %");
  // The fifth file is the lazy home-e; the CSS still doesn't count.
  expect(all.value).toBe(`${((5 * one) / 1024).toFixed(1)} KiB`);
});

it("names the largest parts of the first route only, and none for a build without a report", () => {
  const first = firstRouteFiles(dist.dir);
  expect(largestParts(dist.dir, first, 2).map((p) => p.part)).toEqual(["react-dom", "mobx"]);
  const bare = makeDist({ "index.html": "" });
  try {
    expect(largestParts(bare.dir, first)).toEqual([]);
  } finally {
    bare.remove();
  }
});
