/*
 * Checks how the earnings and tips controllers load, page, refresh and recover, without a network
 * or real waiting. A fake clock drives the delay before the first page, and a fake repository
 * holds each request open until the test answers it by index, so replies can arrive late or out of
 * order. Every test starts from fresh clock, repository and toast variables set in beforeEach. A
 * typical test opens the controller, lets the delay pass, answers request 0 and then compares a
 * snapshot of the observable state.
 */
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { delivery_boy_id_Constant } from "@/app/core/constants/constants";
import { DataFailed, DataSuccess, setFailureToast } from "@/app/core/network/data_state";
import { HttpClientError } from "@/app/core/network/http_client";
import { EarningsResponse } from "@/app/domain/entities/responses/earnings";
import { DeliveryTipController } from "@/app/modules/delivery_boy_tips/controller/delivery_boy_tips_controller";
import {
  FakeClock,
  flushMicrotasks,
  toasts as framedToasts,
  resetFramework,
  setClock,
  setLogSink,
} from "@/framework";
import { MARK_CLOSED } from "@/framework/controller";
import { fakePlatform, setPlatformForTests } from "@/platform/select";
import { EarningViewController } from "./earning_controller";
import { type EarningsRepo, FIRST_LOAD_DELAY_MS } from "./earning_pages";

/**
 * The two strings stand for the two ways a request can go wrong: "failed" resolves with a
 * DataFailed, while "unreadable" rejects the promise. A record is parsed as a server reply.
 */
type Reply = "failed" | "unreadable" | Record<string, unknown>;

const row = (orderId: number) => ({
  order_id: orderId,
  tip: 5,
  amount: "10.00",
  created_at: "2026-12-20 10:00:00",
});
/**
 * Order ids run upwards from `from`, so a test can tell pages apart by their rows: rows(11, 2)
 * gives ids 11 and 12.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => row(from + i));

/**
 * The default for totals is evaluated at call time, so TOTALS may be declared below; the calls to
 * page run after that line. Passing {} produces a reply without totals.
 */
function page(current: number, last: number, data: unknown[], totals: object = TOTALS): Reply {
  return {
    status: 200,
    msg: "ok",
    data: {
      ...totals,
      earnings: {
        current_page: current,
        data,
        from: 1,
        last_page: last,
        links: [],
        per_page: 10,
        to: data.length,
        total: 30,
      },
    },
  };
}
const TOTALS = { totalEarning: "120.00", totalTips: "15" };

/** Each request waits for its own answer; `answer(i)` settles the i-th request. */
class FakeRepo implements EarningsRepo {
  /**
   * A first-page request is recorded without a page key and a chosen page with one, which is how
   * the tests tell the two calls apart.
   */
  readonly asked: Array<{ id?: number; page?: number }> = [];
  /**
   * Filled in the same call as asked, so one index names both a request and the function that
   * settles it.
   */
  private readonly pending: Array<(reply: Reply) => void> = [];

  getEarningsData(id?: number) {
    return this.ask({ id });
  }
  getSelectedPageEarningData(id?: number, p?: number) {
    return this.ask({ id, page: p });
  }
  private ask(sent: { id?: number; page?: number }) {
    this.asked.push(sent);
    return new Promise<DataSuccess<EarningsResponse> | DataFailed<EarningsResponse>>(
      (resolve, reject) => {
        // Nothing settles until answer runs this callback, which lets a test look at the state
        // while the load is still under way.
        this.pending.push((reply) => {
          if (reply === "failed") {
            const request = { method: "GET" as const, url: "earnings", headers: {} };
            resolve(new DataFailed(new HttpClientError("transport", request, undefined, "down")));
          } else if (reply === "unreadable") {
            // The repository hands an unreadable record to its caller as the reader's error.
            try {
              // The number 1 stands where a list of rows is expected, so the parser throws and its
              // own error becomes the rejection.
              EarningsResponse.fromJson({ data: { earnings: { data: 1 } } });
            } catch (err) {
              reject(err);
            }
          } else {
            resolve(new DataSuccess(EarningsResponse.fromJson(reply)));
          }
        });
      },
    );
  }
  /** Answers the request `index` (by the order they were sent). */
  async answer(index: number, reply: Reply) {
    // The controller continues after its awaits in microtasks; flushing them here means the caller
    // can check the state straight away.
    this.pending[index](reply);
    await flushMicrotasks();
  }
}

let clock: FakeClock;
let repo: FakeRepo;
let toasts: string[];

/**
 * Swaps the repository before onInit is called, so that no load reaches the default one.
 */
function made<T extends EarningViewController | DeliveryTipController>(c: T): T {
  c.repo = repo;
  return c;
}

const state = (c: EarningViewController) => ({
  loaded: c.isLoaded.value,
  error: c.isError.value,
  page: c.currentPage.value,
  last: c.lastPage.value,
  rows: c.earning.value.map((r) => r.orderId),
  pageLoading: c.isPageLoading.value,
  preview: c.previewCount.value,
  total: c.totalEarning.value,
});

