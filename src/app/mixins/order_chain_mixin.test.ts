/*
 * Runs the six order and return requests of the chain mixin on a bare controller against a fake
 * order server, and checks what the caller, the dialog stack, the toasts, the debug log and the
 * server each see. A table of operations is crossed with a table of server answers, so a new row
 * in either is tested against the whole other table. Separate blocks cover reports whose answer is
 * lost, translated titles, phone fields and a new host's state. The tests share one bed and one
 * host, started in that order before each test; a test sets its server answers before it calls the
 * host.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ReplyFormatError } from "@/app/core/codec";
import { onGoingOrderid } from "@/app/core/constants/constants";
import { PickUpOrderResponse } from "@/app/domain/entities/order_response/pickUp_order_response";
import { ReturnPickupResponse } from "@/app/domain/entities/order_response/pickup_Return_Response";
import { AppLocalization, EN_US, translations } from "@/app/localization";
import { Controller, navigator } from "@/framework";
import { type Bed, stack, startBed, stopBed } from "@/test/bed";
import type { Answer } from "@/test/fake_order_server";
import { JobGone } from "./job_state";
import { FETCH_FAILURE, OrderChainMixin } from "./order_chain_mixin";

/**
 * The mixin returns an abstract class; this empty subclass makes it concrete so that tests can
 * construct it.
 */
class Host extends OrderChainMixin(Controller) {}

let bed: Bed;
let host: Host;

beforeEach(async () => {
  bed = await startBed();
  host = new Host();
});
afterEach(() => stopBed());

/**
 * One request of the mixin with the traces it should leave. Each row is fixed data, independent of
 * the server answer it is paired with.
 */
type Op = {
  name: string;
  path: string;
  /** What a report whose answer was lost reads again. */
  reread?: string;
  /**
   * Takes the host as a parameter because the rows are built when the module loads, before a host
   * exists, and because tests replace the host.
   */
  run: (h: Host) => Promise<{ status?: number }>;
  /**
   * Whether the spinner is on the stack right after the call; only the two picked-up reports open
   * one.
   */
  spinner: boolean;
  /**
   * Chooses which column of a case applies: true for the two fetches, false for the four reports.
   */
  fetch: boolean;
  errorLine: string;
  failure: string;
  /**
   * Start of the log line written on success. The reports' prefixes end in a brace because their
   * error lines begin with the same word: "AllOrderPickedUpdate" alone would also match
   * "AllOrderPickedUpdate response error".
   */
  prefix: string;
};

const ops: Op[] = [
  {
    name: "fetchPickUpOrder",
    path: "pickup-order",
    run: (h) => h.fetchPickUpOrder(5, 6.8, -58.2, 3001),
    spinner: false,
    fetch: true,
    errorLine: "fetchNewOrder response error",
    failure: FETCH_FAILURE,
    prefix: "fetchpickUporder 3001",
  },
  {
    name: "fetchPickUpReturn",
    path: "pickup-return-order",
    run: (h) => h.fetchPickUpReturn(5, 3001, 9),
    spinner: false,
    fetch: true,
    errorLine: "fetchNewOrder response error",
    failure: FETCH_FAILURE,
    prefix: "fetchpickUporder 3001",
  },
  {
    name: "AllOrderPickedUpdate",
    path: "picked-up-order",
    reread: "pickup-order",
    run: (h) => h.AllOrderPickedUpdate(5, 3001),
    spinner: true,
    fetch: false,
    errorLine: "AllOrderPickedUpdate response error",
    failure: "AllOrderPickedUpdate Failed to load album",
    prefix: "AllOrderPickedUpdate {",
  },
  {
    name: "pickedReturnStatusUpdate",
    path: "picked-up-return-order",
    reread: "pickup-return-order",
    run: (h) => h.pickedReturnStatusUpdate(5, 3001, 9),
    spinner: true,
    fetch: false,
    errorLine: "AllOrderPickedUpdate response error",
    failure: "AllOrderPickedUpdate Failed to load album",
    prefix: "AllOrderPickedUpdate {",
  },
  {
    name: "dropOffOrderStatusUpdate",
    path: "drop-off-order",
    reread: "pickup-order",
    run: (h) => h.dropOffOrderStatusUpdate(5, 3001),
    spinner: false,
    fetch: false,
    errorLine: "dropOffOrder response error",
    failure: "dropOffOrder Failed to load album",
    prefix: "dropOffOrder {",
  },
  {
    name: "dropOffReturnStatusUpdate",
    path: "deliver-return-order",
    reread: "pickup-return-order",
    run: (h) => h.dropOffReturnStatusUpdate(5, 3001, 9),
    spinner: false,
    fetch: false,
    errorLine: "dropOffReturnStatusUpdate response error",
    failure: "dropOffReturnStatusUpdate Failed to load album",
    prefix: "dropOffReturnStatusUpdate {",
  },
];

