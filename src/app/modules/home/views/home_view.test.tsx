// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { userData } from "@/app/core/constants/constants";
import type { DataSuccess } from "@/app/core/network/data_state";
import { PrefUtils } from "@/app/core/utils/pref_utils";
import { setWindowMetrics } from "@/app/core/utils/size_utils";
import type { BaseResponse } from "@/app/domain/entities/base_response";
import { UserData } from "@/app/domain/entities/profile/user_data";
import { AppLocalization, EN_US, translations } from "@/app/localization";
import { total_notification_count } from "@/app/main_values";
import {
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
import { HomeController } from "../controllers/home_controller";
import { badgeText } from "./home_app_bar";
import { HomeView } from "./home_view";

/**
 * Exercises the home screen through the real Host, navigator and controller, on a fake platform,
 * clock and window. Before each test the framework is reset, a signed-in driver is set up, and a
 * controller with its start-up hooks emptied is registered, so a test sees only the state it sets
 * itself. Tests then change observables or click, and check what is drawn or which routes are on
 * the stack. Expected texts are the English translations, so changing a translation can fail a
 * test here.
 */
const ROUTES = ["/home", "/notification", "/wallet", "/frequently-asked-questions", "/login"];
/**
 * An entry without a name is listed as "dialog", so an unexpected dialog on top would show up in
 * the comparison.
 */
const names = () => navigator.stack.value.map((e) => e.name ?? "dialog");

let controller: HomeController;

/**
 * Builds an approved driver without a store. fields is spread last and so overrides the defaults,
 * as in { status: 0 }; boy adds to the delivery-partner record, and passing null leaves that
 * record out, which differs from a record that has no store_id.
 */
function driver(fields: Record<string, unknown> = {}, boy: Record<string, unknown> | null = {}) {
  return UserData.fromJson({
    id: 12,
    status: 1,
    name: "Dev Ramdin",
    currency: "GYD",
    ...(boy ? { delivery_boy: { id: 5, ...boy } } : {}),
    ...fields,
  });
}

beforeEach(async () => {
  resetFramework();
  setLogSink(() => {});
  setClock(new FakeClock());
  setWindowMetrics(new FakeWindowMetrics());
  translations.install(new AppLocalization().keys);
  translations.locale.value = EN_US;
  PrefUtils.unload();
  // The fake platform has to be in place before PrefUtils is created and initialised, so that no
  // real storage is used.
  setPlatformForTests(fakePlatform());
  registry.put(PrefUtils, new PrefUtils(), { permanent: true });
  await registry.find(PrefUtils).init();
  userData.value = driver();
  total_notification_count.value = 0;
  navigator.setRoutes(
    ROUTES.map((name) => ({
      name,
      page: name === "/home" ? () => <HomeView /> : () => <p>{name}</p>,
    })),
  );
  controller = new HomeController();
  // The screen is what is tested here: the controller's start stays out of it.
  controller.onInit = async () => {};
  // Both hooks are replaced before the controller is put in the registry, so registering it cannot
  // run the real ones.
  controller.onReady = () => {};
  // Set apart from the status inside userData: the screen's body goes by this value, the side menu
  // by the driver's record. Tests for one leave the other at 1.
  controller.userStatus.value = 1;
  act(() => void navigator.replaceAll("/home"));
  registry.put(HomeController, controller);
});
// The tree is unmounted first, so that no component is still observing while the locale and the
// framework are reset.
afterEach(() => {
  cleanup();
  translations.locale.value = null;
  resetFramework();
});

const home = () => render(<Host />);
const openMenu = () =>
  act(() => fireEvent.click(screen.getByRole("button", { name: "Open navigation menu" })));
/**
 * Collects the button texts in document order, so comparing with a list checks the order of the
 * rows as well as their presence.
 */
const menuRows = () =>
  within(screen.getByRole("navigation", { name: "Menu" }))
    .getAllByRole("button")
    .map((b) => b.textContent);

describe("the bell", () => {
  // The cases sit on both sides of the two limits: 0 and 1, then 10 and 11.
  it.each<[number, string]>([
    [-1, "0"],
    [0, "0"],
    [1, "1"],
    [10, "10"],
    [11, "10+"],
  ])("a count of %i reads %s", (n, text) => {
    expect(badgeText(n)).toBe(text);
    const { container } = home();
    // The count changes after the first render, so the test also shows that the bell redraws by
    // itself, not just that badgeText is right.
    act(() => {
      total_notification_count.value = n;
    });
    expect(container.querySelector("[data-badge]")?.textContent).toBe(text);
  });

  it("opens the notifications", () => {
    home();
    act(() => fireEvent.click(screen.getByRole("button", { name: "Notifications" })));
    expect(names()).toEqual(["/home", "/notification"]);
  });
});

describe("the body", () => {
  it.each<[string, number, string]>([
    ["no status", -1, "No Status Update. Please await further information."],
    ["awaiting approval", 2, "Congratulations! Your registration has been successful."],
  ])("%s: only the approval notice", (_, status, text) => {
    controller.userStatus.value = status;
    const { container } = home();
    expect(container.querySelector("[data-approval-notice]")?.textContent).toContain(text);
    expect(container.querySelector("[data-dashboard], [data-status-card]")).toBeNull();
  });

  // The controller's status is still 1 here, so it is the loading flag alone that keeps the
  // dashboard away.
  it("while loading: the spinner and nothing else", () => {
    controller.isHomeLoading.value = true;
    const { container } = home();
    screen.getByRole("progressbar", { name: "Loading" });
    expect(container.querySelector("[data-dashboard]")).toBeNull();
  });

  // The two spaces in "3  Order" come from the template in the dashboard, and the word is the
  // English text for the key "Complete". The case without a record shows that its absence counts
  // as having no store, and the last one that a missing currency leaves the leading space.
  it.each<[string, UserData, string[]]>([
    [
      "a driver attached to a store: orders and tips",
      driver({}, { store_id: 3 }),
      ["3  Order", "GYD 7"],
    ],
    ["a driver without a store: and the earning", driver(), ["3  Order", "GYD 7", "GYD 12.5"]],
    ["no delivery-partner record: three", driver({}, null), ["3  Order", "GYD 7", "GYD 12.5"]],
    ["no currency: an empty one", driver({ currency: null }), ["3  Order", " 7", " 12.5"]],
  ])("counters, %s", (_, user, values) => {
    userData.value = user;
    controller.todayOrders.value = 3;
    controller.todayTips.value = 7;
    controller.todayEarning.value = "12.5";
    const { container } = home();
    const shown = [...container.querySelectorAll(".lv-dashboard-value")].map((e) => e.textContent);
    expect(shown).toEqual(values);
  });

  it("shows the ongoing-job card only while a job is in progress", () => {
    const { container } = home();
    expect(container.querySelector("[data-ongoing-card]")).toBeNull();
    // Flipped after mounting, so the card has to appear through observation and not through a
    // fresh render.
    act(() => {
      controller.hasOngoingOrder.value = true;
    });
    screen.getByRole("button", { name: "Go to Order Screen" });
  });

  it("turns a switch into its spinner while the change is on its way", () => {
    // The repository is copied with one method swapped for a promise that never settles. The
    // status change therefore stays pending, and the spinner can be checked without a race against
    // its end.
    controller.userDataRepo = {
      ...controller.userDataRepo,
      changestatus: () => new Promise<DataSuccess<BaseResponse>>(() => {}),
    };
    home();
    act(() => fireEvent.click(screen.getByRole("switch", { name: "Duty" })));
    screen.getByRole("progressbar", { name: "Duty updating" });
    // queryByRole returns null when nothing matches, where getByRole would throw. The check after
    // it shows that the alarm switch has its own updating flag and is left alone.
    expect(screen.queryByRole("switch", { name: "Duty" })).toBeNull();
    screen.getByRole("switch", { name: "Alarm" });
  });

  it.each<[string, UserData, string]>([
    ["an absent name reads ...", driver({ name: null }), "..."],
    ["a name", driver(), "Dev Ramdin"],
  ])("status card: %s", (_, user, name) => {
    userData.value = user;
    const { container } = home();
    expect(container.querySelector(".lv-status-name")?.textContent).toBe(name);
  });
});

describe("the side menu", () => {
  // Compared exactly, so the trailing space in "Profile " is part of the expected text.
  const approvedRows = [
    "Tip Earnings",
    "Ongoing Order",
    "Delivery history",
    "Return history",
    "FAQ's",
    "Profile ",
    "Logout",
  ];
  // The first two cases differ only in the store, the last two only in the kind of status that is
  // not 1: an absent one and a 0 both lead to the short menu.
  it.each<[string, UserData, string[]]>([
    ["approved with a store: no Earnings", driver({}, { store_id: 3 }), approvedRows],
    ["approved without a record: Earnings first", driver({}, null), ["Earnings", ...approvedRows]],
    ["status absent: two rows", driver({ status: null }), ["Profile ", "Logout"]],
    ["status 0: two rows", driver({ status: 0 }), ["Profile ", "Logout"]],
  ])("%s", (_, user, rows) => {
    userData.value = user;
    home();
    openMenu();
    expect(menuRows()).toEqual(rows);
  });

  // An empty text and null take the same path, because the photo is chosen by truthiness. The
  // pattern expects the default picture, so it relies on the placeholder build setting being
  // unset.
  it.each<[string, string | null]>([
    ["empty", ""],
    ["absent", null],
  ])("an %s photo shows the placeholder", (_, image) => {
    userData.value = driver({ image });
    home();
    openMenu();
    const img = screen.getByRole("navigation", { name: "Menu" }).querySelector("img");
    expect(img?.getAttribute("src")).toMatch(/image_not_found\.png$/);
  });

  it("opens a screen over the home screen and is still open on the way back", () => {
    home();
    openMenu();
    act(() => fireEvent.click(screen.getByRole("button", { name: "FAQ's" })));
    // Both names are on the stack, which shows the screen was pushed over home and did not replace
    // it; going back then finds the menu still open.
    expect(names()).toEqual(["/home", "/frequently-asked-questions"]);
    act(() => navigator.back());
    screen.getByRole("navigation", { name: "Menu" });
  });

  it("closes on the back key first; the next back key asks to leave", async () => {
    home();
    openMenu();
    // The first back key is used up by the menu: the stack still holds just "/home" afterwards.
    await act(() => navigator.backKey());
    expect(screen.queryByRole("navigation", { name: "Menu" })).toBeNull();
    expect(names()).toEqual(["/home"]);
    // This back key is deliberately not awaited: the test looks for the question it raises and
    // ends without answering it.
    await act(async () => {
      void navigator.backKey();
    });
    screen.getByText("Confirm Exit ?");
  });

  // The tap lands on the scrim, the area beside the panel, and not on a menu row.
  it("closes on a tap beside it", () => {
    const { container } = home();
    openMenu();
    act(() => fireEvent.click(container.querySelector("[data-drawer-scrim]")!));
    expect(screen.queryByRole("navigation", { name: "Menu" })).toBeNull();
  });
});
