/*
 * Compares a logged request with what its endpoint declares and returns the differences as
 * readable messages, an empty list meaning a match. The main check goes through query keys, query
 * values, the Authorization header and then the body, which it treats as absent, JSON or
 * multipart. It collects problems instead of stopping at the first, except where a body can't be
 * read and its contents can't be judged. Key order is compared by one shared routine, while value
 * types are tested on text for queries and forms and on parsed values for JSON.
 */
import { isRealText, JsonNumberText, parseJsonText } from "@/app/core/codec/json";
import type { Endpoint, LogEntry, ReceivedPart, ValueType } from "./types";

// Fetch trims the blank of "Bearer " when no token is stored, so a bare "Bearer" counts too.
const BEARER = /^Bearer( |$)/;
const FILE_TYPE = "application/octet-stream";

/**
 * Compares keys as sent with the keys expected, both in order. An expected key
 * ending in "?" may be absent; every other difference is a problem.
 */
export function checkKeyOrder(what: string, actual: string[], expected: string[]): string[] {
  const wanted = expected.map((k) => ({ key: k.replace(/\?$/, ""), optional: k.endsWith("?") }));
  const problems: string[] = [];
  let next = 0;
  for (const key of actual) {
    // The search starts after the last match, so keys can only advance through the expected list.
    // With [a, b?, c] expected and [c, a] sent, c matches at index 2 and a is reported missing; a
    // then lies behind the position and is reported as out of order.
    const at = wanted.findIndex((s, i) => i >= next && s.key === key);
    if (at < 0) {
      const earlier = wanted.some((s) => s.key === key);
      problems.push(
        earlier ? `${what} "${key}" out of order or repeated` : `unexpected ${what} "${key}"`,
      );
      // The position stays put after an unknown or misplaced key, so one stray key doesn't disturb
      // the matching of those after it.
      continue;
    }
    // Jumping ahead passes over expected keys; the optional ones may be skipped silently.
    for (const skipped of wanted.slice(next, at)) {
      if (!skipped.optional) problems.push(`missing ${what} "${skipped.key}"`);
    }
    next = at + 1;
  }
  for (const rest of wanted.slice(next)) {
    if (!rest.optional && !actual.includes(rest.key))
      problems.push(`missing ${what} "${rest.key}"`);
  }
  // The full lists are added once, and only when something differs, so a matching request still
  // yields an empty array.
  if (problems.length > 0) {
    problems.push(`${what}s sent [${actual.join(", ")}], expected [${expected.join(", ")}]`);
  }
  return problems;
}

/** Everything about a logged request that does not match what its endpoint expects. */
export function checkRequest(endpoint: Endpoint, entry: LogEntry, bodyError?: string): string[] {
  const problems = checkKeyOrder("query key", entry.queryKeys, endpoint.query ?? []);
  const values = endpoint.values ?? {};
  // Only keys with a declared type are tested; an unexpected key was already reported by the order
  // check.
  for (const [key, value] of entry.query) {
    const type = values[key];
    if (type && !textFits(value, type)) problems.push(wrongValue("query key", key, type, value));
  }
  const auth = endpoint.auth ?? "bearer";
  if (auth === "bearer" && !BEARER.test(entry.authorization ?? "")) {
    problems.push(
      `Authorization header must start with "Bearer ", got ${show(entry.authorization)}`,
    );
  }
  if (auth === "none" && entry.authorization !== undefined) {
    problems.push("request must carry no Authorization header");
  }
  // Without a declared body, a GET must have none and any other method must send a JSON object,
  // whose keys then go unchecked.
  const body = endpoint.body ?? (endpoint.method === "GET" ? { kind: "none" } : { kind: "json" });
  const type = entry.contentType ?? "";
  if (body.kind === "none") {
    if (entry.bodyText) problems.push("request must have no body");
    return problems;
  }
  if (body.kind === "json") {
    if (!/^application\/json\s*(;|$)/i.test(type)) {
      problems.push(`content type must be application/json, got ${show(entry.contentType)}`);
    }
    // An unreadable body gives this one problem; its keys and values are not examined.
    if (bodyError || entry.bodyKeys === undefined) {
      problems.push(`body must be a JSON object${bodyError ? `: ${bodyError}` : ""}`);
    } else {
      if (body.keys) problems.push(...checkKeyOrder("body key", entry.bodyKeys, body.keys));
      problems.push(...checkJsonValues(entry.bodyText ?? "", values));
    }
    return problems;
  }
  if (!/^multipart\/form-data\s*;/i.test(type)) {
    problems.push(`content type must be multipart/form-data with a boundary, got ${show(type)}`);
  }
  if (bodyError || entry.parts === undefined) {
    problems.push(`body must be a multipart form${bodyError ? `: ${bodyError}` : ""}`);
  } else {
    problems.push(
      ...checkKeyOrder(
        "part",
        entry.parts.map((p) => p.name),
        body.parts,
      ),
    );
    for (const part of entry.parts) problems.push(...checkPart(part, body.files, values));
  }
  return problems;
}

