// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { userData } from "@/app/core/constants/constants";
import { DataSuccess } from "@/app/core/network/data_state";
import { setWindowMetrics } from "@/app/core/utils/size_utils";
import { UserData } from "@/app/domain/entities/profile/user_data";
import { EarningsResponse } from "@/app/domain/entities/responses/earnings";
import { DeliveryTipController } from "@/app/modules/delivery_boy_tips/controller/delivery_boy_tips_controller";
import { Deliverytip } from "@/app/modules/delivery_boy_tips/views/delivery_boy_tips_Screen";
import {
  type Constructor,
  FakeClock,
  Host,
  navigator,
  registry,
  resetFramework,
  setClock,
  setLogSink,
} from "@/framework";
import { fakePlatform, setPlatformForTests } from "@/platform/select";
import { FakeWindowMetrics } from "@/platform/window_metrics/fake";
import { EarningViewController } from "../controllers/earning_controller";
import type { EarningPagesController } from "../controllers/earning_pages";
import { EarningView } from "./earning_view";

/**
 * Replaced before each test, so time moved in one test never carries over to the next.
 */
let clock: FakeClock;
/**
 * Called by the fake repository at the moment of each request. A test can therefore assign a new
 * function between two requests to change the next answer, but must do so before the action that
 * triggers it.
 */
let replyText: (page: number) => string;
/**
 * The pages requested, in order; the first-page call is noted as 1 as well.
 */
let pagesAsked: number[];

/** The reply text: "tip" values are written as given, so 25.0 keeps its ".0". */
function pageText(page: number, last: number, rows: string[], totals = '"totalEarning":"120.00"') {
  // The paging totals are fixed and do not follow `rows`: "total" stays 3 and "totalTips" stays
  // "15" whatever rows are given.
  return `{"status":200,"msg":"ok","data":{${totals},"totalTips":"15","earnings":{"current_page":${page},"data":[${rows.join(",")}],"from":1,"last_page":${last},"links":[],"per_page":10,"to":1,"total":3}}}`;
}
/**
 * A null argument leaves the key out altogether instead of writing a JSON null. `tip` and
 * `createdAt` are pasted in raw, which is why the default date carries its own quotes; `row(2,
 * "2.5")` yields a bare number 2.5.
 */
const row = (id: number | null, tip = "5", createdAt: string | null = '"2026-12-20 10:00:00"') =>
  `{${id === null ? "" : `"order_id":${id},`}"tip":${tip},"amount":"10.00"${createdAt === null ? "" : `,"created_at":${createdAt}`}}`;

/**
 * Pairs a screen with a binding that registers its controller, so both screens run on the same
 * fake replies.
 */
function route<C extends EarningPagesController>(
  name: string,
  type: Constructor<C>,
  make: () => C,
  view: () => ReactElement,
) {
  return {
    name,
    page: view,
    binding: {
      dependencies() {
        // The repository is swapped before the controller is registered, so a load started by the
        // registration already meets the fake.
        const c = make();
        c.repo = {
          async getEarningsData() {
            pagesAsked.push(1);
            return new DataSuccess(EarningsResponse.fromText(replyText(1)));
          },
          // The id is ignored; the page number alone selects the reply.
          async getSelectedPageEarningData(_id?: number, page = 1) {
            pagesAsked.push(page);
            return new DataSuccess(EarningsResponse.fromText(replyText(page)));
          },
        };
        registry.put(type, c);
      },
    },
  };
}

beforeEach(() => {
  // The reset comes first, since the clock, log sink and routes set below would otherwise be laid
  // over what an earlier test left behind.
  resetFramework();
  setLogSink(() => {});
  clock = new FakeClock();
  setClock(clock);
  setWindowMetrics(new FakeWindowMetrics());
  setPlatformForTests(fakePlatform());
  // The source of the "GYD" in the expected amounts.
  userData.value = UserData.fromJson({ id: 12, currency: "GYD" });
  pagesAsked = [];
  replyText = (page) => pageText(page, 4, [row(1), row(2), row(3)]);
  navigator.setRoutes([
    route(
      "/wallet",
      EarningViewController,
      () => new EarningViewController(),
      () => <EarningView />,
    ),
    route(
      "/delivery-tips",
      DeliveryTipController,
      () => new DeliveryTipController(),
      () => <Deliverytip />,
    ),
  ]);
  render(<Host />);
});
afterEach(() => {
  // Unmounting first keeps mounted screens from reacting while the user record and the framework
  // are reset.
  cleanup();
  userData.value = new UserData();
  resetFramework();
});

/**
 * Opens a screen in two steps of fake time. Advancing by 0 runs just the work already due, which
 * must leave the loading layout visible; advancing by 2000 then lets the first load finish. Tests
 * must set `replyText` before calling this if the first page matters to them.
 */
