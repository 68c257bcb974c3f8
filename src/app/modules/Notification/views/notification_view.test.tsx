// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DataSuccess } from "@/app/core/network/data_state";
import { PrefUtils } from "@/app/core/utils/pref_utils";
import { setWindowMetrics } from "@/app/core/utils/size_utils";
import { BaseResponse2 } from "@/app/domain/entities/base_response2";
import { GetNotificationResponse } from "@/app/domain/entities/get_notifications_response/get_notifications_response";
import { visiblePages } from "@/app/widgets/number_paginator";
import {
  FakeClock,
  flushMicrotasks,
  Host,
  navigator,
  registry,
  resetFramework,
  setClock,
  setLogSink,
} from "@/framework";
import { fakePlatform, setPlatformForTests } from "@/platform/select";
import { FakeWindowMetrics } from "@/platform/window_metrics/fake";
import { NotificationBinding } from "../bindings/notification_binding";
import { NotificationController } from "../controllers/notification_controller";
import { NotificationView } from "./notification_view";
import { PULL_DISTANCE } from "./pull_to_refresh";

// The notifications' dates: with a zone, without one, and a text.
const DATES = ["2027-01-02T18:39:00.000000Z", "2027-01-02 18:39", "2 days ago", undefined];

/** Pages of four notifications, 1 and 2 unread; a page number beyond the last is empty. */
class FakeRepo {
  /**
   * Page numbers in the order they were asked for, so a test can tell a reload of page 1 from a
   * move to another page.
   */
  pages: number[] = [];
  reads: number[] = [];
  /**
   * While true, a load never settles, so `isLoaded` and `isLoadFailed` both stay false and the
   * screen keeps its placeholder.
   */
  hold = false;

  async getNotifications(_id?: number, page = 1) {
    // The page is recorded before the hold check, so a request counts even when its answer never
    // comes.
    this.pages.push(page);
    if (this.hold) return new Promise<never>(() => {});
    // Ids run on across pages: page 3 gives (3 - 1) * 4 + 1 = 9 up to 12, so the titles alone tell
    // which page is shown.
    const ids = [1, 2, 3, 4].map((i) => (page - 1) * 4 + i);
    return new DataSuccess(
      GetNotificationResponse.fromJson({
        success: true,
        data: {
          current_page: page,
          last_page: 3,
          data: ids.map((id) => ({
            id,
            title: `Note ${id}`,
            read: id <= 2 ? "0" : "1",
            created_date: DATES[(id - 1) % DATES.length],
          })),
        },
      }),
    );
  }
  async markNotificationRead(notificationId: number) {
    this.reads.push(notificationId);
    return new DataSuccess(BaseResponse2.fromJson({ status: true }));
  }
}

let repo: FakeRepo;

beforeEach(async () => {
  resetFramework();
  setLogSink(() => {});
  setClock(new FakeClock());
  setWindowMetrics(new FakeWindowMetrics());
  PrefUtils.unload();
  const services = setPlatformForTests(fakePlatform());
  // A non-empty id makes `onInit` start the first load, and the delivery-partner id must parse as
  // an integer or that load ends in an error. Both are stored before `init` runs below.
  services.preferences.data.set("id", "12");
  services.preferences.data.set("getDeliveryBoyID", "5");
  // The controller looks `PrefUtils` up in a field initializer, so it must be registered before a
  // controller is built.
  registry.put(PrefUtils, new PrefUtils(), { permanent: true });
  await registry.find(PrefUtils).init();
  repo = new FakeRepo();
  navigator.setRoutes([
    { name: "/home", page: () => <p>home</p> },
    {
      name: "/notification",
      page: () => <NotificationView />,
      binding: {
        dependencies() {
          new NotificationBinding().dependencies();
          // The controller is made at the view's lookup; its repository is swapped before.
          const c = new NotificationController();
          // `onInit` starts the first load through `repo`; if the fake were set after that, the
          // request would go to the real repository.
          c.repo = repo;
          registry.put(NotificationController, c);
        },
      },
    },
  ]);
});
afterEach(() => {
  cleanup();
  resetFramework();
});

async function open() {
  render(<Host />);
  await act(async () => {
    // Home goes underneath, which gives the back arrow a route to return to.
    void navigator.replaceAll("/home");
    void navigator.pushNamed("/notification");
    await flushMicrotasks();
  });
}

const titles = () => screen.queryAllByText(/^Note \d+$/).map((e) => e.textContent);

