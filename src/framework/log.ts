/*
 * What a key means decides whether its value may be logged: the key is split into its words
 * (snake_case, camelCase, kebab-case, "Header-Names", "with spaces"), so "accessToken",
 * "X-Api-Key" and "acc_holder_name" are read alike.
 */

/** Secrets: a key holding any of these, in any word, is redacted. */
const SECRET_PARTS = [
  "token",
  "secret",
  "password",
  "passwd",
  "auth",
  "session",
  "cookie",
  "jwt",
  "bearer",
  "verification",
  "smscode",
  "apikey",
];
/** Secrets too short to look for inside words ("shipping" holds "pin"): whole words only. */
const SECRET_WORDS = new Set(["otp", "pin", "pwd", "key"]);
/** Personal data, as whole words of the key ("company" is not "pan"), or a plural of one. */
const PERSONAL_WORDS = new Set([
  "phone",
  "mobile",
  "account",
  "ifsc",
  "holder",
  "aadhaar",
  "aadhar",
  "pan",
  "email",
  "address",
  "dob",
]);
/** Words that run together in some keys ("phonenumber", "docnumber"). */
const PERSONAL_COMPOUNDS =
  /^(?:(?:phone|mobile|account|pan|aadhaa?r)(?:number|no|num|card)|(?:doc|document)(?:number|no|num)|emailaddress)$/;
const DOCUMENT_WORDS = new Set(["doc", "document"]);
const NUMBER_WORDS = new Set(["number", "no", "num"]);

/** The words of a key, lower case. */
export function keyWords(key: string): string[] {
  return key
    .replace(/([a-z0-9])([A-Z])/g, "$1 $2")
    .replace(/([A-Z]+)([A-Z][a-z])/g, "$1 $2")
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((w) => w !== "");
}

/** A word and the singulars it may be the plural of ("addresses", "accounts"). */
const forms = (word: string) => [word, word.replace(/s$/, ""), word.replace(/es$/, "")];

const isPersonalWord = (word: string) =>
  forms(word).some((w) => PERSONAL_WORDS.has(w) || PERSONAL_COMPOUNDS.test(w));

/** Answers by key: every debugLog asks for each key it meets, and the keys repeat. */
const sensitiveByKey = new Map<string, boolean>();
/** Keys read out of free text have no bound: past this the answers start again. */
const MAX_REMEMBERED_KEYS = 2000;

/** Whether a value under this key must not reach the log. */
export function isSensitiveKey(key: string): boolean {
  let sensitive = sensitiveByKey.get(key);
  if (sensitive === undefined) {
    if (sensitiveByKey.size >= MAX_REMEMBERED_KEYS) sensitiveByKey.clear();
    sensitive = judgeKey(key);
    sensitiveByKey.set(key, sensitive);
  }
  return sensitive;
}

function judgeKey(key: string): boolean {
  const words = keyWords(key);
  if (words.length === 0) return false;
  const joined = words.join("");
  if (SECRET_PARTS.some((part) => joined.includes(part))) return true;
  if (words.some((w) => SECRET_WORDS.has(w))) return true;
  // What the log is for: an id is kept, unless it is a secret (above).
  const last = words[words.length - 1];
  if (last === "id" || last === "ids") return false;
  return words.some(
    (word, i) =>
      isPersonalWord(word) || (DOCUMENT_WORDS.has(word) && NUMBER_WORDS.has(words[i + 1] ?? "")),
  );
}

export const REDACTED = "[redacted]";
/** Nesting beyond this is cut: no reply is that deep on purpose, and recursion must not throw. */
export const MAX_LOGGED_DEPTH = 40;
const TOO_DEEP = "[too deep]";

const BEARER = /\b(Bearer|Basic)\s+[^\s"',;]+/gi;
/*
 * "key": "value", key=value and "Header-Name: value" inside free text and URL queries; the key
 * is one to three words, each at most 64 characters, so a long run of letters costs no time; a
 * dotted record path ("AuthResponse.data.phone: …") is a name, not a key.
 */
const KEY_VALUE =
  /(?<![A-Za-z0-9_.-])("?)([A-Za-z][A-Za-z0-9_-]{0,63}(?: [A-Za-z][A-Za-z0-9_-]{0,63}){0,2})\1(\s*[:=]\s*)("[^"]*"|[^\s,&;}\]]+)/g;
/** Headers whose value runs to the end of the line. */
const LINE_VALUE =
  /(?<![A-Za-z0-9_-])((?:set-)?cookie|(?:proxy-)?authorization)(\s*:\s*)[^\r\n]+/gi;

/** Shorter values would blank ordinary words and numbers of the same text. */
const MIN_TOKEN_LENGTH = 8;
/** The current token in every form it is sent in: as is, base64 (both alphabets), URL-encoded. */
let tokenForms: string[] = [];

/**
 * The sign-in token now in use: wherever its value shows up in a logged value or text, it is
 * redacted, whatever the key or shape around it. Called when the token is loaded or saved.
 */
export function setLoggedToken(token: string | null | undefined): void {
  const value = (token ?? "").trim();
  // A sign-out keeps the last token redacted: late replies may still carry it.
  if (value.length >= MIN_TOKEN_LENGTH) tokenForms = formsOf(value);
}

function formsOf(token: string): string[] {
  const found = new Set([token, encodeURIComponent(token)]);
  try {
    const bytes = new TextEncoder().encode(token);
    let binary = "";
    for (const b of bytes) binary += String.fromCharCode(b);
    const base64 = btoa(binary).replace(/=+$/, "");
    // Followed by more text, a token encodes the same only in its whole groups of three bytes.
    const whole = base64.slice(0, Math.floor(bytes.length / 3) * 4);
    for (const form of [base64, whole]) {
      found.add(form);
      found.add(form.replace(/\+/g, "-").replace(/\//g, "_"));
      found.add(encodeURIComponent(form));
    }
  } catch {
    // no base64 form
  }
  // Longest first, so that a form's shorter prefix leaves nothing of it behind.
  return [...found].filter((f) => f.length >= MIN_TOKEN_LENGTH).sort((a, b) => b.length - a.length);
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
  let out = text;
  for (const form of tokenForms) out = out.split(form).join(REDACTED);
  out = out.replace(BEARER, `$1 ${REDACTED}`);
  out = out.replace(LINE_VALUE, (_m, key: string, sep: string) => `${key}${sep}${REDACTED}`);
  out = out.replace(KEY_VALUE, (m, q: string, key: string, sep: string, value: string) => {
    if (!isSensitiveKey(key) || value === REDACTED || value === `"${REDACTED}"`) return m;
    return `${q}${key}${q}${sep}${q || value.startsWith('"') ? `"${REDACTED}"` : REDACTED}`;
  });
  return out;
}

function redactEntries(
  entries: Iterable<[string, unknown]>,
  path: object[],
  depth: number,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of entries) out[k] = isSensitiveKey(k) ? REDACTED : redactValue(v, path, depth);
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
        out[k] = isSensitiveKey(k) ? REDACTED : redactString(v, next);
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