/** Opens the screen and lets its first page arrive with `reply`. */
async function opened(reply: Reply = page(1, 3, rows(1, 5))) {
  // onInit stays pending until the first page is answered, so it must not be awaited here. The
  // clock has to advance first, because request 0 does not exist until the delay has ended.
  const c = made(new EarningViewController());
  void c.onInit();
  await clock.advance(FIRST_LOAD_DELAY_MS);
  await repo.answer(0, reply);
  return c;
}

beforeEach(() => {
  resetFramework();
  setLogSink(() => {});
  clock = new FakeClock();
  setClock(clock);
  setPlatformForTests(fakePlatform());
  repo = new FakeRepo();
  toasts = [];
  // Messages can arrive through the failure hook or through the framework's toasts. Both are
  // written to one list in the same "title: message" form, so a test can compare all of them at
  // once.
  setFailureToast((title, message) => toasts.push(`${title}: ${message}`));
  vi.spyOn(framedToasts, "show").mockImplementation((spec) => {
    // The title and message are read from the props of the rendered element, so no toast has to be
    // mounted.
    const { title, message } = (spec.render() as ReactElement<{ title: string; message: string }>)
      .props;
    toasts.push(`${title}: ${message}`);
    return 0;
  });
  // This id comes back as `id: 5` in the recorded requests.
  delivery_boy_id_Constant.value = 5;
});
afterEach(() => {
  vi.restoreAllMocks();
  setFailureToast(() => {});
  delivery_boy_id_Constant.value = -1;
  resetFramework();
});

describe("the first page", () => {
  it("is asked 2 s after opening, with the id only; both flags stay false until it answers", async () => {
    const c = made(new EarningViewController());
    void c.onInit();
    // At 1999 ms nothing may have been sent; the one millisecond that follows completes the 2000
    // ms wait and sends the request.
    await clock.advance(FIRST_LOAD_DELAY_MS - 1);
    expect(repo.asked).toEqual([]);
    await clock.advance(1);
    expect(repo.asked).toEqual([{ id: 5 }]);
    expect([c.isLoaded.value, c.isError.value]).toEqual([false, false]);
    await repo.answer(0, page(1, 3, rows(1, 3)));
    expect(state(c)).toMatchObject({
      loaded: true,
      error: false,
      page: 1,
      last: 3,
      rows: [1, 2, 3],
    });
    expect(c.totalEarning.value).toBe("120.00");
  });

  it.each([
    [5, 2],
    [1, 1],
    [0, 0],
  ])("of %i rows shows %i preview rows", async (count, preview) => {
    // The preview count is the smaller of the row count and two, so 5 rows give 2, 1 gives 1 and 0
    // gives 0.
    const c = await opened(page(1, 1, rows(1, count)));
    expect(c.previewCount.value).toBe(preview);
  });

  // The flags differ by outcome: null data and a failed request leave isLoaded false, whereas an
  // unreadable reply goes through the catch branch, which sets both flags. The last column lists
  // the messages the driver is shown.
  it.each<[string, Reply, Partial<ReturnType<typeof state>>, string[]]>([
    [
      'a reply whose "data" is null',
      { status: 200, msg: "ok", data: null },
      { loaded: false, error: true, rows: [], total: "0.0" },
      [],
    ],
    [
      "a failed request",
      "failed",
      { loaded: false, error: true, rows: [] },
      ["Error: No Internet Connection"],
    ],
    [
      "an unreadable reply",
      "unreadable",
      { loaded: true, error: true, rows: [] },
      ["Error: unreadable_reply"],
    ],
    [
      "a reply without totals",
      page(1, 1, rows(1, 1), {}),
      { loaded: true, error: false, total: "0.0" },
      [],
    ],
  ])("%s", async (_name, reply, expected, told) => {
    const c = await opened(reply);
    expect(state(c)).toMatchObject(expected);
    expect(toasts).toEqual(told);
  });

  it("is never asked once the route is gone during the wait", async () => {
    const c = made(new EarningViewController());
    const init = c.onInit();
    // Closing during the delay ends the wait with ControllerClosed, which onInit swallows, so
    // awaiting init below succeeds. The clock still runs to the full delay to prove that no late
    // request follows.
    c[MARK_CLOSED]();
    await clock.advance(FIRST_LOAD_DELAY_MS);
    await init;
    expect(repo.asked).toEqual([]);
  });
});

