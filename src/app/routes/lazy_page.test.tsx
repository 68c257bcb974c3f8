// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Binding, Host, navigator, registry, resetFramework, useFind } from "@/framework";
import { lazyPage } from "./lazy_page";

/**
 * A minimal controller; its name on screen proves that the view found it in the registry.
 */
class Probe {
  readonly name = "probe";
}

/**
 * Looks its controller up while drawing, so it can only be drawn after the binding has run.
 */
function ProbeView() {
  return <p>{useFind(Probe).name}</p>;
}

/** A lazy page whose code arrives when the test says so. */
function slowPage() {
  // The promise's executor runs at once, so the real resolver has replaced this empty function
  // before slowPage goes on.
  let arrive: () => void = () => {};
  const code = new Promise<void>((ok) => {
    arrive = ok;
  });
  // Registered lazily, so the controller counts as prepared only after the view has looked it up.
  const binding: Binding = { dependencies: () => registry.lazyPut(Probe, () => new Probe()) };
  const page = lazyPage(
    () => code.then(() => ({ ProbeView })),
    (m) => <m.ProbeView />,
    () => code.then(() => binding),
  );
  return {
    page,
    arrive: async () => {
      arrive();
      // The empty async act lets the loader's promise chain and the state change it causes finish
      // before the test goes on.
      await act(async () => {});
    },
  };
}

function setRoutes(page: () => React.ReactNode): void {
  navigator.setRoutes([
    { name: "/lazy", page },
    { name: "/base", page: () => <p>base</p> },
    { name: "/cover", page: () => <p>cover</p> },
  ]);
  render(<Host />);
}

beforeEach(() => resetFramework());
afterEach(() => {
  cleanup();
  resetFramework();
});

describe("lazyPage with a binding", () => {
  it("registers the page's controllers when its code arrives, for that page", async () => {
    const { page, arrive } = slowPage();
    setRoutes(page);
    act(() => void navigator.replaceAll("/lazy"));
    expect(registry.isRegistered(Probe)).toBe(false);
    await arrive();
    expect(screen.getByText("probe")).toBeTruthy();
    act(() => void navigator.replaceAll("/base"));
    expect(registry.isRegistered(Probe)).toBe(false);
  });

  it("waits while covered, then registers for its own page, not the one above", async () => {
    const { page, arrive } = slowPage();
    setRoutes(page);
    act(() => void navigator.replaceAll("/lazy"));
    act(() => void navigator.pushNamed("/cover"));
    await arrive();
    // The code is here, but "/cover" is on top; registering now would tie the controller to that
    // page.
    expect(registry.isRegistered(Probe)).toBe(false);
    await act(async () => navigator.back());
    expect(screen.getByText("probe")).toBeTruthy();
    // Covering the page once more and going back would remove the controller if it belonged to
    // "/cover".
    act(() => void navigator.pushNamed("/cover"));
    await act(async () => navigator.back());
    expect(registry.isPrepared(Probe)).toBe(true);
  });

  it("registers nothing for a page left before its code arrived", async () => {
    const { page, arrive } = slowPage();
    setRoutes(page);
    act(() => void navigator.replaceAll("/base"));
    act(() => void navigator.pushNamed("/lazy"));
    await act(async () => navigator.back());
    // The fetch still completes, but the page is unmounted, so nothing is left to run the binding.
    await arrive();
    expect(registry.isRegistered(Probe)).toBe(false);
  });
});
