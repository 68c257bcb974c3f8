// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import {
  isReturn,
  onGoingOrderDropAddress,
  onGoingOrderid,
  onGoingOrderPickupAddress,
  onGoingOrderStatusId,
  onGoingReturnid,
  userData,
} from "@/app/core/constants/constants";
import {
  DataFailed,
  type DataState,
  DataSuccess,
  setFailureToast,
} from "@/app/core/network/data_state";
import { HttpClientError } from "@/app/core/network/http_client";
import { setWindowMetrics } from "@/app/core/utils/size_utils";
import { BaseResponse } from "@/app/domain/entities/base_response";
import { UserData } from "@/app/domain/entities/profile/user_data";
import {
  flushMicrotasks,
  toasts as framedToasts,
  registry,
  resetFramework,
  setLogSink,
} from "@/framework";
import { FakeWindowMetrics } from "@/platform/window_metrics/fake";
import {
  A_RETURN,
  NOT_RETURN,
  OngoingOrderController,
} from "../controllers/ongoing_order_controller";
import { OngoingOrderView } from "./ongoing_order_view";

const places = {
  pickupLocations: { store_address: "12 Main St" },
  dropLocations: { address: "4 Sea Wall" },
};
const order = (status: number) => ({ id: 70, order_status_id: status, ...places });
/**
 * With success false the data is still there, so that case shows that the flag alone decides.
 */
const reply = (data: unknown, success = true) => ({ status: 200, success, data });

/** What an earlier job left in the process-wide values. */
function rememberEarlierJob() {
  // The id 9 and the old addresses differ from those in the replies, so a job left alone can be
  // told from one written anew.
  isReturn.value = false;
  onGoingOrderid.value = 9;
  onGoingReturnid.value = 0;
  onGoingOrderStatusId.value = 3;
  onGoingOrderPickupAddress.value = "old store";
  onGoingOrderDropAddress.value = "old home";
}
/**
 * The same values as in rememberEarlierJob, in the order in which jobValues() lists them; the
 * three must change together.
 */
const EARLIER = [false, 9, 0, 3, "old store", "old home"];

/**
 * A function, because the values have to be read after the controller has run, not when the module
 * loads.
 */
const jobValues = () => [
  isReturn.value,
  onGoingOrderid.value,
  onGoingReturnid.value,
  onGoingOrderStatusId.value,
  onGoingOrderPickupAddress.value,
  onGoingOrderDropAddress.value,
];

let logs: string[];
let toasts: string[];
beforeEach(() => {
  resetFramework();
  logs = [];
  setLogSink((line) => logs.push(line));
  toasts = [];
  // Two ways to a toast end in one list: the handler for failed requests, and the framework's own
  // show(). The second is replaced by a stub that notes a fixed text whatever it is given, so
  // "unreadable_reply" in a case means that such a toast appeared, not how it was worded.
  setFailureToast((title, message) => toasts.push(`${title}: ${message}`));
  vi.spyOn(framedToasts, "show").mockImplementation(() => {
    toasts.push("Error: unreadable_reply");
    return 0;
  });
  setWindowMetrics(new FakeWindowMetrics());
  // The user's id 12 and the delivery partner's id 5 differ on purpose, since the repository below
  // accepts only 5.
  userData.value = UserData.fromJson({ id: 12, delivery_boy: { id: 5 } });
  rememberEarlierJob();
});
afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
  // The handler outlives a test, so it is set to do nothing; a late failure then cannot write into
  // an old list.
  setFailureToast(() => {});
  userData.value = new UserData();
  resetFramework();
});