/**
 * The smallest payload a fetch accepts. Its id ends up in the fetch's log line, which gives
 * "fetchpickUporder 3001"; without an id that line would end in "null".
 */
const DATA = { orderDetails: { id: 3001 } };

type Outcome = "ok" | "fails";
/**
 * One server answer and what it leads to. Fetches and reports need separate outcomes because they
 * judge a reply differently: a fetch needs "data" and ignores the body status, a report needs body
 * status 200 and ignores "data".
 */
type Case = {
  name: string;
  answer: Answer;
  /** What fetches and reports end with. */
  fetch: Outcome;
  report: Outcome;
  /**
   * The whole toast as the bed records it, position and title included; null when none may appear.
   */
  toast: string | null;
  /** A report's toast, where it differs from a fetch's. */
  reportToast?: string;
  /** The operation's error line is logged. */
  errorLine: { fetch: boolean; report: boolean };
};

/**
 * Body status 400 with data and status 200 without data are the two rows where fetch and report
 * part ways. In the latter the fetch rejects without its error line, since that line is logged
 * only when there is no reply at all.
 */
const cases: Case[] = [
  {
    name: "body status 200",
    answer: { body: { status: 200, msg: "done", data: DATA } },
    fetch: "ok",
    report: "ok",
    toast: null,
    errorLine: { fetch: false, report: false },
  },
  {
    name: "body status 400",
    answer: { body: { status: 400, msg: "not yet", data: DATA } },
    fetch: "ok",
    report: "fails",
    toast: null,
    // A report the server did not apply says why.
    reportToast: "top Error: not yet",
    errorLine: { fetch: false, report: true },
  },
  {
    name: 'HTTP 422 with "msg"',
    answer: { status: 422, statusText: "Unprocessable Entity", body: { msg: "Order closed" } },
    fetch: "fails",
    report: "fails",
    toast: "top Error: Order closed",
    errorLine: { fetch: true, report: true },
  },
  {
    name: "offline",
    answer: "down",
    fetch: "fails",
    report: "fails",
    toast: "top Error: No Internet Connection",
    errorLine: { fetch: true, report: true },
  },
  {
    name: 'a reply without "data"',
    answer: { body: { status: 200, msg: "done" } },
    fetch: "fails",
    report: "ok",
    toast: null,
    errorLine: { fetch: false, report: false },
  },
];

/**
 * Six operations times five cases give 30 tests. The two names come first in each row because the
 * test title prints them.
 */
const table = ops.flatMap((op) => cases.map((c) => [op.name, c.name, op, c] as const));

describe("the six requests", () => {
  it.each(table)("%s, %s", async (_, __, op, c) => {
    bed.server.answer(op.path, c.answer);
    const expected = op.fetch ? c.fetch : c.report;
    const sawSpinner: boolean[] = [];
    // Both endings become plain values, so a rejection can be compared like a reply and is handled
    // from the start.
    const running = op.run(host).then(
      (reply) => ({ ok: true, reply }),
      (err: Error) => ({ ok: false, message: err.message }),
    );
    // Read before the first await: a report opens its spinner in the synchronous part of the call,
    // and after the await it would already be closed.
    sawSpinner.push(stack().includes("spinner"));
    const result = await running;

    expect(sawSpinner).toEqual([op.spinner]);
    expect(stack()).toEqual(["/home"]);
    if (expected === "ok") expect(result).toMatchObject({ ok: true });
    else expect(result).toEqual({ ok: false, message: op.failure });
    // A report without an answer reads the job once before it says anything.
    const lost = op.reread !== undefined && c.answer === "down";
    // For a lost report only the report's own path is set to "down". The re-read does get an
    // answer, one that does not show the change, so the toast is the "not saved" text and not the
    // connection message.
    const toast = lost
      ? "top Error: job_report_not_saved"
      : op.fetch
        ? c.toast
        : (c.reportToast ?? c.toast);
    expect(bed.shownToasts).toEqual(toast ? [toast] : []);
    const logged = (text: string) => bed.logLines.some((l) => l.startsWith(text));
    expect(logged(op.errorLine)).toBe(op.fetch ? c.errorLine.fetch : c.errorLine.report);
    expect(logged(op.prefix)).toBe(expected === "ok");
    // The exact list also proves that nothing is retried: one request, or the report followed by a
    // single re-read.
    expect(bed.server.paths()).toEqual(lost ? [op.path, op.reread] : [op.path]);
  });

  // The toast may lie on top of the spinner, so closing by going back would remove the wrong one;
  // the report closes the spinner through its handle.
  it("a report's failed request leaves the failure toast, not the spinner, on screen", async () => {
    bed.server.answer("picked-up-order", { status: 422, body: { msg: "Order closed" } });
    await expect(host.AllOrderPickedUpdate(5, 3001)).rejects.toThrow();
    await bed.clock.advance(0);
    expect(stack()).toEqual(["/home"]);
    expect(bed.shownToasts).toEqual(["top Error: Order closed"]);
  });

  it("an unreadable reply closes the report's spinner and reaches the caller as it is", async () => {
    // The status is text where a number is expected. The resulting error is not a lost answer, so
    // the report neither reads the job again nor replaces the error with its own failure text.
    bed.server.answer("picked-up-order", { body: { status: "200" } });
    await expect(host.AllOrderPickedUpdate(5, 3001)).rejects.toBeInstanceOf(ReplyFormatError);
    expect(stack()).toEqual(["/home"]);
  });

  it("the requests send the ids and the position as the endpoints name them", async () => {
    bed.server.answer("pickup-order", { body: { status: 200, data: DATA } });
    await host.fetchPickUpOrder(5, 6.8, -58.2, 3001);
    // No answer is set for this path, so how the call ends is ignored; only the query it sent
    // matters.
    await host.dropOffOrderStatusUpdate(5, 3001).catch(() => {});
    expect(bed.server.requests.map((r) => r.query)).toEqual([
      "?order_id=3001&delivery_boy_id=5&latitude=6.8&longitude=-58.2",
      "?order_id=3001&delivery_boy_id=5",
    ]);
  });
});

