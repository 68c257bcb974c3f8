import {
  DataFailed,
  type DataState,
  DataSuccess,
  FAILURE_KEYS,
} from "@/app/core/network/data_state";
import { type ApiReply, HttpClientError } from "@/app/core/network/http_client";
import { tr } from "@/app/localization";
import { debugLog } from "@/framework";

/**
 * One repository operation: status 200 is the only success; another status from 201 to 299
 * fails with the reply's status text. Failures of the HTTP client become `DataFailed` (which
 * reports them); anything else, an unreadable record above all, goes to the caller as it is.
 */
export async function dataCall<T>(
  operation: string,
  call: () => Promise<ApiReply<T>>,
): Promise<DataState<T>> {
  let reply: ApiReply<T>;
  try {
    reply = await call();
  } catch (err) {
    if (!(err instanceof HttpClientError)) throw err;
    debugLog(`${operation} failed`, err.kind, err.response?.data ?? err.message);
    return new DataFailed<T>(err);
  }
  const { response } = reply;
  if (response.statusCode === 200) return new DataSuccess(reply.data);
  return new DataFailed<T>(
    new HttpClientError("badStatus", response.request, response, response.statusMessage),
  );
}

/**
 * A report that moves a job (accept, reject, picked up, delivered, a return's steps): a 200
 * whose body "status" is not 200 did not move it, and fails like a failing status line: the
 * "Error" toast shows the body's "msg" when it is a text, else that it was not saved.
 */
export async function jobReportCall<T extends { status?: number }>(
  operation: string,
  call: () => Promise<ApiReply<T>>,
): Promise<DataState<T>> {
  const result = await dataCall(operation, async () => {
    const reply = await call();
    if (reply.response.statusCode !== 200 || reply.data.status === 200) return reply;
    debugLog(`${operation} not applied`, reply.data.status);
    throw new HttpClientError(
      "badStatus",
      reply.response.request,
      reply.response,
      tr(FAILURE_KEYS.notSaved),
    );
  });
  return result;
}
