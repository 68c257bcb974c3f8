/** Keys whose values never reach the log, at any depth, whatever their case. */
const SECRET_KEYS = new Set([
  "access_token",
  "token",
  "otp",
  "device_token",
  "password",
  "remember_token",
  "authorization",
]);

export const REDACTED = "[redacted]";

const BEARER = /\b(Bearer)\s+[^\s"',;]+/gi;

function redactString(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith("{") || trimmed.startsWith("[")) {
    try {
      return JSON.stringify(redactValue(JSON.parse(trimmed), new WeakSet()));
    } catch {
      // not JSON: fall through to the pattern pass
    }
  }
  let out = text.replace(BEARER, `$1 ${REDACTED}`);
  // "key":"value" or key=value shapes inside free text
  out = out.replace(
    /("?)(access_token|device_token|remember_token|password|token|otp)\1(\s*[:=]\s*)("[^"]*"|[^\s,&}]+)/gi,
    (_m, q: string, key: string, sep: string) => `${q}${key}${q}${sep}"${REDACTED}"`,
  );
  return out;
}

function redactValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === "string") return redactString(value);
  if (value === null || typeof value !== "object") return value;
  if (seen.has(value)) return "[circular]";
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => redactValue(v, seen));
  if (typeof Headers !== "undefined" && value instanceof Headers) {
    const out: Record<string, string> = {};
    value.forEach((v, k) => {
      out[k] = SECRET_KEYS.has(k.toLowerCase()) ? REDACTED : redactString(v);
    });
    return out;
  }
  if (value instanceof Map) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of value) {
      const key = String(k);
      out[key] = SECRET_KEYS.has(key.toLowerCase()) ? REDACTED : redactValue(v, seen);
    }
    return out;
  }
  if (value instanceof Error) {
    return { name: value.name, message: redactString(value.message) };
  }
  // Records with a toJson are logged in their wire form.
  const source =
    typeof (value as { toJson?: unknown }).toJson === "function"
      ? (value as { toJson: () => unknown }).toJson()
      : value;
  if (source !== value) return redactValue(source, seen);
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEYS.has(k.toLowerCase()) ? REDACTED : redactValue(v, seen);
  }
  return out;
}

/** A copy of `value` with every secret replaced; safe to print. */
export function redact(value: unknown): unknown {
  return redactValue(value, new WeakSet());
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
