import { debugLog } from "@/framework";
import type { HttpClientError } from "./http_client";

/** How a failed request is told to the driver; the toast helper in the running app. */
export type FailureToast = (title: string, message: string) => void;

let showFailure: FailureToast = () => {};
let closeSpinner: () => void = () => {};

/** Set once at start-up (and by tests). */
export function setFailureToast(fn: FailureToast): void {
  showFailure = fn;
}

/** How a failure closes the modal spinner that waited on it; never any other dialog. */
export function setFailureSpinnerCloser(fn: () => void): void {
  closeSpinner = fn;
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

/** Making one reports the failure: it closes an open spinner and shows the "Error" toast. */
export class DataFailed<T> extends DataState<T> {
  declare readonly error: HttpClientError;
  constructor(error: HttpClientError) {
    super(undefined, error);
    report(error);
  }
}

function report(error: HttpClientError): void {
  debugLog("request failed", error.request.url, error.response?.data ?? error.message);
  // Only the spinner: an alert or confirmation on top belongs to someone else.
  closeSpinner();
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
