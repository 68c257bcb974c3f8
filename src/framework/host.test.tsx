// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { observer } from "mobx-react-lite";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Controller } from "./controller";
import { navigator, registry, resetFramework, toasts } from "./get";
import { Host, useFind } from "./host";
import { Rx } from "./rx";

class CountController extends Controller {
  count = new Rx(0);
}

const CountView = observer(function CountView() {
  const c = useFind(CountController);
  return <button onClick={() => c.count.value++}>count {c.count.value}</button>;
});

beforeEach(() => {
  resetFramework();
  navigator.setRoutes([
    {
      name: "/count",
      page: () => <CountView />,
      binding: {
        dependencies: () => registry.lazyPut(CountController, () => new CountController()),
      },
    },
    { name: "/other", page: () => <p>other page</p> },
  ]);
});
afterEach(() => {
  cleanup();
  resetFramework();
});

describe("Host", () => {
  it("renders the top page, keeps the one beneath alive, re-renders on change", () => {
    act(() => void navigator.replaceAll("/count"));
    render(<Host />);
    fireEvent.click(screen.getByText("count 0"));
    expect(screen.getByText("count 1")).toBeTruthy();
    act(() => void navigator.pushNamed("/other"));
    expect(document.querySelector("[data-route]")?.getAttribute("data-route")).toBe("/other");
    act(() => navigator.back());
    expect(screen.getByText("count 1")).toBeTruthy();
  });

  it.each([
    [true, 0],
    [false, 1],
  ])("a tap on the barrier (dismissible %s) leaves %d dialogs", (dismissible, left) => {
    act(() => void navigator.replaceAll("/other"));
    render(<Host />);
    act(() => void navigator.showDialog(() => <p>card</p>, { barrierDismissible: dismissible }));
    fireEvent.click(screen.getByText("card"));
    expect(navigator.stack.value.filter((e) => e.kind === "dialog")).toHaveLength(1);
    const barrier = document.querySelector(".fw-dialog-barrier") as HTMLElement;
    fireEvent.click(barrier);
    expect(navigator.stack.value.filter((e) => e.kind === "dialog")).toHaveLength(left);
  });

  it("draws the showing toast over the page", () => {
    act(() => void navigator.replaceAll("/other"));
    render(<Host />);
    act(() => void toasts.show({ durationMs: 4000, position: "top", render: () => <b>hello</b> }));
    expect(screen.getByRole("status").textContent).toBe("hello");
    act(() => navigator.back());
    expect(screen.queryByRole("status")).toBeNull();
  });
});
