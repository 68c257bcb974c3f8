import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { defineConfig, type Plugin } from "vite";
import { rendererAliases } from "./renderer.config.mjs";

const { version } = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8"));

const FONTS = "src/app/theme/fonts.css";
/** What the app's splash view shows: fetched and decoded while the script loads. */
const SPLASH_PICTURE = "assets/images/Splash.png";

/**
 * index.html paints the splash before the script runs, and its first frame needs no other file:
 * the splash is drawn in the page itself. Everything else comes once that frame is drawn: the
 * entry's sheet and the 76 font faces (resolving them costs a long style pass), and the entry
 * script after its sheet, so that no view renders unstyled; its evaluation would otherwise often
 * run before the first frame and hold it back by its whole length. A hidden page draws no frame,
 * so there they start at once.
 */
function firstPaintFirst(): Plugin {
  let base = "/";
  const afterFirstFrame = (steps: string) =>
    `<script>(() => {
      const sheet = (href) => {
        const link = document.createElement("link");
        link.rel = "stylesheet";
        link.href = href;
        document.head.append(link);
        return link;
      };
      const start = () => {${steps}
      };
      if (document.visibilityState === "hidden") start();
      else requestAnimationFrame(() => setTimeout(start));
    })();</script>`;
  const sheet = (href: string) => `sheet(${JSON.stringify(href)})`;
  return {
    name: "lumvex:first-paint-first",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        // The dev server serves the sheets from their sources and leaves its scripts in place.
        if (!ctx.bundle) {
          const steps = `\n        ${sheet(base + FONTS)};`;
          return html.replace("</body>", `  ${afterFirstFrame(steps)}\n  </body>`);
        }
        const fonts = Object.values(ctx.bundle).find(
          (o) => o.type === "asset" && o.originalFileNames.includes(FONTS),
        );
        if (!fonts) throw new Error(`the build emitted no sheet for ${FONTS}`);
        const scripts: string[] = [];
        const sheets: string[] = [];
        const rest = html
          .replace(/\s*<script type="module" crossorigin src="([^"]+)"><\/script>/g, (_, src) => {
            scripts.push(src);
            return "";
          })
          .replace(/\s*<link rel="stylesheet" crossorigin href="([^"]+)">/g, (_, href) => {
            sheets.push(href);
            return "";
          });
        if (scripts.length !== 1 || sheets.length > 1) {
          throw new Error(`index.html has ${scripts.length} scripts and ${sheets.length} sheets`);
        }
        const steps = `
        ${sheet(base + fonts.fileName)};
        const picture = new Image();
        picture.src = ${JSON.stringify(base + SPLASH_PICTURE)};
        picture.decode().catch(() => {});
        const script = document.createElement("script");
        script.type = "module";
        script.crossOrigin = "";
        script.src = ${JSON.stringify(scripts[0])};
        const run = () => document.body.append(script);
        ${
          sheets.length
            ? `const entrySheet = ${sheet(sheets[0])};
        entrySheet.onload = entrySheet.onerror = run;`
            : "run();"
        }`;
        return rest.replace("</body>", `  ${afterFirstFrame(steps)}\n  </body>`);
      },
    },
  };
}

/** What each chunk holds, by package or source folder: the bench's sizes rows list it. */
function moduleReport(): Plugin {
  const owner = (id: string) => {
    const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id);
    if (pkg) return pkg[1];
    const path = id.replace(/^\0/, "").replace(fileURLToPath(new URL(".", import.meta.url)), "");
    return path.startsWith("src/") ? path : "(build helpers)";
  };
  return {
    name: "lumvex:module-report",
    apply: "build",
    generateBundle(_, bundle) {
      const report: Record<string, Record<string, number>> = {};
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== "chunk") continue;
        const parts: Record<string, number> = {};
        for (const [id, m] of Object.entries(chunk.modules)) {
          parts[owner(id)] = (parts[owner(id)] ?? 0) + m.renderedLength;
        }
        report[chunk.fileName] = parts;
      }
      this.emitFile({
        type: "asset",
        fileName: ".vite/modules.json",
        source: JSON.stringify(report),
      });
    },
  };
}

export default defineConfig({
  resolve: {
    alias: [
      { find: "@", replacement: fileURLToPath(new URL("./src", import.meta.url)) },
      ...rendererAliases,
    ],
  },
  // The web app's version line.
  define: { __APP_VERSION__: JSON.stringify(version) },
  plugins: [
    firstPaintFirst(),
    moduleReport(),
    {
      // Only .woff2 ships: every WebView and browser the app runs on reads it, so the font
      // packages' .woff fall-backs would be dead weight in the APK.
      name: "lumvex:woff2-only",
      apply: "build",
      // Before the build manifest is written, so that it names no dropped file.
      enforce: "pre",
      generateBundle(_, bundle) {
        const woff = /,\s*url\([^)]*\.woff\)\s*format\(["']?woff["']?\)/g;
        for (const [name, file] of Object.entries(bundle)) {
          if (name.endsWith(".woff")) delete bundle[name];
          const assets = file.viteMetadata?.importedAssets;
          for (const a of assets ?? []) if (a.endsWith(".woff")) assets?.delete(a);
          if (file.type === "asset" && typeof file.source === "string" && name.endsWith(".css"))
            file.source = file.source.replace(woff, "");
        }
      },
    },
  ],
  build: {
    outDir: "dist",
    target: "es2022",
    sourcemap: false,
    // The bench reads which chunks the first route loads from it.
    manifest: true,
    rolldownOptions: {
      input: {
        index: fileURLToPath(new URL("./index.html", import.meta.url)),
        fonts: fileURLToPath(new URL(`./${FONTS}`, import.meta.url)),
      },
    },
  },
  server: { host: "127.0.0.1" },
});
