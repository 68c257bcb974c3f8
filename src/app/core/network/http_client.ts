import { parseJsonText } from "@/app/core/codec";
import { debugLog } from "@/framework";
import type { HttpTransport, TransportReply } from "@/platform/http/port";

/** A JSON object as read from a reply (numbers kept lossless). */
export type JsonObject = Record<string, unknown>;

export type HttpRequestInfo = {
  method: "GET" | "POST";
  url: string;
  headers: Record<string, string>;
  bodyText?: string;
};

/** The raw reply: status line, body object and the request it answers. */
export class HttpReply {
  constructor(
    readonly statusCode: number,
    readonly statusMessage: string,
    readonly data: JsonObject,
    readonly request: HttpRequestInfo,
  ) {}
}

export type HttpClientErrorKind = "badStatus" | "transport";

/** The HTTP client's failure: a reply with a failing status, or no usable reply at all. */
export class HttpClientError extends Error {
  constructor(
    readonly kind: HttpClientErrorKind,
    readonly request: HttpRequestInfo,
    readonly response?: HttpReply,
    readonly error?: unknown,
  ) {
    super(HttpClientError.messageOf(error));
    this.name = "HttpClientError";
  }

  private static messageOf(error: unknown): string {
    if (error === undefined || error === null) return "";
    if (error instanceof Error) return error.message;
    return String(error);
  }
}

export type ApiReply<T> = { data: T; response: HttpReply };

/** The content type of a request without a body, and of every JSON body. */
export const JSON_CONTENT_TYPE = "application/json";

const JSON_TYPE = /^(application\/json|text\/json|[^/\s;]+\/[^\s;]*\+json)\s*(;|$)/i;

/** Whether a content type marks the body as JSON. */
export function isJsonContentType(contentType: string | undefined): boolean {
  return !!contentType && JSON_TYPE.test(contentType.trim());
}

function isObject(v: unknown): v is JsonObject {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** Sends one request and reads its body before its status, as the server's replies demand. */
export class HttpClient {
  constructor(
    private readonly transport: HttpTransport,
    /** Read at send time, so a token saved a moment ago goes with the next request. */
    private readonly token: () => string | Promise<string>,
  ) {}

  async send(
    method: "GET" | "POST",
    url: string,
    body?: { bytes: Uint8Array; contentType: string },
  ): Promise<HttpReply> {
    // Every request names a content type, a GET too: the platform's server expects one.
    const headers: Record<string, string> = {
      Authorization: `Bearer ${await this.token()}`,
      "Content-Type": body?.contentType ?? JSON_CONTENT_TYPE,
    };
    if (body) headers["Content-Length"] = String(body.bytes.length);
    const request: HttpRequestInfo = {
      method,
      url,
      headers,
      bodyText: body?.contentType.startsWith("application/json")
        ? new TextDecoder().decode(body.bytes)
        : undefined,
    };
    let raw: TransportReply;
    try {
      raw = await this.transport.send({ method, url, headers, body: body?.bytes });
    } catch (cause) {
      throw new HttpClientError("transport", request, undefined, cause);
    }
    const data = readBody(raw, request);
    const reply = new HttpReply(raw.status, raw.statusText, data, request);
    if (raw.status < 200 || raw.status > 299) {
      throw new HttpClientError("badStatus", request, reply, `Http status error [${raw.status}]`);
    }
    return reply;
  }
}

function readBody(raw: TransportReply, request: HttpRequestInfo): JsonObject {
  let value: unknown = raw.bodyText;
  if (isJsonContentType(raw.headers["content-type"]) && raw.bodyText !== "") {
    try {
      value = parseJsonText(raw.bodyText);
    } catch (cause) {
      debugLog("reply is not JSON", request.url);
      throw new HttpClientError("transport", request, undefined, cause);
    }
  }
  if (!isObject(value)) {
    throw new HttpClientError(
      "transport",
      request,
      undefined,
      new Error(`The reply of ${request.url.split("?")[0]} is not a JSON object`),
    );
  }
  return value;
}

/** The request got no answer at all (no connection, or none in time): the server may have acted. */
export function noAnswer(error: unknown): boolean {
  return (
    error instanceof HttpClientError &&
    (error.kind === "transport" || (error.kind as string) === "timeout")
  );
}