describe("a report whose answer was lost", () => {
  // A re-read reply for an order, whose status sits directly in the order details.
  const order = (status: number) => ({
    body: { status: 200, data: { orderDetails: { id: 3001, order_status_id: status } } },
  });
  // The same for a return, whose status sits one level deeper, in the return's own record.
  const ret = (status: number) => ({
    body: {
      status: 200,
      data: { orderDetails: { id: 3001, return_orders: { id: 9, order_status_id: status } } },
    },
  });
  const reports = ops.filter((op) => op.reread);
  // For each report, a status that proves it was applied and one that does not. A return in 5
  // counts as picked up but not as handed over, so 5 is the "before" of the last report, which
  // needs 11 or 12.
  const steps: Record<string, { applied: Answer; before: Answer }> = {
    AllOrderPickedUpdate: { applied: order(4), before: order(3) },
    pickedReturnStatusUpdate: { applied: ret(4), before: ret(3) },
    dropOffOrderStatusUpdate: { applied: order(5), before: order(4) },
    dropOffReturnStatusUpdate: { applied: ret(11), before: ret(5) },
  };

  // Each row: the re-read's answer, then whether the report counts as done and the toasts.
  it.each<[string, (op: Op) => Answer, boolean, string[]]>([
    ["the server shows the change: done, nothing told", (op) => steps[op.name].applied, true, []],
    [
      "the server shows no change: not saved",
      (op) => steps[op.name].before,
      false,
      ["top Error: job_report_not_saved"],
    ],
    [
      "the re-read gets no answer either: not saved, told once, by the re-read's cause",
      () => "down",
      false,
      ["top Error: No Internet Connection"],
    ],
  ])("%s", async (_, reread, done, toasts) => {
    for (const op of reports) {
      // All four reports run inside one test, so each gets a new bed; otherwise toasts and paths
      // of the previous report would add up.
      stopBed();
      bed = await startBed();
      host = new Host();
      bed.server.answer(op.path, "down");
      bed.server.answer(op.reread as string, reread(op));
      // Reduces the ending to the body status or the error's name. The 200 of a report found
      // applied is built by the mixin itself, as the server's own reply never arrived.
      const result = await op.run(host).then(
        (reply) => reply.status,
        (err: Error) => err.name,
      );
      // The operation's name is compared along with the result so that a mismatch shows which
      // report of the loop it belongs to.
      expect([op.name, result, bed.shownToasts]).toEqual([
        op.name,
        done ? 200 : "NotSaved",
        toasts,
      ]);
      expect(bed.server.paths()).toEqual([op.path, op.reread]);
      expect(stack()).toEqual(["/home"]);
    }
  });

  it("a re-read that finds the job gone: its toast, the job forgotten, home", async () => {
    // Starts from a nonzero id, so the 0 at the end proves that the job was forgotten.
    onGoingOrderid.value = 3001;
    bed.server.answer("picked-up-order", "down");
    bed.server.answer("pickup-order", { status: 404, body: { msg: "Order not found." } });
    await expect(host.AllOrderPickedUpdate(5, 3001)).rejects.toBeInstanceOf(JobGone);
    // A single toast: the failed request has already told the 404, and the mixin adds its own only
    // when "not found" comes in a successful reply.
    expect([bed.shownToasts, onGoingOrderid.value]).toEqual([["top Error: Order not found."], 0]);
  });
});

