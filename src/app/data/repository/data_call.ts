import { DataFailed, type DataState, DataSuccess } from "@/app/core/network/data_state";
import { type ApiReply, HttpClientError } from "@/app/core/network/http_client";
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
    debugLog(`${operation} failed`, err.response?.data ?? err.message);
    return new DataFailed<T>(err);
  }
  const { response } = reply;
  if (response.statusCode === 200) return new DataSuccess(reply.data);
  return new DataFailed<T>(
    new HttpClientError("badStatus", response.request, response, response.statusMessage),
  );
}
