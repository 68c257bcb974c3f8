/*
 * Reads the app's source files as text and fails when an import breaks the layering. One test
 * looks for mixins that import a screen module, the other builds a graph of the core helpers'
 * imports and walks it for circles. Both compare a list of offenders with an empty one, so a
 * failure names the import or the circle.
 */
import { readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

// Shared code sits below the screens, and the core's helpers import one another without a circle.

const APP = fileURLToPath(new URL(".", import.meta.url));

const sources = (dir: string) =>
  readdirSync(`${APP}${dir}`).filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f));

/** The module paths a file imports or re-exports, static or on demand. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, "utf8");
  // Matches text, not syntax: specifiers must be in double quotes, and type-only imports count
  // too.
  const found = text.matchAll(/(?:from\s+|import\s*\(\s*|import\s+)"([^"]+)"/g);
  return [...found].map((m) => m[1]);
}

describe("layers", () => {
  it("the mixins import no screen module", () => {
    const upward = sources("mixins").flatMap((f) =>
      importsOf(`${APP}mixins/${f}`)
        .filter((p) => p.startsWith("@/app/modules") || p.includes("/modules/"))
        .map((p) => `${f} → ${p}`),
    );
    expect(upward).toEqual([]);
  });

  it("the core's helpers hold no import circle", () => {
    const dir = "core/utils";
    const names = new Set(sources(dir).map((f) => f.replace(/\.tsx?$/, "")));
    const edges = new Map<string, string[]>();
    for (const name of names) {
      const file = sources(dir).find((f) => f.replace(/\.tsx?$/, "") === name) as string;
      const targets = importsOf(`${APP}${dir}/${file}`)
        .map((p) => p.replace(/^@\/app\/core\/utils\//, "./"))
        .filter((p) => p.startsWith("./"))
        .map((p) => p.slice(2))
        .filter((p) => names.has(p));
      edges.set(name, targets);
    }
    const circles: string[] = [];
    const walk = (name: string, path: string[]) => {
      for (const next of edges.get(name) ?? []) {
        // A path goes on only through names sorting after its start, so a circle is reported from
        // its smallest name: a → b → a is found from a, and not again from b.
        if (next === path[0]) circles.push([...path, next].join(" → "));
        else if (!path.includes(next) && next > path[0]) walk(next, [...path, next]);
      }
    };
    for (const name of names) walk(name, [name]);
    expect(circles).toEqual([]);
  });
});
