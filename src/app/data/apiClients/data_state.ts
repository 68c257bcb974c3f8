import { debugLog, navigator } from "../../../framework";
import type { HttpClientError } from "./http_client";

/** How a failed request is told to the driver; the toast helper in the running app. */
export type FailureToast = (title: string, message: string) => void;

let showFailure: FailureToast = () => {};

/** Set once at start-up (and by tests). */
export function setFailureToast(fn: FailureToast): void {
  showFailure = fn;
}

/** The outcome of one repository call: a reply record, or the HTTP client's failure. */
export abstract class DataState<T> {
  protected constructor(
    readonly data: T | undefined,
    readonly error: HttpClientError | undefined,
  ) {}
}

export class DataSuccess<T> extends DataState<T> {
  declare readonly data: T;
  constructor(data: T) {
    super(data, undefined);
  }
}

/** Making one reports the failure: it closes an open dialog and shows the "Error" toast. */
export class DataFailed<T> extends DataState<T> {
  declare readonly error: HttpClientError;
  constructor(error: HttpClientError) {
    super(undefined, error);
    report(error);
  }
}

function report(error: HttpClientError): void {
  debugLog("request failed", error.request.url, error.response?.data ?? error.message);
  if (navigator.isDialogOnTop) navigator.back();
  showFailure("Error", failureMessage(error));
}

/** The text a failure shows. */
export function failureMessage(error: HttpClientError): string {
  if (error.kind !== "badStatus") return "No Internet Connection";
  const reply = error.response;
  if (!reply) return error.message;
  if (reply.statusCode === 500 || reply.statusCode === 429) return reply.statusMessage;
  const msg = reply.data.msg;
  return typeof msg === "string" ? msg : error.message;
}
