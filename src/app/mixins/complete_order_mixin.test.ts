/*
 * Checks how a host built with CompleteOrderMixin loads pages of completed and returned orders,
 * and what it keeps when a reply fails, cannot be read or comes late. A fake repository records
 * each request and holds its answer back, so a test decides when and in which order replies land.
 * The state helper then takes a snapshot of the host's observable fields, while both kinds of
 * toast are collected in one list. User data and toasts are shared by the process, so they are set
 * before each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { userData } from "@/app/core/constants/constants";
import {
  DataFailed,
  type DataState,
  DataSuccess,
  setFailureToast,
} from "@/app/core/network/data_state";
import { HttpClientError } from "@/app/core/network/http_client";
import type { OrderRepoImpl } from "@/app/data/repository/order_repository_impl";
import { CompletedOrderResponse } from "@/app/domain/entities/order_response/completed_order";
import { UserData } from "@/app/domain/entities/profile/user_data";
import { Controller, flushMicrotasks, resetFramework, setLogSink, toasts } from "@/framework";
import { MARK_CLOSED } from "@/framework/controller";
import { CompleteOrderMixin } from "./complete_order_mixin";

type Reply = "failed" | "unreadable" | Record<string, unknown>;

/**
 * Rows with consecutive ids: orders(21, 3) gives 21, 22 and 23.
 */
const orders = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }));

function page(current: number | undefined, last: number | undefined, data: unknown[]): Reply {
  // A page number that is undefined is left out of the reply altogether, which lets the cases test
  // a missing field.
  const o: Record<string, unknown> = { data };
  if (current !== undefined) o.current_page = current;
  if (last !== undefined) o.last_page = last;
  return { data: { orders: o }, status: 200, msg: "ok" };
}

type Sent = { kind: "completed" | "return"; id?: number; page?: number };

/** Each request waits for its own answer; `answer(i, reply)` settles the i-th. */
class FakeRepo {
  /**
   * Requests in the order they were made. The index given to answer matches this list only until a
   * test empties it, since the pending answers are never removed.
   */
  readonly asked: Sent[] = [];
  private readonly pending: Array<(reply: Reply) => void> = [];

  completedOrders(id?: number, p?: number) {
    return this.ask({ kind: "completed", id, page: p });
  }
  returnOrders(id?: number, p?: number) {
    return this.ask({ kind: "return", id, page: p });
  }
  private ask(sent: Sent): Promise<DataState<CompletedOrderResponse>> {
    this.asked.push(sent);
    return new Promise((resolve, reject) => {
      this.pending.push((reply) => {
        // A failed request resolves with a DataFailed value; it does not reject. Only a reply that
        // cannot be parsed rejects, so the two outcomes reach the mixin by different ways.
        if (reply === "failed") {
          const request = { method: "GET" as const, url: "completed-orders", headers: {} };
          resolve(new DataFailed(new HttpClientError("transport", request, undefined, "down")));
          return;
        }
        // The parsing happens inside the answer callback. Without the catch, its error would
        // surface in the test's call to answer and the mixin's request would stay pending forever.
        try {
          resolve(
            new DataSuccess(
              CompletedOrderResponse.fromJson(
                reply === "unreadable" ? { data: { orders: { data: 5 } } } : reply,
              ),
            ),
          );
        } catch (err) {
          reject(err);
        }
      });
    });
  }
  async answer(index: number, reply: Reply) {
    this.pending[index](reply);
    // Lets the mixin's steps after its await run, so the state can be checked as soon as answer
    // returns.
    await flushMicrotasks();
  }
}

class Host extends CompleteOrderMixin(Controller) {}

let repo: FakeRepo;
let shown: string[];

function host(): Host {
  const h = new Host();
  // The cast is needed because the fake has only the two list requests of the real repository.
  h.orderRepo = repo as unknown as OrderRepoImpl;
  return h;
}

const state = (h: Host) => ({
  ids: h.completedOrdersList.value.map((o) => o.id),
  page: h.currentPage.value,
  last: h.lastPage.value,
  response: h.response.value === undefined ? "absent" : h.response.value.constructor.name,
  loading: h.isLoading.value,
  failed: h.loadFailed.value,
});

