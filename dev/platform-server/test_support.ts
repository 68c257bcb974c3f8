import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { type PlatformServer, type PlatformServerOptions, startPlatformServer } from "./server";

/** A throw-away built app: path → file text. */
export function makeDist(files: Record<string, string>): { dir: string; remove(): void } {
  const dir = mkdtempSync(join(tmpdir(), "lumvex-dist-"));
  for (const [path, text] of Object.entries(files)) {
    const full = join(dir, path);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, text);
  }
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** Starts a server on a free loopback port, with a JSON helper bound to it. */
export async function serve(options: PlatformServerOptions = {}) {
  const server: PlatformServer = await startPlatformServer({ port: 0, ...options });
  const call = async (method: string, path: string, body?: unknown, headers = {}) => {
    const res = await fetch(server.url + path, {
      method,
      headers: body === undefined ? headers : { "Content-Type": "application/json", ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: AbortSignal.timeout(5000),
    });
    const text = await res.text();
    let json: any;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: res.status, statusText: res.statusText, headers: res.headers, text, json };
  };
  return { server, call };
}
