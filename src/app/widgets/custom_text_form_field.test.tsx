// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetFramework, setLogSink } from "@/framework";
import { FakeWindowMetrics } from "@/platform/window_metrics/fake";
import { setWindowMetrics } from "../core/utils/size_utils";
import { CustomSearchView, SearchViewPadding, searchViewPadding } from "./custom_search_view";
import { CustomTextFormField } from "./custom_text_form_field";
import { FocusNode } from "./focus_node";
import { type AutovalidateMode, Form, FormState } from "./form_state";
import type { TextInputType } from "./input_rules";
import { TextEditingController } from "./text_editing_controller";

// Every test starts from a reset framework, a silent log and fixed fake window metrics, because
// these are set through module-level calls and would otherwise carry over from one test to the
// next.
beforeEach(() => {
  resetFramework();
  setLogSink(() => {});
  setWindowMetrics(new FakeWindowMetrics());
});
// Unmounting matters for the queries: several tests render a field called "Phone Number", and
// `getByRole` throws when it finds two matches.
afterEach(() => {
  cleanup();
  resetFramework();
});

/**
 * Fails for the exact empty string alone; a single space passes, since nothing is trimmed.
 */
const required = (value: string) => (value === "" ? "Name is required" : null);

/**
 * Renders one field without a surrounding `Form`, so `useFormField` finds no context and reports
 * no error. Finding the input by its exact accessible name also proves that the label is tied to
 * it.
 */
function field(props: { type?: TextInputType; maxLength?: number; text?: string } = {}) {
  const controller = new TextEditingController(props.text ?? "");
  render(
    <CustomTextFormField
      controller={controller}
      label="Phone Number"
      width={239}
      textInputType={props.type}
      maxLength={props.maxLength}
    />,
  );
  const input = screen.getByRole("textbox", { name: "Phone Number" }) as HTMLInputElement;
  return { controller, input };
}

describe("CustomTextFormField input rules", () => {
  // Filtering works on characters, not on numeric meaning: "12.5e-3" loses the point, the "e" and
  // the minus and becomes "1253". The decimal type picks a keyboard but filters nothing, so its
  // point survives.
  it.each<[TextInputType, string, string]>([
    ["phone", "98a7-6 5", "98765"],
    ["number", "12.5e-3", "1253"],
    ["text", "Ab 1-", "Ab 1-"],
    ["decimal", "12.5", "12.5"],
  ])("a %s field given %j keeps %j", (type, typed, kept) => {
    const { controller, input } = field({ type });
    fireEvent.change(input, { target: { value: typed } });
    expect(controller.text).toBe(kept);
    // The input is checked as well as the controller, because the rendered value has to follow the
    // filtered text rather than what was typed.
    expect(input.value).toBe(kept);
  });

  it("refuses an eleventh character and shows no counter", () => {
    // The text already holds ten characters, so `applyInputRules` returns the previous text.
    // Cutting the proposed eleven digits to ten would have given "1234506789" instead.
    const { controller, input } = field({ type: "phone", maxLength: 10, text: "1234567890" });
    // Typed in the middle: the whole edit is refused, not the last digit dropped.
    fireEvent.change(input, { target: { value: "12345067890" } });
    expect(controller.text).toBe("1234567890");
    expect(input.value).toBe("1234567890");
    expect(document.body.textContent).not.toMatch(/\d+\s*\/\s*10/);
  });

  it("cuts a long paste into a shorter text to the limit, after dropping non-digits", () => {
    const { controller, input } = field({ type: "phone", maxLength: 10, text: "9" });
    // Dropping non-digits leaves "9919876543210", thirteen digits, and the first ten are kept.
    // Limiting the length first would keep "9+91 98765" and end with just eight digits. The cut
    // applies because the previous text "9" was below the limit.
    fireEvent.change(input, { target: { value: "9+91 98765-43210" } });
    expect(controller.text).toBe("9919876543");
  });

  it("shows what the screen writes into the controller", () => {
    const { controller, input } = field();
    // The write comes from outside any React event, so `act` is needed to flush the re-render
    // before the input is read.
    act(() => {
      controller.text = "from the screen";
    });
    expect(input.value).toBe("from the screen");
  });

  it("labels the field with a red star that is not part of its name", () => {
    field();
    // The star is in the label's text but not in the accessible name, which is why `field` can
    // look the input up as plain "Phone Number". The space before the star belongs to the star's
    // own element.
    const label = document.querySelector("label")!;
    expect(label.textContent).toBe("Phone Number *");
    expect(label.querySelector(".lv-required")!.textContent).toBe(" *");
  });

  it("takes no input when disabled", () => {
    const controller = new TextEditingController();
    render(
      <CustomTextFormField controller={controller} label="City" width={100} enabled={false} />,
    );
    expect((screen.getByRole("textbox", { name: "City" }) as HTMLInputElement).disabled).toBe(true);
  });

  // With no page or dialog element around the fields, `focusNextField` searches the whole document
  // in order. Enter in the first field finds index 1; Enter in the second finds nothing at index 2
  // and blurs the field.
  it("moves on to the next field with the action key, and leaves the last one", () => {
    const a = new TextEditingController();
    const b = new TextEditingController();
    render(
      <>
        <CustomTextFormField controller={a} label="First" width={100} />
        <CustomTextFormField controller={b} label="Second" width={100} />
      </>,
    );
    const first = screen.getByRole("textbox", { name: "First" });
    const second = screen.getByRole("textbox", { name: "Second" });
    first.focus();
    fireEvent.keyDown(first, { key: "Enter" });
    expect(document.activeElement).toBe(second);
    fireEvent.keyDown(second, { key: "Enter" });
    expect(document.activeElement).not.toBe(second);
  });
});

