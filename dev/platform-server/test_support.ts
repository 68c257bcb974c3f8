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

export interface DemoReply {
  status: number;
  text: string;
  json: any;
}

/** A multipart form as the app sends it: text fields in order, then the file part. */
export function demoForm(fields: Array<[string, string]>, file?: [string, string]): FormData {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  if (file) {
    form.append(file[0], new Blob(["JPEG"], { type: "application/octet-stream" }), file[1]);
  }
  return form;
}

/**
 * A client of the demo endpoints that sends requests as the app does ("Bearer " and the
 * token on every request); `signIn` takes a token from the signedIn scenario step.
 */
export function demoClient(server: PlatformServer) {
  let token = "";
  const send = async (
    method: string,
    path: string,
    body?: { json?: string; form?: FormData },
    auth: string | null = `Bearer ${token}`,
  ): Promise<DemoReply> => {
    const headers: Record<string, string> = {};
    if (auth !== null) headers.Authorization = auth;
    if (body?.json !== undefined) headers["Content-Type"] = "application/json";
    const res = await fetch(`${server.url}/secure/${path}`, {
      method,
      headers,
      body: body?.json ?? body?.form,
      signal: AbortSignal.timeout(5000),
    });
    const text = await res.text();
    let json: any;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: res.status, text, json };
  };
  const scenario = async (...steps: Array<Record<string, unknown>>): Promise<any[]> => {
    const res = await fetch(`${server.url}/dev/scenario`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ steps }),
      signal: AbortSignal.timeout(5000),
    });
    const json = await res.json();
    if (res.status !== 200) throw new Error(`scenario refused: ${json.msg}`);
    return json.results ?? [];
  };
  return {
    send,
    get: (path: string, auth?: string | null) => send("GET", path, undefined, auth),
    post: (path: string, json = "{}", auth?: string | null) => send("POST", path, { json }, auth),
    form: (path: string, form: FormData) => send("POST", path, { form }),
    scenario,
    /** Back to the demo data, signed in with a fresh token. */
    async reset(): Promise<void> {
      await fetch(`${server.url}/dev/reset`, { method: "POST", signal: AbortSignal.timeout(5000) });
      token = (await scenario({ step: "signedIn" }))[0].token;
    },
  };
}
