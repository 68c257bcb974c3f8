/*
 * Tests the notification controller's paging and its marking of notifications as read, with a fake
 * repository, preferences and clock. A test builds the controller through `controller()`, sets the
 * reply the fake shall give, triggers a load or a tap, and flushes microtasks before checking the
 * outcome. The fake records each request, so tests can also prove that nothing was sent. The
 * unread badge is a value shared by the module, which the setup puts back to 0 before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DataFailed, DataSuccess, setFailureToast } from "@/app/core/network/data_state";
import { HttpClientError } from "@/app/core/network/http_client";
import { PrefUtils } from "@/app/core/utils/pref_utils";
import { BaseResponse2 } from "@/app/domain/entities/base_response2";
import {
  Datachild,
  GetNotificationResponse,
} from "@/app/domain/entities/get_notifications_response/get_notifications_response";
import { total_notification_count } from "@/app/main_values";
import {
  FakeClock,
  flushMicrotasks,
  navigator,
  registry,
  resetFramework,
  setClock,
  setLogSink,
  toasts,
} from "@/framework";
import { type FakePlatform, fakePlatform, setPlatformForTests } from "@/platform/select";
import { NotificationController } from "./notification_controller";

/**
 * "failed" is a request that got no answer, "unreadable" a body of the wrong shape, and a record
 * the raw JSON handed to the real parsers.
 */
type Reply = "failed" | "unreadable" | Record<string, unknown>;

const failed = () =>
  new DataFailed<never>(
    new HttpClientError("transport", { method: "GET", url: "x", headers: {} }, undefined, "down"),
  );

/**
 * `read` is a text, not a boolean: "0" is unread.
 */
const note = (id: number, read = "0") => ({ id, title: `Note ${id}`, message: "m", read });
const page = (current: number, last: number, ids: number[]) => ({
  success: true,
  data: { current_page: current, last_page: last, data: ids.map((id) => note(id)) },
  unreadNotification: 3,
});

/**
 * Stands in for the profile requests. The reply fields are looked up at call time, so a test may
 * change them after the controller is built.
 */
class FakeRepo {
  pages: number[] = [];
  reads: Array<[number, number]> = [];
  reply: Reply = page(1, 2, [14, 13]);
  readReply: Reply = { status: true, msg: "Marked." };

  async getNotifications(_deliveryBoyId?: number, p?: number) {
    // A missing page is recorded as NaN, so it cannot pass for page 1 in a comparison.
    this.pages.push(p ?? Number.NaN);
    return this.answer(this.reply, (j) => GetNotificationResponse.fromJson(j));
  }
  async markNotificationRead(notificationId: number, deliveryBoyId: number) {
    // Recorded before the answer is chosen, so a request that fails still counts as sent.
    this.reads.push([notificationId, deliveryBoyId]);
    // Yields once before answering, so the mark is still on its way when the calling test
    // continues.
    await Promise.resolve();
    return this.answer(this.readReply, (j) => BaseResponse2.fromJson(j));
  }
  private answer<T>(reply: Reply, read: (j: object) => T) {
    if (reply === "failed") return failed();
    // The parser runs inside the async method, so an error it throws rejects the call instead of
    // giving a `DataFailed`.
    return new DataSuccess(read(reply === "unreadable" ? { success: "yes" } : reply));
  }
}

let services: FakePlatform;
let repo: FakeRepo;
let failures: string[];

async function controller(stored: Record<string, string> = {}): Promise<NotificationController> {
  // `stored` is spread last and overrides the defaults: `{ id: "" }` replaces the user id "12" but
  // keeps the delivery-partner id "5". The values are written before `init()` so that they are in
  // place when the preferences are set up.
  for (const [k, v] of Object.entries({ id: "12", getDeliveryBoyID: "5", ...stored })) {
    services.preferences.data.set(k, v);
  }
  registry.put(PrefUtils, new PrefUtils(), { permanent: true });
  await registry.find(PrefUtils).init();
  const c = new NotificationController();
  // Replaced before any load is started; `onInit` is left to the tests because it sends the first
  // request.
  c.repo = repo;
  return c;
}

const view = (c: NotificationController) => ({
  loaded: c.isLoaded.value,
  failed: c.isLoadFailed.value,
  page: c.currentPage.value,
  last: c.lastPage.value,
  ids: c.notifications.value.map((n) => n.id),
});
/**
 * The stack holds the page route as well, so only the dialog entries are counted.
 */
