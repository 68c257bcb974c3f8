import { tr } from "@/app/localization";
import { debugLog } from "@/framework";
import type { HttpClientError } from "./http_client";

/** Text keys of the failures that are not the server's own words. */
export const FAILURE_KEYS = {
  timeout: "no_answer_in_time",
  unreadable: "unreadable_reply",
  serverProblem: "server_problem",
  notSaved: "report_not_saved",
} as const;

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

/**
 * Making one reports the failure: the "Error" toast. It closes no dialog: the spinner belongs
 * to the operation that opened it, which closes it by its handle.
 */
export class DataFailed<T> extends DataState<T> {
  declare readonly error: HttpClientError;
  constructor(error: HttpClientError) {
    super(undefined, error);
    report(error);
  }
}

function report(error: HttpClientError): void {
  debugLog(
    "request failed",
    error.kind,
    error.request.url.split("?")[0],
    error.response?.data ?? error.replyStatus ?? error.message,
  );
  showFailure("Error", failureMessage(error));
}

/** What a request without a connection says (the phone sign-in offline says the same). */
export const NO_CONNECTION_MESSAGE = "No Internet Connection";

/** The text a failure shows: no connection, no answer in time, an answer not read, the server's. */
export function failureMessage(error: HttpClientError): string {
  switch (error.kind) {
    case "transport":
      return NO_CONNECTION_MESSAGE;
    case "timeout":
      return tr(FAILURE_KEYS.timeout);
    case "unreadable": {
      const status = error.replyStatus ?? 0;
      // A proxy's or a crashed server's page: never shown as it came.
      return tr(
        status >= 500 && status <= 599 ? FAILURE_KEYS.serverProblem : FAILURE_KEYS.unreadable,
      );
    }
  }
  const reply = error.response;
  if (!reply) return error.message;
  if (reply.statusCode === 500 || reply.statusCode === 429) {
    // Android hands over no reason phrase.
    return reply.statusMessage || tr(FAILURE_KEYS.serverProblem);
  }
  const msg = reply.data.msg;
  return typeof msg === "string" ? msg : error.message;
}