describe("the notifications screen", () => {
  it("shows the placeholder until the first page comes", async () => {
    repo.hold = true;
    await open();
    screen.getByRole("progressbar", { name: "Loading" });
    expect(screen.queryByRole("navigation", { name: "Pages" })).toBeNull();
  });

  it("shows the first page and the paginator; the back arrow goes home", async () => {
    await open();
    expect(titles()).toEqual(["Note 1", "Note 2", "Note 3", "Note 4"]);
    expect(screen.getByRole("button", { name: "Page 1" }).getAttribute("aria-current")).toBe(
      "page",
    );
    // The controller's page 1 reaches the paginator as index 0, the lowest one, so there is
    // nothing before it.
    expect(screen.getByRole("button", { name: "Previous page" })).toHaveProperty("disabled", true);
    expect(screen.queryByRole("button", { name: "Refresh" })).toBeNull();
    act(() => fireEvent.click(screen.getByRole("button", { name: "Back" })));
    expect(navigator.currentRoute).toBe("/home");
  });

  it("shows a date with a zone in the device's (Kolkata), any other as received", async () => {
    await open();
    // The subtitle's children are spacer, message, spacer, date, spacer, so the date is at index
    // 3.
    const dates = [...document.querySelectorAll(".lv-notification-sub")].map(
      (e) => e.children[3]?.textContent,
    );
    // 18:39 UTC plus 5:30 is 00:09 on the next day. The text without a zone and the relative one
    // pass through unchanged, and a missing date gives an empty string.
    expect(dates).toEqual(["2027-01-03 00:09", "2027-01-02 18:39", "2 days ago", ""]);
  });

  it("loads the page chosen in the paginator", async () => {
    await open();
    await act(async () => {
      // The button named 3 reports index 2, and `onPageChosen` adds 1 before asking the
      // repository.
      fireEvent.click(screen.getByRole("button", { name: "Page 3" }));
      await flushMicrotasks();
    });
    expect(repo.pages).toEqual([1, 3]);
    expect(titles()).toEqual(["Note 9", "Note 10", "Note 11", "Note 12"]);
    expect(screen.getByRole("button", { name: "Next page" })).toHaveProperty("disabled", true);
  });

  it("marks an unread one read on a tap; a read one sends nothing", async () => {
    await open();
    const row = (id: number) => document.querySelector(`[data-notification-id="${id}"]`)!;
    await act(async () => {
      // The read row is tapped first: `onNotificationTapped` returns before it reaches the
      // one-at-a-time guard, so the tap on row 1 right after it still goes through.
      fireEvent.click(row(3));
      fireEvent.click(row(1));
      await flushMicrotasks();
    });
    expect(repo.reads).toEqual([1]);
    expect(row(1).getAttribute("data-read")).toBe("1");
  });

  it("shows the text of a failed load", async () => {
    await open();
    const c = registry.find(NotificationController);
    // Both flags true is the state a thrown error leaves. The four notifications are still in the
    // list, but the text takes the place of list and paginator.
    act(() => {
      c.isLoaded.value = true;
      c.isLoadFailed.value = true;
    });
    screen.getByText("No Notifications Found");
    expect(screen.queryByRole("navigation", { name: "Pages" })).toBeNull();
  });

  it("reloads the same page when pulled down far enough", async () => {
    await open();
    const list = document.querySelector("[data-pull-to-refresh]")!;
    const pull = async (by: number) => {
      await act(async () => {
        // `PullToRefresh` accepts a drag only when its scroller is at the top, which holds here
        // because nothing has scrolled it.
        fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
        fireEvent.touchMove(list, { touches: [{ clientY: 100 + by }] });
        fireEvent.touchEnd(list);
        await flushMicrotasks();
      });
    };
    // 60 pixels are short of the 70 needed, so lifting the finger starts no load.
    await pull(PULL_DISTANCE - 10);
    expect(repo.pages).toEqual([1]);
    await pull(PULL_DISTANCE + 10);
    expect(repo.pages).toEqual([1, 1]);
    // `onRefresh` empties the list before loading and the answer replaces it, so the rows are four
    // again and not eight.
    expect(titles()).toHaveLength(4);
  });
});

describe("the paginator's buttons", () => {
  // Page numbers count from 0 and null is a gap. Seven pages are shown whole; with ten, the first,
  // the last and the neighbours of the chosen one remain, so page 5 gives 0, gap, 4 to 6, gap, 9.
  it.each<[number, number, (number | null)[]]>([
    [1, 0, [0]],
    [7, 3, [0, 1, 2, 3, 4, 5, 6]],
    [10, 0, [0, 1, 2, 3, null, 9]],
    [10, 5, [0, null, 4, 5, 6, null, 9]],
    [10, 9, [0, null, 6, 7, 8, 9]],
  ])("%i pages, page %i chosen", (count, current, shown) => {
    expect(visiblePages(count, current)).toEqual(shown);
  });
});