const dialogs = () => navigator.stack.value.filter((e) => e.kind === "dialog").length;

beforeEach(() => {
  resetFramework();
  setLogSink(() => {});
  setClock(new FakeClock());
  PrefUtils.unload();
  services = setPlatformForTests(fakePlatform());
  repo = new FakeRepo();
  failures = [];
  // Collects the failure messages without showing a toast, so `toasts.isShowing` stays false for a
  // failed request unless a test installs another handler.
  setFailureToast((title, message) => failures.push(`${title}: ${message}`));
  total_notification_count.value = 0;
  navigator.setRoutes([{ name: "/notification", page: () => null }]);
  void navigator.replaceAll("/notification");
});
afterEach(() => {
  setFailureToast(() => {});
  resetFramework();
});

describe("loading a page", () => {
  it("loads page 1 at the start for the stored delivery partner", async () => {
    const c = await controller();
    c.onInit();
    await flushMicrotasks();
    expect(repo.pages).toEqual([1]);
    expect(view(c)).toEqual({ loaded: true, failed: false, page: 1, last: 2, ids: [14, 13] });
  });

  // Columns are the name, the reply, the stored overrides, the expected view and whether a toast
  // shows. The error rows keep page 1 and last page 2, the values held before the load, even where
  // the reply offers `last_page` 3: a page is taken in whole or not at all. `loaded` separates two
  // kinds of error: it stays false for a failed request, a missing page or a missing `last_page`,
  // and is true for the other errors.
  it.each<[string, Reply, Record<string, string>, ReturnType<typeof view>, boolean]>([
    [
      "an empty page: an empty list, not a failure",
      page(1, 1, []),
      {},
      { loaded: true, failed: false, page: 1, last: 1, ids: [] },
      false,
    ],
    [
      "a failed request: the list as it was",
      "failed",
      {},
      { loaded: false, failed: true, page: 1, last: 2, ids: [7] },
      false,
    ],
    [
      "no page in the reply: the list as it was",
      { success: true },
      {},
      { loaded: false, failed: true, page: 1, last: 2, ids: [7] },
      false,
    ],
    [
      "a page without last_page: said, and the list as it was",
      { success: true, data: { current_page: 1, data: [note(1)] } },
      {},
      { loaded: false, failed: true, page: 1, last: 2, ids: [7] },
      true,
    ],
    [
      "a page without current_page: an error",
      { success: true, data: { last_page: 3, data: [note(1)] } },
      {},
      { loaded: true, failed: true, page: 1, last: 2, ids: [7] },
      false,
    ],
    [
      "an unreadable reply: an error, and said",
      "unreadable",
      {},
      { loaded: true, failed: true, page: 1, last: 2, ids: [7] },
      true,
    ],
    [
      "an empty stored delivery-partner id: an error, nothing asked",
      page(1, 2, [14]),
      { getDeliveryBoyID: "" },
      { loaded: true, failed: true, page: 1, last: 2, ids: [7] },
      false,
    ],
  ])("%s", async (_, reply, stored, expected, told) => {
    const c = await controller(stored);
    // Seeds one entry, so ids of [7] prove the list was left alone and an empty list proves it was
    // replaced.
    c.notifications.assignAll([Datachild.fromJson(note(7))]);
    repo.reply = reply;
    await c.getNotifications();
    expect(view(c)).toEqual(expected);
    expect(toasts.isShowing).toBe(told);
  });

  it("asks the chosen page: the paginator's second page is page 2", async () => {
    const c = await controller();
    repo.reply = page(2, 2, [4, 3]);
    // The paginator counts from 0 and the requests from 1, so index 1 must ask for page 2.
    c.onPageChosen(1);
    // Checked before the flush: the flag has to drop at once, not when the reply arrives.
    expect(c.isLoaded.value).toBe(false);
    await flushMicrotasks();
    expect(repo.pages).toEqual([2]);
    expect(view(c)).toMatchObject({ page: 2, ids: [4, 3] });
  });

  it("pull to refresh on page 3 empties the list and reloads page 3", async () => {
    const c = await controller();
    repo.reply = page(3, 3, [2, 1]);
    c.currentPage.value = 3;
    c.notifications.assignAll([Datachild.fromJson(note(9))]);
    c.onRefresh();
    // Emptied before the reply is in; the entries seen after the flush come from the reloaded
    // page.
    expect(c.notifications.length).toBe(0);
    await flushMicrotasks();
    expect(repo.pages).toEqual([3]);
    expect(view(c).ids).toEqual([2, 1]);
  });

  it("loads nothing without a stored user id", async () => {
    // Only the user id is empty here, the delivery-partner id is still "5", so the missing user id
    // alone must stop both the first load and the refresh.
    const c = await controller({ id: "" });
    c.onInit();
    c.onRefresh();
    await flushMicrotasks();
    expect(repo.pages).toEqual([]);
  });
});

