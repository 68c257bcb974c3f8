import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { defineConfig, type Plugin } from "vite";

const { version } = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8"));

const FONTS = "src/app/theme/fonts.css";

/**
 * index.html paints the splash picture before the script runs; two things held that first frame
 * back. A module script in the head keeps the parser from the body until the script has arrived,
 * so the entry script goes to the end of the body (it is deferred either way). And resolving the
 * 76 font faces costs a long style pass, so their sheet is added after the first frame: the
 * splash shows no text, and a face is fetched only when text uses it anyway.
 */
function firstPaintFirst(): Plugin {
  let base = "/";
  const fontLoader = (href: string) =>
    `requestAnimationFrame(() => setTimeout(() => {
      const link = document.createElement("link");
      link.rel = "stylesheet";
      link.href = ${JSON.stringify(href)};
      document.head.append(link);
    }));`;
  return {
    name: "lumvex:first-paint-first",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        const loader = (href: string) => `<script>${fontLoader(href)}</script>`;
        // The dev server serves the sheet from its source and leaves its scripts where they are.
        if (!ctx.bundle) return html.replace("</body>", `  ${loader(base + FONTS)}\n  </body>`);
        const sheet = Object.values(ctx.bundle).find(
          (o) => o.type === "asset" && o.originalFileNames.includes(FONTS),
        );
        if (!sheet) throw new Error(`the build emitted no sheet for ${FONTS}`);
        const scripts: string[] = [];
        const rest = html.replace(/\s*<script type="module"[^>]*><\/script>/g, (tag) => {
          scripts.push(tag.trim());
          return "";
        });
        const tail = [loader(base + sheet.fileName), ...scripts].join("\n    ");
        return rest.replace("</body>", `  ${tail}\n  </body>`);
      },
    },
  };
}

export default defineConfig({
  resolve: { alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) } },
  // The web app's version line.
  define: { __APP_VERSION__: JSON.stringify(version) },
  plugins: [firstPaintFirst()],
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