describe("a chosen page", () => {
  it("2 of 3 asks id and page 2 and replaces the rows; the totals stay", async () => {
    const c = await opened();
    // The paginator counts from 0, so index 1 means page 2. The loading flag and the request are
    // both set before the first await, which is why they can be checked without flushing.
    c.onPageChosen(1);
    expect(c.isPageLoading.value).toBe(true);
    expect(repo.asked[1]).toEqual({ id: 5, page: 2 });
    // The differing total of 999 shows that a chosen page does not touch the totals: applyTotals
    // runs for first-page loads alone.
    await repo.answer(1, page(2, 3, rows(11, 1), { totalEarning: "999" }));
    expect(state(c)).toMatchObject({ page: 2, rows: [11], pageLoading: false, total: "120.00" });
    // A later page of one row leaves the preview count as the first page set it.
    expect(c.previewCount.value).toBe(2);
  });

  it("3 of 2 sends nothing and keeps the page shown marked", async () => {
    const c = await opened(page(1, 2, rows(1, 2)));
    // Set directly to get past the last page: 3 is greater than 2, so the method returns before
    // sending anything and puts back the shown page, 1.
    c.currentPage.value = 3;
    await c.getSelectedPageEarningData();
    expect(repo.asked).toHaveLength(1);
    expect(state(c)).toMatchObject({ page: 1, pageLoading: false, rows: [1, 2] });
  });

  it.each<[string, Reply]>([
    ["failed", "failed"],
    ["unreadable", "unreadable"],
    ["without data", { status: 200, msg: "ok", data: null }],
  ])("that is %s keeps the rows and marks the page shown again", async (_name, reply) => {
    const c = await opened();
    c.onPageChosen(2);
    // The mark moves to page 3 at once, before any reply. A reply without a usable page then moves
    // it back to page 1, whose rows are still held.
    expect(c.currentPage.value).toBe(3);
    await repo.answer(1, reply);
    expect(state(c)).toMatchObject({ page: 1, rows: [1, 2, 3, 4, 5], pageLoading: false });
  });

  it("picked twice, answered in reverse: the later pick wins", async () => {
    const c = await opened();
    c.onPageChosen(1);
    c.onPageChosen(2);
    // Opening was load 1 and the picks are loads 2 and 3. This answers load 2, which is no longer
    // the latest, so its rows are dropped and the loading flag stays on for load 3.
    await repo.answer(1, page(2, 3, rows(11, 2)));
    expect(state(c)).toMatchObject({ rows: [1, 2, 3, 4, 5], pageLoading: true });
    await repo.answer(2, page(3, 3, rows(21, 1)));
    expect(state(c)).toMatchObject({ page: 3, rows: [21], pageLoading: false });
  });
});

describe("the refresh", () => {
  it("after paging to page 3 empties the rows and loads the first page once", async () => {
    const c = await opened();
    c.onPageChosen(2);
    await repo.answer(1, page(3, 3, rows(21, 1)));
    // The rows are emptied and isLoaded is cleared synchronously, so the next two checks need no
    // answer yet.
    c.onPullRefresh();
    expect(state(c)).toMatchObject({ rows: [], loaded: false });
    expect(repo.asked[2]).toEqual({ id: 5 });
    await repo.answer(2, page(1, 3, rows(1, 3)));
    expect(state(c)).toMatchObject({ page: 1, rows: [1, 2, 3], loaded: true, preview: 2 });
  });

  it("during the 2 s wait loads page 1 once, and the wait ends without a second request", async () => {
    const c = made(new EarningViewController());
    void c.onInit();
    await clock.advance(500);
    // The refresh counts as a load, so when the delay ends onInit finds that one has already
    // started and sends nothing.
    c.onPullRefresh();
    await repo.answer(0, page(1, 3, rows(1, 3)));
    await clock.advance(FIRST_LOAD_DELAY_MS);
    expect(repo.asked).toEqual([{ id: 5 }]);
    expect(state(c)).toMatchObject({ rows: [1, 2, 3], preview: 2, loaded: true });
  });

  it("during a load: only the refresh's page is held, once", async () => {
    const c = await opened();
    c.onPageChosen(1);
    c.onPullRefresh();
    c.onPullRefresh();
    // Request 0 opened the screen, 1 is the page pick, and 2 and 3 are the refreshes. The newest
    // is answered first, and the two older replies that follow must change nothing.
    await repo.answer(3, page(1, 3, rows(1, 2)));
    await repo.answer(2, page(1, 3, rows(1, 2)));
    await repo.answer(1, page(2, 3, rows(11, 2)));
    expect(state(c)).toMatchObject({ page: 1, rows: [1, 2], pageLoading: false, loaded: true });
  });

  it("that fails after rows were shown: no rows and no preview", async () => {
    const c = await opened();
    c.onPullRefresh();
    // The refresh had already emptied the rows, and the preview is recounted after a failure too,
    // so it falls from 2 to 0.
    await repo.answer(1, "failed");
    expect(state(c)).toMatchObject({ rows: [], preview: 0, loaded: false, error: true });
  });
});

describe("the tips controller", () => {
  // The second case leaves totalTips out of the reply, which must give the "0.0" fallback and not
  // an undefined value.
  it.each([
    [TOTALS, "15"],
    [{ totalEarning: "120.00" }, "0.0"],
  ])("keeps the total of tips from %o", async (totals, shown) => {
    const c = made(new DeliveryTipController());
    void c.onInit();
    await clock.advance(FIRST_LOAD_DELAY_MS);
    await repo.answer(0, page(1, 1, rows(1, 2), totals));
    expect(c.totalTips.value).toBe(shown);
    expect(c.earning.length).toBe(2);
  });
});