beforeEach(() => {
  resetFramework();
  setLogSink(() => {});
  repo = new FakeRepo();
  shown = [];
  // Failed requests are told through this hook and unreadable replies through toasts.show. Both
  // end up in the same list, so a case can check that exactly one message appeared.
  setFailureToast((title, message) => shown.push(`${title}: ${message}`));
  // The text pushed is fixed, whatever show was called with: the cases prove that a toast was
  // shown, not its wording.
  vi.spyOn(toasts, "show").mockImplementation(() => {
    shown.push("Error: unreadable_reply");
    return 0;
  });
  // The two ids differ on purpose: requests must carry the delivery partner's 5, not the user's
  // 12.
  userData.value = UserData.fromJson({ id: 12, delivery_boy: { id: 5 } });
});
afterEach(() => {
  vi.restoreAllMocks();
  setFailureToast(() => {});
  userData.value = new UserData();
  resetFramework();
});

type Case = {
  name: string;
  /** currentPage and lastPage before the load. */
  before?: { page: number; last: number; ids?: number[] };
  reply?: Reply;
  /**
   * The pages requested by the load under test; an empty list means it ended without a request.
   */
  asked: number[];
  after: Partial<ReturnType<typeof state>>;
  /**
   * The messages expected; left out, the case demands that none was shown.
   */
  told?: string[];
};

describe("loading a page", () => {
  it.each<Case>([
    {
      name: "first load: page 1 of 2 is allowed and its rows taken",
      reply: page(1, 3, orders(1, 10)),
      asked: [1],
      after: { ids: orders(1, 10).map((o) => o.id), page: 1, last: 3, response: "DataSuccess" },
    },
    {
      name: "a page equal to the last page is asked",
      before: { page: 3, last: 3 },
      reply: page(3, 3, orders(21, 3)),
      asked: [3],
      after: { ids: [21, 22, 23], page: 3, last: 3 },
    },
    {
      name: 'the server\'s "current_page" 3 answers page 2',
      before: { page: 2, last: 3 },
      reply: page(3, 3, orders(21, 2)),
      asked: [2],
      after: { ids: [21, 22], page: 3, last: 3 },
    },
    {
      name: 'no "current_page": rows and pages stay, the page marked goes back',
      before: { page: 2, last: 3, ids: [1] },
      reply: page(undefined, 3, orders(11, 2)),
      asked: [2],
      after: { ids: [1], page: 1, last: 3, response: "DataSuccess", failed: false },
    },
    {
      name: '"current_page" without "last_page" is unreadable',
      reply: page(1, undefined, orders(1, 2)),
      asked: [1],
      after: { ids: [], page: 1, last: 2, response: "absent", failed: true },
      told: ["Error: unreadable_reply"],
    },
    {
      name: "no reply: rows and the stored result stay, the page marked goes back",
      before: { page: 2, last: 3, ids: [1] },
      reply: "failed",
      asked: [2],
      after: { ids: [1], page: 1, response: "DataSuccess", failed: true, loading: false },
      told: ["Error: No Internet Connection"],
    },
    {
      name: "unreadable: told once, rows stay",
      reply: "unreadable",
      asked: [1],
      after: { ids: [], page: 1, response: "absent", failed: true, loading: false },
      told: ["Error: unreadable_reply"],
    },
    {
      name: "a page beyond the last asks nothing",
      before: { page: 2, last: 1, ids: [1] },
      asked: [],
      after: { ids: [1], page: 1, last: 1, loading: false },
    },
  ])("$name", async ({ before, reply, asked, after, told = [] }) => {
    const h = host();
    if (before) {
      // The rows held are page 1's; the host then picks `before.page`.
      h.lastPage.value = Math.max(before.last, 1);
      // The rows are brought in by a real load of page 1, so the host knows which page it holds.
      // That is the page a failed load goes back to: with page 2 marked and no reply, currentPage
      // returns to 1.
      if (before.ids) {
        const load = h.getCompletedOrderData();
        await repo.answer(
          0,
          page(
            1,
            before.last,
            before.ids.map((id) => ({ id })),
          ),
        );
        await load;
        // Drops the traces of the preparing load, so the checks below see only the load under
        // test.
        repo.asked.length = 0;
        shown.length = 0;
      }
      h.lastPage.value = before.last;
      // Set after the preparing load, which would otherwise ask for this page instead of page 1.
      h.currentPage.value = before.page;
    }
    const load = h.getCompletedOrderData();
    // Emptying the list of requests left the pending answers alone, so after a preparing load the
    // next answer has index 1.
    const base = before?.ids ? 1 : 0;
    if (reply) {
      // Checked before the answer is given, as the flag is down again once the load has ended.
      expect(h.isLoading.value).toBe(true);
      await repo.answer(base, reply);
    }
    await load;
    expect(repo.asked.map((s) => s.page)).toEqual(asked);
    expect(state(h)).toMatchObject({ loading: false, ...after });
    expect(shown).toEqual(told);
  });

  it("an answer of page 1 of 1 leaves page 2 unasked", async () => {
    const h = host();
    const first = h.getCompletedOrderData();
    await repo.answer(0, page(1, 1, orders(1, 2)));
    await first;
    // Page 2 lies beyond the last page 1 that the server reported, so no request goes out and the
    // mark returns to 1.
    h.currentPage.value = 2;
    await h.getCompletedOrderData();
    expect(repo.asked).toEqual([{ kind: "completed", id: 5, page: 1 }]);
    expect(state(h)).toMatchObject({ ids: [1, 2], page: 1, last: 1, loading: false });
  });

  it('a driver without a delivery-partner record asks with "delivery_boy_id" -1', async () => {
    userData.value = UserData.fromJson({ id: 12 });
    const h = host();
    // The reply is never given. The check works without waiting because the request is sent before
    // the call returns.
    void h.getReturnCompletedOrderData();
    expect(repo.asked).toEqual([{ kind: "return", id: -1, page: 1 }]);
  });

  it("a failed return request is stored, a failed order request is not", async () => {
    const orderHost = host();
    const a = orderHost.getCompletedOrderData();
    await repo.answer(0, "failed");
    await a;
    const returnHost = host();
    const b = returnHost.getReturnCompletedOrderData();
    // Both hosts share one repository, so the second host's request has index 1.
    await repo.answer(1, "failed");
    await b;
    expect([state(orderHost).response, state(returnHost).response]).toEqual([
      "absent",
      "DataFailed",
    ]);
    expect([orderHost.loadFailed.value, returnHost.loadFailed.value]).toEqual([true, true]);
  });

  it("a refresh after a failed first load waits again, then shows the rows", async () => {
    const h = host();
    const a = h.getCompletedOrderData();
    await repo.answer(0, "failed");
    await a;
    const b = h.getCompletedOrderData();
    // Read before the second reply: starting a load clears the old failure and raises the loading
    // flag.
    expect([h.loadFailed.value, h.isLoading.value]).toEqual([false, true]);
    await repo.answer(1, page(1, 1, orders(1, 1)));
    await b;
    expect(state(h)).toMatchObject({ ids: [1], failed: false, loading: false });
  });
});

