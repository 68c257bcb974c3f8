// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import type { AppLifecycleState } from "./port";
import { WebLifecycle } from "./web";

/**
 * Sets the value before sending the event, because the listener reads `visibilityState` when it
 * runs. `configurable` lets a later call define the property again.
 */
function setVisibility(state: "visible" | "hidden") {
  Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
  document.dispatchEvent(new Event("visibilitychange"));
}

describe("WebLifecycle", () => {
  it("maps the page's events to the states the app passes through", () => {
    setVisibility("visible");
    // For a visible page focus decides between resumed and inactive, so the tracker starts at
    // resumed.
    vi.spyOn(document, "hasFocus").mockReturnValue(true);
    const seen: AppLifecycleState[] = [];
    new WebLifecycle().onChange((s) => seen.push(s));
    // Gives only the states that one event caused, as a copy that the next step cannot empty.
    const step = (fire: () => void) => {
      seen.length = 0;
      fire();
      return [...seen];
    };
    expect(step(() => window.dispatchEvent(new Event("blur")))).toEqual(["inactive"]);
    expect(step(() => window.dispatchEvent(new Event("focus")))).toEqual(["resumed"]);
    expect(step(() => setVisibility("hidden"))).toEqual(["inactive", "hidden", "paused"]);
    // The tracker is already at paused, so a repeated event reports nothing.
    expect(step(() => setVisibility("hidden"))).toEqual([]);
    expect(step(() => window.dispatchEvent(new Event("pagehide")))).toEqual(["detached"]);
    // Back from the back-forward cache.
    Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
    // The page is visible and focused again, so the target is resumed and the tracker walks back
    // from detached one state at a time.
    expect(step(() => window.dispatchEvent(new Event("pageshow")))).toEqual([
      "paused",
      "hidden",
      "inactive",
      "resumed",
    ]);
  });
});
