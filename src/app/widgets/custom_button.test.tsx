// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Host, navigator, resetFramework } from "@/framework";
import { FakeWindowMetrics } from "@/platform/window_metrics/fake";
import { setWindowMetrics } from "../core/utils/size_utils";
import { ButtonVariant, CustomButton } from "./custom_button";
import { CustomIconButton, IconButtonVariant } from "./custom_icon_button";
import { CustomSwitch } from "./custom_switch";

// The window metrics are set before each render because the widgets work out their scaled sizes
// while rendering.
beforeEach(() => {
  resetFramework();
  setWindowMetrics(new FakeWindowMetrics());
});
// Unmounts first, so that no mounted widget is still using the framework when it is reset.
afterEach(() => {
  cleanup();
  resetFramework();
});

describe("CustomButton", () => {
  it("runs its action on a press", () => {
    const onTap = vi.fn();
    render(<CustomButton text="Continue" width={200} onTap={onTap} />);
    fireEvent.click(screen.getByRole("button", { name: "Continue" }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Without `onTap` the button is really disabled, not just inert. The inline style must stay
  // identical, character for character, so any dimming added there for the idle state fails this
  // test.
  it("does not respond without an action, and looks the same", () => {
    const { rerender } = render(<CustomButton text="Next" width={200} onTap={() => {}} />);
    const active = screen.getByRole("button", { name: "Next" }).getAttribute("style");
    rerender(<CustomButton text="Next" width={200} />);
    const idle = screen.getByRole("button", { name: "Next" }) as HTMLButtonElement;
    expect(idle.disabled).toBe(true);
    expect(idle.getAttribute("style")).toBe(active);
  });

  it("names its looks as enumeration.member", () => {
    // The one member with a numbered suffix: its value must repeat the key exactly, underscore
    // included.
    expect(ButtonVariant.OutlineLightgreenA7003f_1).toBe("ButtonVariant.OutlineLightgreenA7003f_1");
    // A string enum has no reverse mapping, so its keys are exactly its members; a numeric one
    // would list the values too.
    expect(Object.keys(ButtonVariant)).toHaveLength(12);
  });
});

describe("CustomIconButton", () => {
  // Leaves "/not-found-page" on top, either over `beneath` or, for null, as the only page on the
  // stack. No Host is mounted by this helper; the button is rendered separately by the test.
  function onRouteAbove(beneath: string | null) {
    const pages = ["/home", "/splash", "/otpverify", "/profile", "/not-found-page"];
    // Routes must be registered before the navigator is sent to them by name.
    navigator.setRoutes(pages.map((name) => ({ name, page: () => <p>{name}</p> })));
    act(() => {
      // The navigation results are not awaited, so the stack has to be in place as soon as `act`
      // returns.
      if (beneath) {
        void navigator.replaceAll(beneath);
        void navigator.pushNamed("/not-found-page");
      } else void navigator.replaceAll("/not-found-page");
    });
  }

  // A function expression rather than a fixed element, so a test can pass its own `onTap`; the
  // default still gives an enabled button.
  const button = (onTap = () => {}) => (
    <CustomIconButton
      variant={IconButtonVariant.FillGray50}
      height={48}
      width={48}
      label="Call"
      onTap={onTap}
    />
  );

  it.each(["/home", "/splash", "/otpverify"])("draws nothing when %s lies beneath", (beneath) => {
    onRouteAbove(beneath);
    render(button());
    expect(screen.queryByRole("button", { name: "Call" })).toBeNull();
  });

  // "/profile" is not among the hidden screens, and null means nothing lies beneath; in both cases
  // the button must be drawn and working.
  it.each([["/profile"], [null]])("draws the button when %s lies beneath", (beneath) => {
    onRouteAbove(beneath);
    const onTap = vi.fn();
    render(button(onTap));
    fireEvent.click(screen.getByRole("button", { name: "Call" }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Here the button sits in a real page under Host, with "/home" beneath it. Once the dialog is
  // open, the entry under the top one is "/page", which is not a hidden screen, so a button that
  // looked at the top of the stack would suddenly appear.
  it("judges by its own page, so a dialog opened over it changes nothing", () => {
    navigator.setRoutes([
      { name: "/home", page: () => <p>home</p> },
      { name: "/page", page: () => button() },
    ]);
    render(<Host />);
    act(() => {
      void navigator.replaceAll("/home");
      void navigator.pushNamed("/page");
    });
    expect(screen.queryByRole("button", { name: "Call" })).toBeNull();
    act(() => void navigator.showDialog(() => <p>dialog</p>, { barrierDismissible: true }));
    expect(screen.queryByRole("button", { name: "Call" })).toBeNull();
  });
});

describe("CustomSwitch", () => {
  // The switch is controlled: a press reports the opposite of `value` and nothing moves until the
  // owner passes the new one. The second press therefore reports false only because the rerender
  // set `value` to true.
  it("reports the flipped value and moves only when the new value comes back", () => {
    const onChange = vi.fn();
    const { rerender } = render(<CustomSwitch value={false} onChange={onChange} label="Duty" />);
    const toggle = screen.getByRole("switch", { name: "Duty" });
    expect(toggle.getAttribute("aria-checked")).toBe("false");
    fireEvent.click(toggle);
    expect(onChange).toHaveBeenCalledWith(true);
    expect(toggle.getAttribute("aria-checked")).toBe("false");
    rerender(<CustomSwitch value onChange={onChange} label="Duty" />);
    expect(toggle.getAttribute("aria-checked")).toBe("true");
    expect(toggle.style.backgroundColor).toBe("rgb(25, 179, 0)");
    fireEvent.click(toggle);
    expect(onChange).toHaveBeenLastCalledWith(false);
  });

  it("takes its width by the vertical rule and its height by the horizontal one", () => {
    // Replaces the metrics from `beforeEach` before rendering. jsdom does no layout, so the
    // expectations read the inline style instead of a measured size.
    setWindowMetrics(new FakeWindowMetrics({ width: 780, height: 796 }));
    render(<CustomSwitch value={false} onChange={() => {}} />);
    const toggle = screen.getByRole("switch");
    expect(toggle.style.width).toBe("50px");
    expect(toggle.style.height).toBe("50px");
  });
});
