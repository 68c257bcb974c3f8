// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { observer } from "mobx-react-lite";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Controller } from "./controller";
import { navigator, registry, resetFramework, toasts } from "./get";
import { Host, useFind } from "./host";
import type { DialogHandle } from "./navigator";
import { Rx } from "./rx";

class CountController extends Controller {
  count = new Rx(0);
}

const CountView = observer(function CountView() {
  const c = useFind(CountController);
  return <button onClick={() => c.count.value++}>count {c.count.value}</button>;
});

/** Dialogs move focus once the frame that first shows them is drawn. */
const nextFrame = () =>
  act(
    () =>
      new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(), 1))),
  );

beforeEach(() => {
  // Resetting empties the route table too, so the routes have to be set after it.
  resetFramework();
  navigator.setRoutes([
    {
      name: "/count",
      page: () => <CountView />,
      binding: {
        // Runs just after the entry joins the stack, so the registration belongs to this page;
        // lazyPut leaves the creation to the first useFind.
        dependencies: () => registry.lazyPut(CountController, () => new CountController()),
      },
    },
    { name: "/other", page: () => <p>other page</p> },
  ]);
});
afterEach(() => {
  // Unmounting comes first, so that emptying the stack and the toasts has no mounted Host left to
  // re-render.
  cleanup();
  resetFramework();
});

describe("Host", () => {
  it("renders the top page, keeps the one beneath alive, re-renders on change", () => {
    // The promise settles only when the entry leaves the stack. Dropping it with void keeps act
    // synchronous; a returned promise would make act wait for it.
    act(() => void navigator.replaceAll("/count"));
    render(<Host />);
    fireEvent.click(screen.getByText("count 0"));
    expect(screen.getByText("count 1")).toBeTruthy();
    act(() => void navigator.pushNamed("/other"));
    // Only the top page carries data-route, so this query can't match the hidden /count page
    // beneath.
    expect(document.querySelector("[data-route]")?.getAttribute("data-route")).toBe("/other");
    act(() => navigator.back());
    // The count is still 1 because the page was hidden, not unmounted, and its entry never left
    // the stack.
    expect(screen.getByText("count 1")).toBeTruthy();
  });

  it.each([
    [true, 0],
    [false, 1],
  ])("a tap on the barrier (dismissible %s) leaves %d dialogs", (dismissible, left) => {
    act(() => void navigator.replaceAll("/other"));
    render(<Host />);
    act(() => void navigator.showDialog(() => <p>card</p>, { barrierDismissible: dismissible }));
    // This click bubbles up to the barrier, but its target is the card and not the barrier itself,
    // so even a dismissible dialog stays.
    fireEvent.click(screen.getByText("card"));
    expect(navigator.stack.value.filter((e) => e.kind === "dialog")).toHaveLength(1);
    const barrier = document.querySelector(".fw-dialog-barrier") as HTMLElement;
    fireEvent.click(barrier);
    expect(navigator.stack.value.filter((e) => e.kind === "dialog")).toHaveLength(left);
  });

  it("adds each toast to one live region that stays mounted", () => {
    act(() => void navigator.replaceAll("/other"));
    render(<Host />);
    const region = screen.getByRole("status");
    expect(region.getAttribute("aria-live")).toBe("polite");
    expect(region.textContent).toBe("");
    act(() => {
      toasts.show({ durationMs: 4000, position: "top", render: () => <b>hello</b> });
      toasts.show({ durationMs: 4000, position: "top", render: () => <b>again</b> });
    });
    expect(screen.getByRole("status")).toBe(region);
    expect(region.textContent).toBe("hello");
    // Back closes a showing toast before it touches the stack, so each of the two calls uses up
    // one toast and the page stays.
    act(() => navigator.back());
    expect(region.textContent).toBe("again");
    act(() => navigator.back());
    expect(screen.getByRole("status")).toBe(region);
    expect(region.textContent).toBe("");
  });
});