const INTEGER_TEXT = /^-?\d+$/;
/**
 * Needs a fraction, an exponent or both: "12.0" and "1e5" fit, while "12" and "5." don't. An
 * integer's text therefore never passes as a real.
 */
const REAL_TEXT = /^-?\d+(\.\d+([eE][+-]?\d+)?|[eE][+-]?\d+)$/;

function textFits(text: string, type: ValueType): boolean {
  if (type === "integer") return INTEGER_TEXT.test(text);
  if (type === "real") return REAL_TEXT.test(text);
  // Other types set no rule for text, so any value fits.
  return true;
}

function wrongValue(what: string, key: string, type: ValueType, got: string): string {
  const form = type === "real" ? 'a real written with a fraction ("12.0")' : `an ${type}`;
  return `${what} "${key}" must be ${form}, got ${JSON.stringify(got)}`;
}

/** Without `files` the kinds of parts go unchecked. */
function checkPart(
  part: ReceivedPart,
  files: string[] | undefined,
  values: Record<string, ValueType>,
) {
  const problems: string[] = [];
  if (files?.includes(part.name)) {
    if (part.filename === undefined) problems.push(`part "${part.name}" must be a file`);
    else if (part.contentType !== FILE_TYPE) {
      problems.push(`file part "${part.name}" must have the type ${FILE_TYPE}`);
    }
    return problems;
  }
  // Once an endpoint lists its file parts, any part outside that list must be plain text.
  if (files && part.filename !== undefined) {
    problems.push(`part "${part.name}" must be a text field, got a file`);
    return problems;
  }
  const type = values[part.name];
  // A part without a value is tested as an empty string, which is neither an integer nor a real.
  if (type && !textFits(part.value ?? "", type)) {
    problems.push(wrongValue("part", part.name, type, part.value ?? ""));
  }
  return problems;
}

/** Types of top-level JSON values, read losslessly: 12.0 is a real, an 18-digit id an integer. */
function checkJsonValues(text: string, values: Record<string, ValueType>): string[] {
  if (Object.keys(values).length === 0) return [];
  let body: unknown;
  try {
    body = parseJsonText(text);
  } catch {
    return [];
  }
  const problems: string[] = [];
  for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
    const type = values[key];
    // Null passes for any type, so a key that must always be sent can still carry no value.
    if (!type || value === null) continue;
    const kind = jsonKind(value);
    if (kind !== type) problems.push(`body key "${key}" must be a JSON ${type}, got ${kind}`);
  }
  return problems;
}

function jsonKind(v: unknown): string {
  if (typeof v === "number") return Number.isInteger(v) ? "integer" : "real";
  // Must come before the object test at the end, since a JsonNumberText is itself an object and
  // would be reported as one.
  if (v instanceof JsonNumberText) return isRealText(v.value) ? "real" : "integer";
  if (typeof v === "string") return "text";
  if (Array.isArray(v)) return "list";
  return typeof v === "object" ? "object" : typeof v;
}

/**
 * Quoting keeps an empty header, shown as "", distinct from an absent one, shown as none.
 */
function show(value: string | undefined): string {
  return value === undefined ? "none" : JSON.stringify(value);
}