describe("form checks", () => {
  // Fields register with the form in an effect, which `render` has flushed by the time it returns,
  // so callers may call `state.validate()` straight away.
  function form(mode: AutovalidateMode = "disabled", validator = required) {
    const state = new FormState(mode);
    const controller = new TextEditingController();
    render(
      <Form form={state}>
        <CustomTextFormField
          controller={controller}
          label="Name"
          width={200}
          validator={validator}
        />
      </Form>,
    );
    return { state, controller, input: screen.getByRole("textbox", { name: "Name" }) };
  }

  it("shows the message under the field when the form is validated, and keeps it while typing", () => {
    // In the disabled mode a field shows the message stored by the last `validate`. Typing "Ravi"
    // therefore leaves the old message standing until the second call stores null.
    const { state, input } = form();
    expect(screen.queryByText("Name is required")).toBeNull();
    // Starts as the opposite of the expected result, so the assertion can't pass unless `validate`
    // really ran and assigned it.
    let valid = true;
    act(() => {
      valid = state.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText("Name is required")).not.toBeNull();
    expect(input.getAttribute("aria-invalid")).toBe("true");
    fireEvent.change(input, { target: { value: "Ravi" } });
    expect(screen.getByText("Name is required")).not.toBeNull();
    act(() => {
      valid = state.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText("Name is required")).toBeNull();
  });

  it("re-checks on every change once the driver has typed, in the interaction mode", () => {
    const { input } = form("onUserInteraction");
    expect(screen.queryByText("Name is required")).toBeNull();
    // Two changes are needed: the field starts empty, and React fires no change handler when the
    // value stays the same. "R" marks the form as interacted, then clearing it makes the check
    // fail, all without calling `validate`.
    fireEvent.change(input, { target: { value: "R" } });
    fireEvent.change(input, { target: { value: "" } });
    expect(screen.getByText("Name is required")).not.toBeNull();
  });

  it("shows the message at once when switched to always", () => {
    const { state } = form();
    // The mode is observable and read while the field renders, so switching it is enough to run
    // the check and show the message.
    act(() => {
      state.autovalidateMode.value = "always";
    });
    expect(screen.getByText("Name is required")).not.toBeNull();
  });

  it("treats a check that throws as no message instead of breaking the screen", () => {
    // In this mode the check runs during rendering too, so an uncaught error would break the
    // render itself. `runCheck` turns the throw into null, which `validate` counts as valid.
    const { state } = form("always", () => {
      throw new Error("broken check");
    });
    expect(state.validate()).toBe(true);
    expect(screen.getByRole("textbox", { name: "Name" })).not.toBeNull();
  });
});

describe("CustomSearchView", () => {
  // The tuples run left, top, right, bottom, unlike the CSS order. Leaving the variant out has its
  // own insets, and the number in a name need not be the top inset: `PaddingT20` gives 25, the
  // same as `PaddingT25`.
  it.each<[SearchViewPadding | undefined, [number, number, number, number]]>([
    [undefined, [0, 13, 13, 13]],
    [SearchViewPadding.PaddingT17, [0, 17, 17, 17]],
    [SearchViewPadding.PaddingT20, [17, 25, 17, 25]],
    [SearchViewPadding.PaddingT25, [17, 25, 17, 25]],
    [SearchViewPadding.PaddingT15, [0, 15, 0, 15]],
    [SearchViewPadding.PaddingT12, [12, 12, 0, 12]],
    [SearchViewPadding.PaddingAll16, [16, 16, 0, 16]],
  ])("%s pads left, top, right, bottom by %j", (variant, [left, top, right, bottom]) => {
    expect(searchViewPadding(variant)).toEqual({ left, top, right, bottom });
  });

  it("names its members as enumeration.member", () => {
    // The member's string value includes the enumeration's name, so renaming either part changes
    // the value.
    expect(SearchViewPadding.PaddingAll16).toBe("SearchViewPadding.PaddingAll16");
  });

  it("gives the focus holder its field and keeps one pixel free when scrolled to", () => {
    const controller = new TextEditingController();
    const focus = new FocusNode();
    render(
      <CustomSearchView controller={controller} focusNode={focus} label="Search for locality" />,
    );
    const input = screen.getByRole("textbox", { name: "Search for locality" });
    // The input's ref has already attached the element, so the request focuses it at once.
    // `hasFocus` turns true through the input's focus handler, not through `requestFocus` itself.
    act(() => focus.requestFocus());
    expect(document.activeElement).toBe(input);
    expect(focus.hasFocus.value).toBe(true);
    expect(input.style.scrollMargin).toBe("1px 1px 1px 1px");
    fireEvent.change(input, { target: { value: "Sector 5" } });
    expect(controller.text).toBe("Sector 5");
  });
});

describe("TextEditingController", () => {
  it("tells its listeners of each change and ignores writes once disposed", () => {
    const controller = new TextEditingController("a");
    const heard: string[] = [];
    // The listener reads the text back from the controller, which shows that the new value is in
    // place before listeners are told.
    const stop = controller.addListener(() => heard.push(controller.text));
    controller.text = "ab";
    // Writing the same text again notifies nobody, so "ab" is heard once.
    controller.text = "ab";
    controller.clear();
    stop();
    // Unsubscribing stops the notifications, not the writes: "unheard" is stored, and it remains
    // the final text because the write after `dispose` is ignored.
    controller.text = "unheard";
    controller.dispose();
    controller.text = "after dispose";
    expect(heard).toEqual(["ab", ""]);
    expect(controller.text).toBe("unheard");
  });
});