describe("Host with a dialog on top", () => {
  const pageOf = (text: string) => screen.getByText(text).closest(".fw-page") as HTMLElement;
  const dialogOf = (text: string) => screen.getByText(text).closest("[data-dialog]") as HTMLElement;
  const inert = (el: HTMLElement) => el.hasAttribute("inert");

  it("makes everything beneath the top dialog inert, and only while it is open", () => {
    act(() => void navigator.replaceAll("/count"));
    render(<Host />);
    let card!: DialogHandle;
    let spinner!: DialogHandle;
    act(() => {
      card = navigator.showDialog(() => <p>card</p>, { barrierDismissible: true });
    });
    expect(inert(pageOf("count 0"))).toBe(true);
    expect(inert(dialogOf("card"))).toBe(false);
    expect(dialogOf("card").getAttribute("role")).toBe("dialog");
    expect(dialogOf("card").getAttribute("aria-modal")).toBe("true");
    act(() => {
      spinner = navigator.showDialog(() => <p>spinner</p>, { barrierDismissible: false });
    });
    // Only the last entry stays live while a dialog is on top: with page, card and spinner, the
    // first two are inert.
    expect([pageOf("count 0"), dialogOf("card"), dialogOf("spinner")].map(inert)).toEqual([
      true,
      true,
      false,
    ]);
    act(() => spinner.close());
    expect([pageOf("count 0"), dialogOf("card")].map(inert)).toEqual([true, false]);
    act(() => card.close());
    expect(inert(pageOf("count 0"))).toBe(false);
  });

  it("moves focus into the dialog and back to where it was when the dialog closes", async () => {
    act(() => void navigator.replaceAll("/count"));
    render(<Host />);
    const pageButton = screen.getByText("count 0");
    pageButton.focus();
    let card!: DialogHandle;
    let spinner!: DialogHandle;
    act(() => {
      card = navigator.showDialog(() => <button type="button">Yes</button>, {
        barrierDismissible: true,
      });
    });
    await nextFrame();
    // The dialog element itself takes focus, which its tabIndex of -1 allows, not the button
    // inside it.
    expect(document.activeElement).toBe(dialogOf("Yes"));
    // Makes this button the opener that the spinner's layer records while it renders.
    screen.getByText("Yes").focus();
    act(() => {
      spinner = navigator.showDialog(() => <p>spinner</p>, { barrierDismissible: false });
    });
    await nextFrame();
    expect(document.activeElement).toBe(dialogOf("spinner"));
    act(() => spinner.close());
    // Removing the focused spinner drops focus to the body; a frame later the cleanup sees that
    // and focuses the recorded opener, which is no longer inert.
    await nextFrame();
    expect(document.activeElement).toBe(screen.getByText("Yes"));
    act(() => card.close());
    await nextFrame();
    expect(document.activeElement).toBe(pageButton);
  });

  it("moves focus after the frame that shows the dialog; one closed before it never takes it", async () => {
    act(() => void navigator.replaceAll("/count"));
    render(<Host />);
    const pageButton = screen.getByText("count 0");
    pageButton.focus();
    const focused: Element[] = [];
    // Stubbed after the page button took real focus: from here on, calls are recorded and move
    // nothing.
    const focus = vi.spyOn(HTMLElement.prototype, "focus").mockImplementation(function (
      this: HTMLElement,
    ) {
      focused.push(this);
    });
    try {
      let spinner!: DialogHandle;
      act(() => {
        spinner = navigator.showDialog(() => <p>spinner</p>, { barrierDismissible: false });
      });
      // Rendered and committed, effects run: no focus move (and its style pass) yet.
      expect(focused).toEqual([]);
      // Closing runs the effect's cleanup, which cancels the pending frame; the page button still
      // has focus, so nothing needs giving back.
      act(() => spinner.close());
      await nextFrame();
      expect(focused).toEqual([]);
    } finally {
      // The spy sits on the shared prototype, so a failed assertion must not leave it there for
      // later tests.
      focus.mockRestore();
    }
    expect(document.activeElement).toBe(pageButton);
  });

  it("leaves focus in the top dialog when one beneath it closes", async () => {
    act(() => void navigator.replaceAll("/count"));
    render(<Host />);
    screen.getByText("count 0").focus();
    let card!: DialogHandle;
    act(() => {
      // Both dialogs appear in one render, so the card is never on top and never asks for focus.
      card = navigator.showDialog(() => <p>card</p>, { barrierDismissible: true });
      // A dialog that puts focus on its own field keeps it there.
      navigator.showDialog(() => <input aria-label="name" ref={(el) => el?.focus()} />, {
        barrierDismissible: false,
      });
    });
    await nextFrame();
    expect(document.activeElement).toBe(screen.getByLabelText("name"));
    // The view is built once per entry, so this re-render does not run the input's ref again;
    // focus stays because the card's cleanup finds it on the input, not on the body.
    act(() => card.close());
    await nextFrame();
    expect(document.activeElement).toBe(screen.getByLabelText("name"));
  });

  it("gives focus to the dialog beneath when two opened at once and the top one closes", async () => {
    act(() => void navigator.replaceAll("/count"));
    render(<Host />);
    screen.getByText("count 0").focus();
    let spinner!: DialogHandle;
    act(() => {
      navigator.showDialog(() => <p>card</p>, { barrierDismissible: true });
      spinner = navigator.showDialog(() => <p>spinner</p>, { barrierDismissible: false });
    });
    await nextFrame();
    expect(document.activeElement).toBe(dialogOf("spinner"));
    // Both layers recorded the page button as opener, but the card still keeps the page inert, so
    // focus falls to the topmost dialog that is not inert, the card.
    act(() => spinner.close());
    await nextFrame();
    expect(document.activeElement).toBe(dialogOf("card"));
  });
});
