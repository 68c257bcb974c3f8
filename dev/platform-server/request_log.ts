import type { IncomingMessage } from "node:http";
import { multipartBoundary, type ParsedPart, parseMultipart } from "./multipart";
import type { LogEntry } from "./types";

const MAX_BODY_BYTES = 20 * 1024 * 1024;
const BODY_TIMEOUT_MS = 30_000;
const MAX_ENTRIES = 5000;
const MAX_LOGGED_TEXT = 64 * 1024;

/** Reads a request body, refusing one that is too large or too slow. */
export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const timer = setTimeout(() => fail(new Error("request body timed out")), BODY_TIMEOUT_MS);
    const fail = (err: Error) => {
      clearTimeout(timer);
      req.removeAllListeners("data");
      reject(err);
    };
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) fail(new Error("request body too large"));
      else chunks.push(chunk);
    });
    req.on("end", () => {
      clearTimeout(timer);
      resolve(Buffer.concat(chunks));
    });
    req.on("error", fail);
  });
}

export interface DecodedRequest {
  entry: LogEntry;
  parts: ParsedPart[];
  /** Why the body could not be read as its content type says. */
  bodyError?: string;
}

/** Turns a received request into a log entry, decoding JSON and multipart bodies. */
export function decodeRequest(req: IncomingMessage, url: URL, body: Buffer): DecodedRequest {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(", ") : value;
  }
  const query = [...url.searchParams.entries()];
  const entry: LogEntry = {
    seq: 0,
    time: Date.now(),
    method: req.method ?? "GET",
    path: url.pathname,
    query,
    queryKeys: query.map(([k]) => k),
    headers,
    problems: [],
  };
  if (headers.authorization !== undefined) entry.authorization = headers.authorization;
  if (headers["content-type"] !== undefined) entry.contentType = headers["content-type"];
  if (body.length === 0) return { entry, parts: [] };

  const boundary = multipartBoundary(entry.contentType);
  if (boundary) {
    try {
      const parts = parseMultipart(body, boundary);
      entry.parts = parts.map(({ data: _data, ...rest }) => rest);
      return { entry, parts };
    } catch (err) {
      return { entry, parts: [], bodyError: (err as Error).message };
    }
  }
  const text = body.toString("utf8");
  entry.bodyText = text.length > MAX_LOGGED_TEXT ? `${text.slice(0, MAX_LOGGED_TEXT)}…` : text;
  try {
    const json: unknown = JSON.parse(text);
    entry.json = json;
    if (json !== null && typeof json === "object" && !Array.isArray(json)) {
      entry.bodyKeys = topLevelKeys(text);
    }
    return { entry, parts: [] };
  } catch (err) {
    return { entry, parts: [], bodyError: (err as Error).message };
  }
}

/**
 * Keys of a JSON object text in the order written. Object.keys would move
 * integer-like keys first and fold repeated keys into one.
 */
export function topLevelKeys(text: string): string[] {
  const keys: string[] = [];
  let depth = 0;
  let expectKey = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '"') {
      let end = i + 1;
      while (end < text.length && text[end] !== '"') end += text[end] === "\\" ? 2 : 1;
      if (depth === 1 && expectKey) keys.push(JSON.parse(text.slice(i, end + 1)) as string);
      expectKey = false;
      i = end;
    } else if (c === "{" || c === "[") {
      depth++;
      expectKey = c === "{" && depth === 1;
    } else if (c === "}" || c === "]") {
      depth--;
    } else if (c === "," && depth === 1) {
      expectKey = true;
    }
  }
  return keys;
}

/** Every request received, oldest first; the oldest fall off past a cap. */
export class RequestLog {
  readonly entries: LogEntry[] = [];
  private seq = 0;

  add(entry: LogEntry): LogEntry {
    entry.seq = ++this.seq;
    this.entries.push(entry);
    if (this.entries.length > MAX_ENTRIES) this.entries.shift();
    return entry;
  }

  clear(): void {
    this.entries.length = 0;
  }

  /** Entries for one path, given in full ("/secure/x") or below /secure/ ("x"). */
  forPath(path: string): LogEntry[] {
    const full = path.startsWith("/") ? path : `/secure/${path}`;
    return this.entries.filter((e) => e.path === full);
  }
}