describe("titles, looked up in the driver's language", () => {
  beforeEach(() => {
    translations.install(new AppLocalization().keys);
    translations.locale.value = EN_US;
  });
  afterEach(() => {
    // The locale is shared by the whole module, so it is cleared here to keep the translations out
    // of other tests.
    translations.locale.value = null;
  });

  // Only 3 and 4 have titles; 5, unknown and undefined statuses give an empty text. The space at
  // the end of "Order Pickup " is part of the expected translation.
  it.each([
    [3, "Order Pickup ", "Return Pickup"],
    [4, "Order Drop Off", "Return Drop"],
    [5, "", ""],
    [0, "", ""],
    [-1, "", ""],
    [undefined, "", ""],
  ])("status %s", (status, order, ret) => {
    expect([host.getPageTitle(status), host.getReturnPageTitle(status)]).toEqual([order, ret]);
  });
});

describe("phone operations", () => {
  const order = (data: unknown) => PickUpOrderResponse.fromJson({ status: 200, data });
  const ret = (data: unknown) => ReturnPickupResponse.fromJson({ status: 200, data });
  const pickup = () => [host.isPickupPhoneNotEmpty.value, host.pickupPhoneNumber.value];
  const drop = () => [host.isDropPhoneNotEmpty.value, host.dropPhoneNumber.value];

  // The expected list is pickup flag, pickup number, drop flag, drop number. Only the first store
  // is looked at, so a phone on the second one leaves the pickup fields empty.
  it.each<[string, unknown, unknown[]]>([
    [
      "store and customer phones",
      { pickupLocations: [{ user: { phone: "5552200" } }], dropPoint: { phone: "5553311" } },
      [true, "5552200", true, "5553311"],
    ],
    ["an empty pickupLocations list", { pickupLocations: [] }, [false, "", false, ""]],
    ["a store without user", { pickupLocations: [{ name: "S" }] }, [false, "", false, ""]],
    [
      "an empty store phone; no customer phone",
      { pickupLocations: [{ user: { phone: "" } }], dropPoint: {} },
      [false, "", false, ""],
    ],
    [
      "only the second store has a phone",
      { pickupLocations: [{ user: {} }, { user: { phone: "1" } }] },
      [false, "", false, ""],
    ],
  ])("order: %s", (_, data, expected) => {
    // The phone methods read the stored response and do not follow its changes, so it must be
    // written before they are called.
    host.pickUpOrderResponse.value = order(data);
    host.isPickupLocationPhoneNumberNotEmpty();
    host.isDropPointPhoneNumberNotEmpty();
    expect([...pickup(), ...drop()]).toEqual(expected);
  });

  // A return mirrors an order: the customer is now the pickup, a single record, and the stores are
  // the drop points, a list.
  it.each<[string, unknown, unknown[]]>([
    [
      "customer and store phones",
      { pickupLocations: { phone: "5553311" }, dropPoint: [{ user: { phone: "5552200" } }] },
      [true, "5553311", true, "5552200"],
    ],
    ["no pickupLocations record, no drop points", {}, [false, "", false, ""]],
    ["a store without user", { dropPoint: [{ name: "S" }] }, [false, "", false, ""]],
  ])("return: %s", (_, data, expected) => {
    host.returnPickupResponse.value = ret(data);
    host.isPickup_RETURN_LocationPhoneNumberNotEmpty();
    host.isDrop_RETURN_PointPhoneNumberNotEmpty();
    expect([...pickup(), ...drop()]).toEqual(expected);
  });

  // Flag and number are written together on each call, so a number from an earlier payload cannot
  // outlive it.
  it("a payload with a phone, then one without: the flag and the number are cleared", () => {
    host.pickUpOrderResponse.value = order({ pickupLocations: [{ user: { phone: "1" } }] });
    host.isPickupLocationPhoneNumberNotEmpty();
    host.pickUpOrderResponse.value = order({ pickupLocations: [] });
    host.isPickupLocationPhoneNumberNotEmpty();
    expect(pickup()).toEqual([false, ""]);
  });
});

describe("fields of a new host", () => {
  it("start empty", () => {
    expect({
      statusId: host.statusId.value,
      coordinates: [
        host.storeLatitude,
        host.storeLongitude,
        host.customerLatitude,
        host.customerLongitude,
      ],
      refundTotal: host.refundTotal,
      texts: [host.pageTitle.value, host.statusLabel.value, host.storeName.value],
      order: host.pickUpOrderResponse.value.data,
      ret: host.returnPickupResponse.value.data,
    }).toEqual({
      statusId: -1,
      coordinates: [undefined, undefined, undefined, undefined],
      refundTotal: 0,
      texts: ["", "", ""],
      order: undefined,
      ret: undefined,
    });
    // Only the home screen is on the stack: constructing a host opens nothing.
    expect(navigator.length).toBe(1);
  });
});
