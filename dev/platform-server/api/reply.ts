import { isRealText, JsonNumberText, parseJsonText } from "@/app/core/codec/json";
import type { RecordMethods } from "@/app/core/codec/records";
import { parseStrictInt } from "@/framework/numbers";
import type { DeliveryBoyRow, PlatformState } from "../state";
import type { ApiReply, ApiRequest, BodyRule, Endpoint } from "../types";

/** A refusal as the platform answers it: an HTTP status and {"msg": …}. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function refuse(status: number, msg: string): never {
  throw new ApiError(status, msg);
}

/** The body "{}" of a POST that has none of its own. */
export const EMPTY_BODY: BodyRule = { kind: "json", keys: [] };

type RecordType = { fromJson(json: unknown): unknown };

/**
 * A reply in its record's wire form: the record reads the body first, so what goes out is
 * exactly what the app's reader takes (reals as "25.0", every key of the record).
 */
export function replyWith(cls: RecordType, json: unknown, status = 200): ApiReply {
  return { status, raw: (cls.fromJson(json) as RecordMethods).toWireText() };
}

export interface EndpointRule extends Omit<Endpoint, "handle"> {
  /** Answered without checking the token: sign-in, code check, countries served, policies. */
  open?: boolean;
  handle(req: ApiRequest, state: PlatformState): ApiReply;
}

/** An endpoint whose handler sees a signed-in driver (unless open) and may refuse. */
export function endpoint(rule: EndpointRule): Endpoint {
  const { open, handle, ...rest } = rule;
  return {
    ...rest,
    handle(req, state) {
      if (!open && !state.tokens.includes(req.token ?? "")) {
        return { status: 401, body: { msg: "Unauthenticated." } };
      }
      try {
        return handle(req, state);
      } catch (err) {
        if (err instanceof ApiError) return { status: err.status, body: { msg: err.message } };
        throw err;
      }
    },
  };
}

/** An integer query value, or undefined when the key is absent. */
export function queryInt(req: ApiRequest, key: string): number | undefined {
  const text = req.query.get(key);
  if (text === null) return undefined;
  return parseStrictInt(text) ?? refuse(422, `The ${key} must be an integer.`);
}

export function queryReal(req: ApiRequest, key: string): number {
  const n = Number(req.query.get(key));
  return Number.isFinite(n) ? n : refuse(422, `The ${key} must be a number.`);
}

export function page(req: ApiRequest): number {
  const p = queryInt(req, "page") ?? 1;
  return p >= 1 ? p : refuse(422, "The page must be at least 1.");
}

/** The address of the endpoint, for page links. */
export function baseUrl(req: ApiRequest): string {
  return `http://${req.headers.host ?? "127.0.0.1"}/secure/${req.path}`;
}

/** The demo driver's delivery-partner record, when the id names it. */
export function driverOf(state: PlatformState, id: number | null | undefined): DeliveryBoyRow {
  const boy = state.deliveryBoy;
  if (!boy || id !== boy.id) refuse(404, "Delivery partner not found.");
  return boy;
}

export function driverFromQuery(req: ApiRequest, state: PlatformState, key: string) {
  return driverOf(state, queryInt(req, key) ?? refuse(422, `The ${key} field is required.`));
}

export function checkUser(state: PlatformState, id: number | null | undefined): void {
  if (id !== state.user.id) refuse(404, "User not found.");
}

/** The JSON body read losslessly: an 18-digit number keeps its digits. */
export function losslessBody(req: ApiRequest): Record<string, unknown> {
  return parseJsonText(req.entry.bodyText ?? "{}") as Record<string, unknown>;
}

/** The digits of a JSON integer, as written; undefined for null or absent. */
export function integerDigits(value: unknown, key: string): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === "number" && Number.isInteger(value)) return String(value);
  if (value instanceof JsonNumberText && !isRealText(value.value)) return value.value;
  return refuse(422, `The ${key} must be an integer.`);
}

export function bodyInt(body: Record<string, unknown>, key: string): number | undefined {
  const digits = integerDigits(body[key], key);
  if (digits === undefined) return undefined;
  const n = Number(digits);
  return Number.isSafeInteger(n) ? n : refuse(422, `The ${key} is out of range.`);
}

export function bodyText(body: Record<string, unknown>, key: string): string {
  const v = body[key];
  return typeof v === "string" && v.trim() !== ""
    ? v
    : refuse(422, `The ${key} field is required.`);
}

/** A text field of a multipart form that must be filled. */
export function field(req: ApiRequest, key: string): string {
  const v = req.fields[key];
  return v !== undefined && v.trim() !== "" ? v : refuse(422, `The ${key} field is required.`);
}

export function fieldInt(req: ApiRequest, key: string): number {
  return parseStrictInt(field(req, key)) ?? refuse(422, `The ${key} must be an integer.`);
}

/** Keeps the name and size of each uploaded file (never its bytes). */
export function keepUploads(req: ApiRequest, state: PlatformState): string | undefined {
  for (const f of req.files) {
    state.uploads.push({ path: req.path, part: f.name, filename: f.filename ?? "", size: f.size });
    if (f.filename) state.photos.set(f.filename, f.data);
  }
  return req.files[0]?.filename;
}
