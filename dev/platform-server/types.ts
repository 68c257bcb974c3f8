import type { PlatformState } from "./state";

/** One part of a multipart/form-data body, as received. */
export interface ReceivedPart {
  name: string;
  /** Present for file parts. */
  filename?: string;
  contentType?: string;
  size: number;
  /** Text of a non-file part. */
  value?: string;
}

/** What the request log keeps of every request. */
export interface LogEntry {
  seq: number;
  time: number;
  method: string;
  /** Full path, e.g. "/secure/deliveryboyapi/order-list". */
  path: string;
  /** Query pairs in the order they were sent. */
  query: Array<[string, string]>;
  queryKeys: string[];
  /** Lower-cased header names, as Node gives them. */
  headers: Record<string, string>;
  authorization?: string;
  contentType?: string;
  bodyText?: string;
  /** Top-level keys of a JSON object body, in order. */
  bodyKeys?: string[];
  json?: unknown;
  parts?: ReceivedPart[];
  /** Path of the endpoint that answered, below /secure/. */
  endpoint?: string;
  /** Mismatches between the request and what its endpoint expects. */
  problems: string[];
  fault?: string;
  status?: number;
}

/** A received API request as endpoint handlers see it. */
export interface ApiRequest {
  method: string;
  /** Path below /secure/, e.g. "deliveryboyapi/order-list". */
  path: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  /** The token after "Bearer " ("" for a bare "Bearer"), or undefined without a bearer header. */
  token?: string;
  json?: unknown;
  /** Text parts of a multipart body. */
  fields: Record<string, string>;
  files: Array<ReceivedPart & { data: Buffer }>;
  entry: LogEntry;
}

export interface ApiReply {
  status?: number;
  reason?: string;
  /** Serialised with JSON.stringify. */
  body?: unknown;
  /** Sent as is; use it when a reply must spell a number a certain way ("25.0"). */
  raw?: string;
  contentType?: string;
}

export type BodyRule =
  | { kind: "none" }
  /** Expected top-level keys in order; a key ending in "?" may be left out. */
  | { kind: "json"; keys?: string[] }
  /**
   * Expected part names in order; a name ending in "?" may be left out. `files` names the
   * file parts; every other part must be a text field.
   */
  | { kind: "multipart"; parts: string[]; files?: string[] };

/**
 * How a value must be written: "integer" decimal digits, "real" with a fraction or an exponent
 * ("12.0", "1e-7"), "text" anything (a JSON string in a JSON body). JSON null always passes.
 */
export type ValueType = "integer" | "real" | "text";

export interface Endpoint {
  method: "GET" | "POST" | "PUT" | "DELETE";
  /** Below /secure/, without a leading slash. */
  path: string;
  /** Expected query keys in order; a key ending in "?" may be left out. */
  query?: string[];
  /** Default: none for GET, a JSON object for the rest. */
  body?: BodyRule;
  /**
   * Value types by name, for query keys, top-level JSON body keys and multipart text fields.
   */
  values?: Record<string, ValueType>;
  /** Default "bearer": the Authorization header must be "Bearer " and a token (maybe empty). */
  auth?: "bearer" | "none";
  handle(req: ApiRequest, state: PlatformState): ApiReply | Promise<ApiReply>;
}

/** A message on the push channel, shaped like a cloud-messaging message. */
export interface PushMessage {
  data: { type: string; [key: string]: unknown };
  notification?: { title?: string; body?: string };
}

export interface ScenarioContext {
  push(message: PushMessage): number;
}

/**
 * A named change of state that tests apply through POST /dev/scenario. What a step returns
 * (other than undefined) comes back in the reply's "results".
 */
export type ScenarioStep = (
  state: PlatformState,
  args: Record<string, unknown>,
  ctx: ScenarioContext,
) => unknown;
