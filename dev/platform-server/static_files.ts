/*
 * Answers a request path with an in-memory extra first, then a file under distDir, then index.html
 * for paths that look like pages, and a 503 or 404 when nothing fits. serveStatic takes these
 * decisions, findFile turns the URL path into a disk path inside the root together with its size,
 * and sendFile writes the headers and streams the file. Nothing is remembered between requests, so
 * a rebuild shows up without a restart.
 */
import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, join, normalize, sep } from "node:path";

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".map": "application/json",
  ".webmanifest": "application/manifest+json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".mp3": "audio/mpeg",
  ".wav": "audio/wav",
  ".ogg": "audio/ogg",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".txt": "text/plain; charset=utf-8",
  ".env": "text/plain; charset=utf-8",
  ".wasm": "application/wasm",
};

export function contentTypeOf(path: string): string {
  const name = path.split(/[/\\]/).pop() ?? "";
  // extname gives nothing for a bare dot name, so ".env" is looked up whole, while ".env.js" has a
  // second dot and goes by ".js".
  const ext = name.startsWith(".") && !name.slice(1).includes(".") ? name : extname(name);
  return CONTENT_TYPES[ext.toLowerCase()] ?? "application/octet-stream";
}

/** Service workers, which must be allowed to control the whole origin. */
export function isServiceWorker(path: string): boolean {
  return /(^|[-_.])sw\.js$|service-?worker\.js$/i.test(path.split(/[/\\]/).pop() ?? "");
}

/** A file the caller serves in place of, or beside, the built app. */
export interface ExtraFile {
  body: string | Buffer;
  contentType?: string;
}

/**
 * Serves the built app. A GET of an unknown path that looks like a page (no
 * file extension, or the browser asks for HTML) gets index.html, so deep links
 * reach the router.
 */
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  distDir: string,
  extraFiles: Record<string, ExtraFile>,
): Promise<void> {
  const head = req.method === "HEAD";
  // Keys are compared with the path before decoding, and a match hides a file of the same name in
  // distDir.
  const extra = extraFiles[pathname];
  if (extra) {
    // Content-Length counts bytes, not characters: "é" has length 1 as a string but 2 as a Buffer.
    const body = typeof extra.body === "string" ? Buffer.from(extra.body) : extra.body;
    res.writeHead(200, {
      "Content-Type": extra.contentType ?? contentTypeOf(pathname),
      "Content-Length": body.length,
      "Cache-Control": "no-cache",
    });
    res.end(head ? undefined : body);
    return;
  }
  const file = await findFile(distDir, pathname);
  if (file) return sendFile(res, file.path, file.size, head);

  const last = pathname.split("/").pop() ?? "";
  const wantsPage = !last.includes(".") || (req.headers.accept ?? "").includes("text/html");
  const index = wantsPage ? await findFile(distDir, "/index.html") : undefined;
  if (index) return sendFile(res, index.path, index.size, head);
  if (wantsPage) {
    res.writeHead(503, { "Content-Type": "text/plain; charset=utf-8" });
    res.end(`The app is not built: no index.html in ${distDir}. Run npm run build.\n`);
    return;
  }
  res.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" });
  res.end("Not found\n");
}

async function findFile(root: string, pathname: string) {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes("\0")) return undefined;
  const rel = normalize(decoded).replace(/^([/\\])+/, "");
  if (rel.split(/[/\\]/).includes("..")) return undefined;
  const path = join(root, rel === "" ? "index.html" : rel);
  // The separator is part of the comparison, so a root of "/srv/dist" does not admit
  // "/srv/dist-old/a.js".
  if (path !== root && !path.startsWith(root.endsWith(sep) ? root : root + sep)) return undefined;
  try {
    const info = await stat(path);
    if (info.isFile()) return { path, size: info.size };
    if (info.isDirectory()) {
      const inner = await stat(join(path, "index.html")).catch(() => undefined);
      if (inner?.isFile()) return { path: join(path, "index.html"), size: inner.size };
    }
  } catch {
    // Missing: the caller decides between index.html and 404.
  }
  return undefined;
}

function sendFile(res: ServerResponse, path: string, size: number, head: boolean) {
  const headers: Record<string, string | number> = {
    "Content-Type": contentTypeOf(path),
    "Content-Length": size,
    "Cache-Control": "no-cache",
  };
  // Without this header a worker in "/js/" could control only pages below "/js/".
  if (isServiceWorker(path)) headers["Service-Worker-Allowed"] = "/";
  res.writeHead(200, headers);
  if (head) {
    res.end();
    return;
  }
  // The 200 and its length are already written, so a read error can only cut the connection, which
  // shows the client an incomplete body.
  createReadStream(path)
    .on("error", () => res.destroy())
    .pipe(res);
}