async function open(name: string) {
  await act(async () => {
    void navigator.replaceAll(name);
    await clock.advance(0);
  });
  expect(document.querySelector("[data-layout]")?.getAttribute("data-layout")).toBe("loading");
  await act(() => clock.advance(2000));
}

const count = (selector: string) => document.querySelectorAll(selector).length;

describe("the earnings screen", () => {
  it("shows two preview cards and, in the opened accordion, every row with a divider after each", async () => {
    await open("/wallet");
    expect(document.querySelector("[data-balance]")?.textContent).toBe("GYD  120.00");
    // Three rows are held, yet the preview shows two.
    expect(count("[data-preview-card]")).toBe(2);
    // A closed accordion renders none of its rows, so the full list can be counted only after the
    // click.
    expect(count("[data-earning-row]")).toBe(0);
    fireEvent.click(screen.getByRole("button", { name: "See_All_Transaction" }));
    expect(count("[data-earning-row]")).toBe(3);
    expect(count("[data-rows] hr")).toBe(3);
    // One space here, as `FullRow` writes it, against two in the balance above.
    expect(document.querySelector("[data-row-amount]")?.textContent).toBe("GYD 10.00");
  });

  it("marks the first of four pages; picking the third asks for it and marks it", async () => {
    await open("/wallet");
    const pages = screen.getAllByRole("button", { name: /^Page / });
    expect(pages.map((p) => p.getAttribute("aria-current"))).toEqual(["page", null, null, null]);
    // Set after the first page has loaded, so it shapes just the reply for page 3.
    replyText = (page) => pageText(page, 4, [row(31)]);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Page 3" }));
      await clock.advance(0);
    });
    // Choosing a page must request that page once and not fetch the first one again.
    expect(pagesAsked).toEqual([1, 3]);
    expect(screen.getByRole("button", { name: "Page 3" }).getAttribute("aria-current")).toBe(
      "page",
    );
    // After a page of one row, the preview still shows one card.
    expect(count("[data-preview-card]")).toBe(1);
  });

  it("writes a row without a date or an order id as blanks", async () => {
    replyText = () => pageText(1, 1, [row(null, "5", null)]);
    await open("/wallet");
    const card = document.querySelector("[data-preview-card]") as HTMLElement;
    expect(card.textContent).toContain("On  ");
    fireEvent.click(screen.getByRole("button", { name: "See_All_Transaction" }));
    const full = document.querySelector("[data-earning-row]") as HTMLElement;
    expect(full.querySelector(".lv-earning-date-band")?.textContent).toBe(" ");
    // No translations are installed here, so the keys themselves appear. The single space is the
    // missing order id, and "Success" follows from the next element.
    expect(full.textContent).toContain("Order_Id Success");
  });

  it("with no rows shows no paginator and says there is no data", async () => {
    replyText = () => pageText(1, 1, []);
    await open("/wallet");
    expect(screen.getByText("currently_no_transactions_data_available")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "See_All_Transaction" }));
    expect(screen.getByText("No_Earnings_Data_Available")).toBeTruthy();
    expect(count(".lv-paginator")).toBe(0);
  });

  it("an unreadable first page says the load failed and offers to try again", async () => {
    // Lacks the totals and page numbers that `pageText` writes; the controller has to flag this as
    // a failed load, not take it for an empty list.
    replyText = () => '{"status":200,"data":{"earnings":{"data":[]}}}';
    await open("/wallet");
    expect(document.querySelector("[data-layout]")?.getAttribute("data-layout")).toBe("failed");
    // An empty history and a failed load must read differently to the driver.
    expect(screen.queryByText("currently_no_transactions_data_available")).toBeNull();
    // The retry button asks through the same fake, so the new reply must be in place before the
    // click.
    replyText = () => pageText(1, 1, [row(1, "5")]);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Try_Again" }));
      await clock.advance(0);
    });
    expect(document.querySelector("[data-layout]")?.getAttribute("data-layout")).toBe("normal");
    expect(count("[data-preview-card]")).toBe(1);
  });
});

describe("the tips screen", () => {
  it("lists the tips as received under its heading, with no preview and no accordion", async () => {
    replyText = () => pageText(1, 1, [row(1, "5"), row(2, "2.5"), row(3, "25.0")]);
    await open("/delivery-tips");
    // This is the reply's fixed "totalTips", not a sum of the rows, which would be 5 + 2.5 + 25.0
    // = 32.5.
    expect(document.querySelector("[data-balance]")?.textContent).toBe("GYD  15");
    expect(count("[data-preview-card]")).toBe(0);
    expect(count(".lv-accordion")).toBe(0);
    const amounts = [...document.querySelectorAll("[data-row-amount]")].map((a) => a.textContent);
    // "25.0" shows that the tip is taken from the reply's text; a parsed number would print as 25.
    expect(amounts).toEqual(["GYD 5", "GYD 2.5", "GYD 25.0"]);
  });
});