// Each row gives the server's answer and what must follow: the shared values in the order of
// jobValues(), the job type, and whether the card shows. Left out, asked is 1, told is empty and
// log is not checked. In the return row, order 70 in status 5 carries return 31 in status 3, so
// the result is [true, 70, 31, 3]: the return's status takes the place of the order's.
it.each<{
  name: string;
  answer: unknown | "failed" | "unreadable";
  noDriver?: boolean;
  values: unknown[];
  type: string;
  card: boolean;
  asked?: number;
  log?: string;
  told?: string[];
}>([
  {
    name: "an order in status 4",
    answer: reply([{ ...order(4), return_orders: null }]),
    values: [false, 70, 0, 4, "12 Main St", "4 Sea Wall"],
    type: NOT_RETURN,
    card: true,
  },
  {
    name: "a return: the ids and status of the return",
    answer: reply([{ ...order(5), return_orders: { id: 31, order_status_id: 3 } }]),
    values: [true, 70, 31, 3, "12 Main St", "4 Sea Wall"],
    type: A_RETURN,
    card: true,
  },
  {
    name: '"success" false keeps the earlier job',
    answer: reply([order(4)], false),
    values: EARLIER,
    type: "",
    card: false,
  },
  {
    name: "an empty list keeps the earlier job and is logged",
    answer: reply([]),
    values: EARLIER,
    type: "",
    card: false,
    log: "ongoing_order catch error ",
  },
  {
    name: 'no "pickupLocations": id and status set, addresses empty',
    answer: reply([{ id: 70, order_status_id: 4, dropLocations: places.dropLocations }]),
    values: [false, 70, 0, 4, "", ""],
    type: "",
    card: false,
    log: "ongoing_order catch error ",
  },
  {
    name: "no delivery-partner id: nothing asked",
    answer: reply([order(4)]),
    noDriver: true,
    values: EARLIER,
    type: "",
    card: false,
    asked: 0,
  },
  {
    name: "a failed request: the wrapper's toast, an empty record",
    answer: "failed",
    values: EARLIER,
    type: "",
    card: false,
    told: ["Error: No Internet Connection"],
  },
  {
    name: "an unreadable reply: told once, the earlier job kept",
    answer: "unreadable",
    values: EARLIER,
    type: "",
    card: false,
    told: ["Error: unreadable_reply"],
    log: "ongoing order controller catch error ",
  },
])("$name", async ({ answer, noDriver, values, type, card, asked = 1, log, told = [] }) => {
  // Has to happen before the controller starts, because it reads the id once, at the beginning of
  // its request.
  if (noDriver) userData.value = UserData.fromJson({ id: 12 });
  const c = new OngoingOrderController();
  let sent = 0;
  c.orderRepo = {
    async get_ongoing_order(id?: number): Promise<DataState<BaseResponse>> {
      sent++;
      expect(id).toBe(5);
      if (answer === "failed") {
        const request = { method: "GET" as const, url: "ongoing-order", headers: {} };
        return new DataFailed(new HttpClientError("transport", request, undefined, "down"));
      }
      // The repository hands an unreadable record to its caller as the reader's error.
      if (answer === "unreadable")
        return new DataSuccess(BaseResponse.fromJson({ success: "yes" }));
      return new DataSuccess(BaseResponse.fromJson(answer as Record<string, unknown>));
    },
  };
  // The repository is replaced before the controller is registered, so the start already uses the
  // replacement and the view's lookup finds this very instance.
  registry.put(OngoingOrderController, c);
  render(<OngoingOrderView />);
  // Without a driver nothing is awaited: the answer is there at once.
  if (!noDriver) expect(document.querySelector("[aria-busy]")).not.toBeNull();
  // Lets the pending answer and the redraw it causes finish inside act(), so the checks below see
  // the settled page.
  await act(() => flushMicrotasks());

  expect(sent).toBe(asked);
  expect(jobValues()).toEqual(values);
  expect([c.ongoingJobType.value, c.isLoading.value]).toEqual([type, false]);
  // The error itself does not reach response: a failed request leaves a record equal to a new,
  // empty one.
  if (answer === "failed") expect(c.response.value.toJson()).toEqual(new BaseResponse().toJson());
  expect(document.querySelector("[aria-busy]")).toBeNull();
  expect(document.querySelector("[data-ongoing-card]") !== null).toBe(card);
  // Once loading is over, the card on one side and the text with its spacer on the other exclude
  // each other.
  expect(document.querySelector("[data-no-record]") !== null).toBe(!card);
  expect(document.querySelector("[data-ongoing-space]") !== null).toBe(!card);
  // Only the beginning is compared, as the logged error follows it.
  if (log) expect(logs.some((l) => l.startsWith(log))).toBe(true);
  expect(toasts).toEqual(told);
});
