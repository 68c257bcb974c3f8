// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { delivery_boy_id_Constant, onGoingOrderid } from "@/app/core/constants/constants";
import { showToastMessage } from "@/app/core/utils/app_utils";
import { PrefUtils } from "@/app/core/utils/pref_utils";
import { setWindowMetrics } from "@/app/core/utils/size_utils";
import { total_notification_count } from "@/app/main_values";
import {
  FakeClock,
  flushMicrotasks,
  Host,
  navigator,
  registry,
  resetFramework,
  setClock,
  setLogSink,
  toasts,
} from "@/framework";
import { type FakePlatform, fakePlatform, setPlatformForTests } from "@/platform/select";
import { FakeWindowMetrics } from "@/platform/window_metrics/fake";
import { goBack } from "../go_back";
import { BuildAppBar } from "./build_app_bar";
import { buildAppBarMethod } from "./build_appbar";
import { BuildLogOutAppBar } from "./build_log_out_app_bar";

/**
 * Route names from the bottom of the stack to the top; an entry without a name reads as "dialog".
 */
const names = () => navigator.stack.value.map((e) => e.name ?? "dialog");

// The reset comes before the log sink, clock and routes are set, so these belong to the test about
// to run. Each test starts with /home alone on the stack.
beforeEach(() => {
  resetFramework();
  setLogSink(() => {});
  setClock(new FakeClock());
  setWindowMetrics(new FakeWindowMetrics());
  const page = (name: string) => ({ name, page: () => <p>{name}</p> });
  navigator.setRoutes(["/home", "/notifications", "/login", "/not-found-page"].map(page));
  // `void` makes the callback return undefined. If it returned a promise, `act` would turn
  // asynchronous and have to be awaited.
  act(() => void navigator.replaceAll("/home"));
  // Headers are rendered by the tests in containers of their own, so they stay on screen when the
  // route they act on is popped.
  render(<Host />);
});
afterEach(() => {
  // The rendered trees are unmounted before the framework state they show is reset.
  cleanup();
  resetFramework();
});

describe("goBack", () => {
  it("closes a showing toast first, then pops the top route", () => {
    act(() => {
      void navigator.pushNamed("/notifications");
      showToastMessage("Success", "Saved");
    });
    // One call takes one step: the toast closes and both routes stay, and only the second call
    // pops /notifications.
    act(goBack);
    expect(toasts.isShowing).toBe(false);
    expect(names()).toEqual(["/home", "/notifications"]);
    act(goBack);
    expect(names()).toEqual(["/home"]);
  });

  it("pops a dialog like a route", () => {
    // `barrierDismissible: false` does not hold goBack off; the dialog is popped all the same.
    act(() => void navigator.showDialog(() => <p>spinner</p>, { barrierDismissible: false }));
    act(goBack);
    expect(names()).toEqual(["/home"]);
  });

  it("does nothing on the only route", () => {
    act(goBack);
    expect(names()).toEqual(["/home"]);
  });

  it("hands no result to the route it pops, whatever a click passes it", async () => {
    // Starting from "unset" tells a route that resolved with undefined from one whose promise
    // never resolved.
    let result: unknown = "unset";
    act(() => {
      void navigator.pushNamed("/notifications").then((r) => {
        result = r;
      });
    });
    // goBack is given to onClick directly, so React calls it with the click event, which must not
    // end up as the popped route's result.
    render(
      <button type="button" onClick={goBack}>
        Back
      </button>,
    );
    fireEvent.click(screen.getByText("Back"));
    // The `then` callback runs in a microtask after the click, so `result` is read only once those
    // are flushed.
    await flushMicrotasks();
    expect(result).toBeUndefined();
  });
});

describe("buildAppBarMethod", () => {
  it("goes back with its arrow and refreshes with its icon", () => {
    act(() => void navigator.pushNamed("/notifications"));
    const onRefresh = vi.fn();
    render(buildAppBarMethod(onRefresh, "Notifications"));
    expect(screen.getByRole("heading", { name: "Notifications" })).not.toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Refresh" }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(names()).toEqual(["/home"]);
  });

  // The callback is required even when the icon is off, so an empty one is passed.
  it("shows no refresh icon when refresh is not possible, and still ends with a 20 gap", () => {
    const { container } = render(
      buildAppBarMethod(() => {}, "Faq's", { isRefreshPossible: false }),
    );
    expect(screen.queryByRole("button", { name: "Refresh" })).toBeNull();
    // The gap is the last child with or without the icon, so the actions block keeps its spacing
    // on the right.
    const actions = container.querySelector("[data-appbar-actions]")!;
    expect((actions.lastElementChild as HTMLElement).style.width).toBe("20px");
  });
});