describe("marking a notification read", () => {
  // Columns after the name are the badge before, the reply, the read mark after, the badge after
  // and the requests sent. The badge drops by one but not below 0. A reply with `status: false`
  // still marks the notification read; a failed request changes nothing.
  it.each<[string, number, Reply, string, number, number]>([
    ["a badge of 5 becomes 4", 5, { status: true }, "1", 4, 1],
    ["a badge of 0 stays 0", 0, { status: true }, "1", 0, 1],
    ["whatever the answer's status says", 2, { status: false }, "1", 1, 1],
    ["a failed request: unread, badge unchanged", 5, "failed", "0", 5, 1],
  ])("%s", async (_, badge, reply, read, after, sent) => {
    const c = await controller();
    total_notification_count.value = badge;
    repo.readReply = reply;
    const n = Datachild.fromJson(note(14));
    c.onNotificationTapped(n);
    // The spinner is up as soon as the tap returns, before the request is answered.
    expect(dialogs()).toBe(1);
    await flushMicrotasks();
    expect([n.read.value, total_notification_count.value]).toEqual([read, after]);
    expect(repo.reads).toHaveLength(sent);
    expect(dialogs()).toBe(0);
  });

  it("a second tap while the first is on its way sends nothing more; the badge drops by one", async () => {
    const c = await controller();
    total_notification_count.value = 5;
    const n = Datachild.fromJson(note(14));
    c.onNotificationTapped(n);
    // Comes in the same turn, while `read` is still "0", so the read mark alone could not hold it
    // back. Sending twice would take the badge from 5 to 3.
    c.onNotificationTapped(n);
    await flushMicrotasks();
    expect([repo.reads.length, total_notification_count.value, dialogs()]).toEqual([1, 4, 0]);
  });

  it("sends the notification's id and the stored delivery-partner id", async () => {
    const c = await controller();
    await c.markNotificationRead(Datachild.fromJson(note(14)));
    // Both are numbers: the stored text "5" is converted before it is sent.
    expect(repo.reads).toEqual([[14, 5]]);
  });

  // Only the text "0" counts as unread, so another text or a missing key is treated as already
  // read and opens no spinner.
  it.each<[string, Record<string, unknown>]>([
    ["read", note(14, "1")],
    ["any text but 0", note(14, "no")],
    ["no read key", { id: 14, title: "t" }],
  ])("a notification marked %s sends nothing", async (_, json) => {
    const c = await controller();
    c.onNotificationTapped(Datachild.fromJson(json));
    await flushMicrotasks();
    expect([repo.reads, dialogs()]).toEqual([[], 0]);
  });

  // "5x" needs a strict conversion: `parseInt` would accept it as 5 and send the request for that
  // id.
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    ["without an id", { title: "t", read: "0" }, {}],
    ["with a stored id that is not a number", note(14), { getDeliveryBoyID: "5x" }],
  ])("%s: nothing sent and the spinner closed", async (_, json, stored) => {
    const c = await controller(stored);
    total_notification_count.value = 3;
    // Calls the method directly and awaits it, so an error that escaped it would fail the test.
    await c.markNotificationRead(Datachild.fromJson(json));
    expect([repo.reads, dialogs(), total_notification_count.value]).toEqual([[], 0, 3]);
  });

  it("leaves the failure toast of a failed request showing", async () => {
    // Shows a real toast instead of collecting the message, since closing the spinner afterwards
    // must remove the dialog and not the toast.
    setFailureToast(() => toasts.show({ durationMs: 4000, position: "top", render: () => null }));
    const c = await controller();
    repo.readReply = "failed";
    await c.markNotificationRead(Datachild.fromJson(note(14)));
    expect([toasts.isShowing, dialogs()]).toEqual([true, 0]);
  });
});
