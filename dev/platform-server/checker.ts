import type { Endpoint, LogEntry } from "./types";

/**
 * Compares keys as sent with the keys expected, both in order. An expected key
 * ending in "?" may be absent; every other difference is a problem.
 */
export function checkKeyOrder(what: string, actual: string[], expected: string[]): string[] {
  const spec = expected.map((k) => ({ key: k.replace(/\?$/, ""), optional: k.endsWith("?") }));
  const problems: string[] = [];
  let next = 0;
  for (const key of actual) {
    const at = spec.findIndex((s, i) => i >= next && s.key === key);
    if (at < 0) {
      const earlier = spec.some((s) => s.key === key);
      problems.push(
        earlier ? `${what} "${key}" out of order or repeated` : `unexpected ${what} "${key}"`,
      );
      continue;
    }
    for (const skipped of spec.slice(next, at)) {
      if (!skipped.optional) problems.push(`missing ${what} "${skipped.key}"`);
    }
    next = at + 1;
  }
  for (const rest of spec.slice(next)) {
    if (!rest.optional && !actual.includes(rest.key))
      problems.push(`missing ${what} "${rest.key}"`);
  }
  if (problems.length > 0) {
    problems.push(`${what}s sent [${actual.join(", ")}], expected [${expected.join(", ")}]`);
  }
  return problems;
}

/** Everything about a logged request that does not match what its endpoint expects. */
export function checkRequest(endpoint: Endpoint, entry: LogEntry, bodyError?: string): string[] {
  const problems = checkKeyOrder("query key", entry.queryKeys, endpoint.query ?? []);
  const auth = endpoint.auth ?? "bearer";
  if (auth === "bearer" && !entry.authorization?.startsWith("Bearer ")) {
    problems.push(
      `Authorization header must start with "Bearer ", got ${show(entry.authorization)}`,
    );
  }
  if (auth === "none" && entry.authorization !== undefined) {
    problems.push("request must carry no Authorization header");
  }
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
    if (bodyError || entry.bodyKeys === undefined) {
      problems.push(`body must be a JSON object${bodyError ? `: ${bodyError}` : ""}`);
    } else if (body.keys) {
      problems.push(...checkKeyOrder("body key", entry.bodyKeys, body.keys));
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
  }
  return problems;
}

function show(value: string | undefined): string {
  return value === undefined ? "none" : JSON.stringify(value);
}
