// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  FakeClock,
  flushMicrotasks,
  Host,
  navigator,
  resetFramework,
  setClock,
  toasts,
} from "@/framework";
import { FakeWindowMetrics } from "@/platform/window_metrics/fake";
import { willPop } from "../constants/will_pop";
import { showToastMessage, showToastMessageLong } from "./app_utils";
import { ProgressDialogUtils } from "./progress_dialog_utils";
import { setWindowMetrics } from "./size_utils";

/**
 * Replaced before each test. The toast tests move time only by calling `advance` on it, so the
 * millisecond at which a toast goes can be checked.
 */
let clock: FakeClock;

// The reset comes first, because the clock, the route table and the home entry set after it must
// still stand when `Host` is rendered.
beforeEach(() => {
  resetFramework();
  clock = new FakeClock();
  setClock(clock);
  navigator.setRoutes([{ name: "/home", page: () => <p>home page</p> }]);
  act(() => void navigator.replaceAll("/home"));
  render(<Host />);
});
afterEach(() => {
  // Unmounts the `Host` before the framework state it shows is reset.
  cleanup();
  resetFramework();
});

const toastBar = () => document.querySelector("[data-toast]") as HTMLElement | null;
const barrier = () => document.querySelector(".fw-dialog-barrier") as HTMLElement | null;
/**
 * Counts the dialog entries of the navigator's stack instead of looking in the page, so a test
 * sees whether the navigator itself still holds the dialog. The home page below is not counted.
 */
const dialogs = () => navigator.stack.value.filter((e) => e.kind === "dialog").length;

describe("toasts", () => {
  // The title decides the colours whatever its letter case.
  it.each(["error", "Error", "ERROR", "eRrOr"])("%j is red with white text", (title) => {
    act(() => showToastMessage(title, "Something failed"));
    const style = getComputedStyle(toastBar()!);
    expect(style.backgroundColor).toBe("rgb(239, 68, 68)");
    expect(style.color).toBe("rgb(255, 255, 255)");
  });

  // The whole title has to match: a longer word ("Errors"), a trailing blank ("error ") and an
  // empty title all get the plain colours.
  it.each(["Errors", "error ", "Success", ""])("%j is white with dark text", (title) => {
    act(() => showToastMessage(title, "Done"));
    const style = getComputedStyle(toastBar()!);
    expect(style.backgroundColor).toBe("rgb(255, 255, 255)");
    expect(style.color).toBe("rgb(0, 0, 0)");
  });

  it("shows the title above the message", () => {
    act(() => showToastMessage("Success", "Saved"));
    // `textContent` joins both texts with nothing between them, so this one string also proves
    // that the title comes before the message.
    expect(toastBar()!.textContent).toBe("SuccessSaved");
  });

  it("shows two toasts one after the other, 4 seconds each", async () => {
    act(() => {
      showToastMessage("Success", "first");
      showToastMessage("Success", "second");
    });
    expect(screen.getByText("first")).toBeTruthy();
    // At 3,999 ms the first toast still holds the place; one more millisecond makes 4,000 and the
    // second appears. Its own 4 seconds start only then, so the bar is empty after 8,000 ms in
    // all.
    await act(() => clock.advance(3_999));
    expect(screen.queryByText("second")).toBeNull();
    await act(() => clock.advance(1));
    expect(screen.getByText("second")).toBeTruthy();
    await act(() => clock.advance(4_000));
    expect(toastBar()).toBeNull();
  });

  it("keeps the offline bar until it is closed", async () => {
    act(() => showToastMessageLong());
    // Thirty days, against the 4 seconds of an ordinary toast: no timer may close this one, only
    // `closeCurrent` below.
    await act(() => clock.advance(30 * 24 * 3600 * 1000));
    expect(toastBar()!.textContent).toBe("ErrorNo Internet Connection");
    const { marginTop, marginRight, marginBottom, marginLeft } = toastBar()!.style;
    expect([marginTop, marginRight, marginBottom, marginLeft]).toEqual([
      "60px",
      "0px",
      "0px",
      "0px",
    ]);
    act(() => toasts.closeCurrent());
    expect(toastBar()).toBeNull();
  });
});

