/**
 * Keys whose values never reach the log, at any depth, compared without case, "_" or "-", so
 * "access_token", "accessToken" and "Access-Token" are one key.
 */
const SECRET_KEYS = new Set(
  [
    "access_token",
    "token",
    "otp",
    "device_token",
    "fcm_token",
    "verification_id",
    "password",
    "remember_token",
    "authorization",
  ].map(normalKey),
);

function normalKey(key: string): string {
  return key.replace(/[_-]/g, "").toLowerCase();
}

const isSecretKey = (key: string) => SECRET_KEYS.has(normalKey(key));

export const REDACTED = "[redacted]";
/** Nesting beyond this is cut: no reply is that deep on purpose, and recursion must not throw. */
export const MAX_LOGGED_DEPTH = 40;
const TOO_DEEP = "[too deep]";

const BEARER = /\b(Bearer)\s+[^\s"',;]+/gi;
// "key":"value" or key=value shapes inside free text
const KEY_VALUE =
  /("?)(access[_-]?token|device[_-]?token|fcm[_-]?token|remember[_-]?token|verification[_-]?id|password|token|otp)\1(\s*[:=]\s*)("[^"]*"|[^\s,&}]+)/gi;

/** Shorter values would blank ordinary words and numbers of the same text. */
const MIN_TOKEN_LENGTH = 8;
let currentToken = "";

/**
 * The sign-in token now in use: wherever its value shows up in a logged value or text, it is
 * redacted, whatever the key or shape around it. Called when the token is loaded or saved.
 */
export function setLoggedToken(token: string | null | undefined): void {
  const value = (token ?? "").trim();
  // A sign-out keeps the last token redacted: late replies may still carry it.
  if (value.length >= MIN_TOKEN_LENGTH) currentToken = value;
}

function redactString(text: string, depth: number): string {
  const trimmed = text.trim();
  if (trimmed.startsWith("{") || trimmed.startsWith("[")) {
    try {
      return JSON.stringify(redactValue(JSON.parse(trimmed), [], depth));
    } catch {
      // not JSON: fall through to the pattern pass
    }
  }
  let out = currentToken ? text.split(currentToken).join(REDACTED) : text;
  out = out.replace(BEARER, `$1 ${REDACTED}`);
  out = out.replace(
    KEY_VALUE,
    (_m, q: string, key: string, sep: string) => `${q}${key}${q}${sep}"${REDACTED}"`,
  );
  return out;
}

function redactEntries(
  entries: Iterable<[string, unknown]>,
  path: object[],
  depth: number,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of entries) out[k] = isSecretKey(k) ? REDACTED : redactValue(v, path, depth);
  return out;
}

/** `path` holds the objects above `value`, so a cycle ends and a shared object shows twice. */
function redactValue(value: unknown, path: object[], depth: number): unknown {
  if (typeof value === "string") return redactString(value, depth);
  if (value === null || typeof value !== "object") return value;
  if (path.includes(value)) return "[circular]";
  if (depth >= MAX_LOGGED_DEPTH) return TOO_DEEP;
  const next = depth + 1;
  path.push(value);
  try {
    if (Array.isArray(value)) return value.map((v) => redactValue(v, path, next));
    if (typeof Headers !== "undefined" && value instanceof Headers) {
      const out: Record<string, string> = {};
      value.forEach((v, k) => {
        out[k] = isSecretKey(k) ? REDACTED : redactString(v, next);
      });
      return out;
    }
    if (value instanceof Map) {
      return redactEntries(
        [...value].map(([k, v]) => [String(k), v] as [string, unknown]),
        path,
        next,
      );
    }
    if (value instanceof Error) {
      return { name: value.name, message: redactString(value.message, next) };
    }
    // Records with a toJson are logged in their wire form.
    if (typeof (value as { toJson?: unknown }).toJson === "function") {
      const wire = (value as { toJson: () => unknown }).toJson();
      if (wire !== value) return redactValue(wire, path, next);
    }
    return redactEntries(Object.entries(value as Record<string, unknown>), path, next);
  } finally {
    path.pop();
  }
}

/** A copy of `value` with every secret replaced; safe to print. Never throws. */
export function redact(value: unknown): unknown {
  try {
    return redactValue(value, [], 0);
  } catch {
    // A getter or toJson that throws: say so rather than risk a secret or the caller's flow.
    return "[unloggable value]";
  }
}

export type LogSink = (line: string) => void;

function defaultEnabled(): boolean {
  const env = (import.meta as { env?: { PROD?: boolean } }).env;
  return !env?.PROD;
}

let enabled = defaultEnabled();
let sink: LogSink = (line) => console.debug(line);

/** Debug lines for developers only: silent in production builds, secrets redacted. */
export function debugLog(...parts: unknown[]): void {
  if (!enabled) return;
  const line = parts
    .map((p) => {
      const clean = redact(p);
      return typeof clean === "string" ? clean : safeStringify(clean);
    })
    .join(" ");
  sink(line);
}

function safeStringify(v: unknown): string {
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

export function setLogSink(next: LogSink | null, on = true): void {
  sink = next ?? ((line) => console.debug(line));
  enabled = on;
}

export function resetLog(): void {
  sink = (line) => console.debug(line);
  enabled = defaultEnabled();
}