describe("BuildAppBar", () => {
  it("shows the refresh icon only when asked, and a tap on it changes nothing", () => {
    act(() => void navigator.pushNamed("/notifications"));
    const { rerender } = render(<BuildAppBar title="Order_Details" />);
    expect(screen.queryByRole("button", { name: "Refresh" })).toBeNull();
    rerender(<BuildAppBar title="Order_Details" isRefresh />);
    // The tap must leave both routes in place; the Back click after it shows that the stack can
    // still be popped.
    fireEvent.click(screen.getByRole("button", { name: "Refresh" }));
    expect(names()).toEqual(["/home", "/notifications"]);
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(names()).toEqual(["/home"]);
  });
});

describe("BuildLogOutAppBar", () => {
  let services: FakePlatform;

  // Runs after the outer beforeEach, so PrefUtils is registered after the framework reset. An id
  // and a token are stored before `init()`, which gives the logout something to clear in both
  // stores.
  beforeEach(async () => {
    PrefUtils.unload();
    services = setPlatformForTests(fakePlatform());
    await services.preferences.set("id", "42");
    await services.secureStore.set("token", "secret-token");
    const prefs = new PrefUtils();
    await prefs.init();
    registry.put(PrefUtils, prefs, { permanent: true });
  });

  it("logs out: every preference cleared and only /login left", async () => {
    // A route and a dialog lie above /home, so popping just the top entry would not leave /login
    // alone.
    act(() => {
      void navigator.pushNamed("/not-found-page");
      void navigator.showDialog(() => <p>notice</p>, { barrierDismissible: true });
    });
    render(<BuildLogOutAppBar />);
    fireEvent.click(screen.getByRole("button", { name: "Logout" }));
    expect(names()).toEqual(["/login"]);
    // The clearing reaches the stores asynchronously, so the writes are awaited before the stores
    // are read back.
    await PrefUtils.whenWritten();
    expect(await services.preferences.readAll()).toEqual({});
    expect(await services.secureStore.get("token")).toBeNull();
    expect(registry.find(PrefUtils).getToken()).toBe("");
  });

  it("forgets the driver held in memory, so the next sign-in starts clean", () => {
    // These values live in memory outside PrefUtils, so clearing the preferences alone would leave
    // them for the next driver.
    delivery_boy_id_Constant.value = 5;
    onGoingOrderid.value = 77;
    total_notification_count.value = 3;
    render(<BuildLogOutAppBar />);
    fireEvent.click(screen.getByRole("button", { name: "Logout" }));
    // The resting values differ: the driver id goes back to -1, the order id and the notification
    // count to 0.
    expect([delivery_boy_id_Constant.value, onGoingOrderid.value]).toEqual([-1, 0]);
    expect(total_notification_count.value).toBe(0);
  });

  it("still leaves for /login when the preferences cannot be reached", () => {
    // With PrefUtils out of the registry the clearing has nothing to work on, and the move to
    // /login must still happen.
    registry.delete(PrefUtils);
    render(<BuildLogOutAppBar />);
    fireEvent.click(screen.getByRole("button", { name: "Logout" }));
    expect(names()).toEqual(["/login"]);
  });

  it("shows the call icon only when asked; it takes the go-back step", () => {
    // Two routes above /home make a single step back distinct from a return to /home or a logout.
    act(() => {
      void navigator.pushNamed("/notifications");
      void navigator.pushNamed("/not-found-page");
    });
    const { rerender } = render(<BuildLogOutAppBar />);
    expect(screen.queryByRole("button", { name: "Call" })).toBeNull();
    rerender(<BuildLogOutAppBar isCall />);
    fireEvent.click(screen.getByRole("button", { name: "Call" }));
    expect(names()).toEqual(["/home", "/notifications"]);
  });
});