describe("progress dialogs", () => {
  it("the spinner stays when the driver taps outside it; the code closes it", () => {
    // The `!` is needed because the value is assigned inside the `act` callback, which runs at
    // once but which TypeScript does not follow.
    let handle!: ReturnType<typeof ProgressDialogUtils.showProgressDialog>;
    act(() => {
      handle = ProgressDialogUtils.showProgressDialog();
    });
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // The spinner is opened with `barrierDismissible: false`, so this click must leave its entry
    // on the stack.
    fireEvent.click(barrier()!);
    expect(dialogs()).toBe(1);
    act(() => handle.close());
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("a toast shown before the spinner closes is closed first by back", () => {
    act(() => void ProgressDialogUtils.showProgressDialog());
    act(() => showToastMessage("Error", "No Internet Connection"));
    // Back takes the toast first and leaves the spinner. The second back then closes the spinner
    // too: `barrierDismissible: false` stops taps outside, not this call.
    act(() => navigator.back());
    expect([toasts.isShowing, dialogs()]).toEqual([false, 1]);
    act(() => navigator.back());
    expect(dialogs()).toBe(0);
  });

  // The limit is 35 % of the screen width: 0.35 × 360 = 126 and 0.35 × 390 = 136.5.
  it.each([
    [360, 126],
    [390, 136.5],
  ])("the notice card on a %d-wide screen is at most %d high, closed by a tap outside", (w, h) => {
    // Must come before the dialog opens, since the card reads the screen width while it renders.
    setWindowMetrics(new FakeWindowMetrics({ width: w, height: 800 }));
    act(() => void ProgressDialogUtils.showProgressDialog3("Order accepted by another driver"));
    const box = document.querySelector("[data-notice-box]") as HTMLElement;
    expect(Number.parseFloat(box.style.maxHeight)).toBeCloseTo(h);
    expect(screen.getByText("Order accepted by another driver")).toBeTruthy();
    fireEvent.click(barrier()!);
    expect(dialogs()).toBe(0);
  });
});

describe("willPop", () => {
  // Opens the exit question, closes it in the given way and returns the answer. The promise is
  // kept and not awaited at first, because it stays pending until `close` has run.
  async function ask(close: () => void): Promise<boolean> {
    let answer!: Promise<boolean>;
    act(() => {
      answer = willPop();
    });
    expect(screen.getByText("Confirm Exit ?")).toBeTruthy();
    act(close);
    await act(() => flushMicrotasks());
    return answer;
  }

  // Only "Yes" answers true; every other way of closing counts as a refusal.
  it.each([
    ["a tap outside", false, () => fireEvent.click(barrier()!)],
    ["No", false, () => fireEvent.click(screen.getByText("No"))],
    ["Yes", true, () => fireEvent.click(screen.getByText("Yes"))],
    ["the back key", false, () => void navigator.backKey()],
  ])("closed by %s answers %s", async (_how, leave, close) => {
    expect(await ask(close)).toBe(leave);
    expect(dialogs()).toBe(0);
  });

  // "Yes" goes back one step, and here that step is used up by the toast, so the question stays
  // open. The tap outside then closes it; alone it would answer false, but the earlier "Yes" still
  // decides.
  it("Yes while a toast shows closes only the toast, and is remembered", async () => {
    let answer!: Promise<boolean>;
    act(() => {
      answer = willPop();
    });
    act(() => showToastMessage("Success", "hello"));
    fireEvent.click(screen.getByText("Yes"));
    expect([toasts.isShowing, dialogs()]).toEqual([false, 1]);
    act(() => fireEvent.click(barrier()!));
    expect(await answer).toBe(true);
  });
});