describe("overlapping loads", () => {
  it("page 2 slow, page 3 picked after it: page 3 stays, loading until it lands", async () => {
    const h = host();
    const first = h.getCompletedOrderData();
    await repo.answer(0, page(1, 3, orders(1, 10)));
    await first;
    h.currentPage.value = 2;
    const two = h.getCompletedOrderData();
    h.currentPage.value = 3;
    const three = h.getCompletedOrderData();
    expect(repo.asked.map((s) => s.page)).toEqual([1, 2, 3]);
    // Index 2 is page 3, as page 1 took 0 and page 2 took 1. The newer load is answered first.
    await repo.answer(2, page(3, 3, orders(21, 3)));
    await three;
    expect(state(h)).toMatchObject({ ids: [21, 22, 23], page: 3, loading: false });
    // Page 2 lands last and must be dropped, or its rows 11 to 20 would replace those of the page
    // picked later.
    await repo.answer(1, page(2, 3, orders(11, 10)));
    await two;
    expect(state(h)).toMatchObject({ ids: [21, 22, 23], page: 3, loading: false });
  });

  it("the earlier load landing first leaves the later one loading", async () => {
    const h = host();
    h.currentPage.value = 2;
    h.lastPage.value = 3;
    void h.getCompletedOrderData();
    h.currentPage.value = 3;
    const three = h.getCompletedOrderData();
    await repo.answer(0, page(2, 3, orders(11, 10)));
    // The overtaken reply neither brings its rows nor lowers the loading flag, which now belongs
    // to page 3.
    expect(state(h)).toMatchObject({ ids: [], page: 3, loading: true });
    // A pick beyond the last page while page 3 runs keeps page 3 marked.
    h.lastPage.value = 3;
    h.currentPage.value = 4;
    await h.getCompletedOrderData();
    // The mark goes back to the page being loaded, not to one already held, since no rows have
    // arrived yet.
    expect(h.currentPage.value).toBe(3);
    await repo.answer(1, page(3, 3, orders(21, 1)));
    await three;
    expect(state(h)).toMatchObject({ ids: [21], page: 3, loading: false });
  });

  it("a reply after the screen closed changes nothing", async () => {
    const h = host();
    const load = h.getCompletedOrderData();
    h[MARK_CLOSED]();
    await repo.answer(0, page(1, 3, orders(1, 2)));
    await load;
    // Even the loading flag stays up: after closing, the reply touches none of the host's fields.
    expect(state(h)).toMatchObject({ ids: [], response: "absent", loading: true });
  });
});
