// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeClock, resetFramework, setClock } from "@/framework";
import { FakeWindowMetrics } from "@/platform/window_metrics/fake";
import { setWindowMetrics } from "../core/utils/size_utils";
import {
  CustomSearchableDropDown,
  type CustomSearchableDropDownProps,
  filterItems,
} from "./custom_searchable_drop_down";
import { Form, FormState } from "./form_state";
import { UserModel } from "./user_model";

let clock: FakeClock;

beforeEach(() => {
  resetFramework();
  // A fresh fake clock per test lets the search delay be stepped by exact milliseconds, with no
  // real waiting and no timer carried over from the previous test.
  clock = new FakeClock();
  setClock(clock);
  setWindowMetrics(new FakeWindowMetrics());
});
afterEach(() => {
  cleanup();
  resetFramework();
});

const item = (id: string, name: string) => new UserModel({ id, name });
/**
 * Chosen so that `ab` is found at the start of `Abc` and at the end of `Cab`, but not in `Acb`,
 * which has the letters apart.
 */
const abc = [item("1", "Abc"), item("2", "Cab"), item("3", "Acb")];

function dropDown(props: Partial<CustomSearchableDropDownProps> = {}) {
  const onChanged = vi.fn();
  const all: CustomSearchableDropDownProps = {
    label: "Select_City",
    items: abc,
    onChanged,
    // Returning null means valid; a string is the message to show.
    validator: (chosen) => (chosen ? null : "Select_City *"),
    ...props,
  };
  const view = render(<CustomSearchableDropDown {...all} />);
  const field = () => screen.getByRole("combobox", { name: "Select_City" });
  // The `queryAll` form gives an empty array instead of throwing, so `[]` also serves as the check
  // that the list is closed.
  const options = () => screen.queryAllByRole("option").map((o) => o.textContent);
  // New props are laid over the original ones, not over those of an earlier rerender.
  const rerender = (next: Partial<CustomSearchableDropDownProps>) =>
    view.rerender(<CustomSearchableDropDown {...all} {...next} />);
  return { onChanged, field, options, rerender };
}

describe("filterItems", () => {
  it.each([
    ["ab", ["Abc", "Cab"]],
    ["AB", ["Abc", "Cab"]],
    ["", ["Abc", "Cab", "Acb"]],
    ["x", []],
  ])("%j keeps %j", (query, names) => {
    expect(filterItems(abc, query).map((i) => i.name)).toEqual(names);
  });
});

describe("CustomSearchableDropDown", () => {
  it("filters the list one second after the last change of the search text", async () => {
    const { field, options } = dropDown();
    fireEvent.click(field());
    const search = screen.getByRole("textbox", { name: "Search Select_City" });
    // Opening moves the focus into the search box, so typing can start without another tap.
    expect(document.activeElement).toBe(search);
    fireEvent.change(search, { target: { value: "a" } });
    await act(() => clock.advance(600));
    // This change at 600 ms restarts the delay. After 999 ms more, 1599 ms since the first change,
    // the list is still unfiltered; one further millisecond completes the full second and applies
    // `ab`.
    fireEvent.change(search, { target: { value: "ab" } });
    await act(() => clock.advance(999));
    expect(options()).toEqual(["Abc", "Cab", "Acb"]);
    await act(() => clock.advance(1));
    expect(options()).toEqual(["Abc", "Cab"]);
    fireEvent.change(search, { target: { value: "zz" } });
    await act(() => clock.advance(1000));
    // No name contains `zz`, so a message takes the place of the options.
    expect(screen.getByText("No data found")).not.toBeNull();
  });

  it("picks an item: closes the list, shows it and hands it to the screen", () => {
    const { field, options, onChanged } = dropDown();
    fireEvent.click(field());
    fireEvent.click(screen.getByRole("option", { name: "Cab" }));
    expect(options()).toEqual([]);
    expect(field().textContent).toBe("Cab");
    expect(onChanged).toHaveBeenCalledWith(abc[1]);
    // The options exist only while the list is open, so it is opened again to see which one is
    // marked.
    fireEvent.click(field());
    expect(screen.getByRole("option", { name: "Cab" }).getAttribute("aria-selected")).toBe("true");
    expect(screen.getByRole("option", { name: "Abc" }).getAttribute("aria-selected")).toBe("false");
  });

  it("opens with the full list and an empty search after an earlier search", async () => {
    const { field, options } = dropDown();
    fireEvent.click(field());
    fireEvent.change(screen.getByRole("textbox"), { target: { value: "cab" } });
    await act(() => clock.advance(1000));
    // A press outside the drop-down closes the list without a pick.
    fireEvent.pointerDown(document.body);
    expect(options()).toEqual([]);
    fireEvent.click(field());
    expect((screen.getByRole("textbox") as HTMLInputElement).value).toBe("");
    expect(options()).toEqual(["Abc", "Cab", "Acb"]);
  });

  it("matches the selection by name and follows a new one passed in", () => {
    // The id matches no item, yet `Acb` is shown and marked, since only the names are compared.
    const { field, rerender } = dropDown({ selectedItem: item("other-id", "Acb") });
    expect(field().textContent).toBe("Acb");
    fireEvent.click(field());
    expect(screen.getByRole("option", { name: "Acb" }).getAttribute("aria-selected")).toBe("true");
    // The list is still open here; the passed selection replaces the shown one without a pick.
    rerender({ selectedItem: item("1", "Abc") });
    expect(field().textContent).toBe("Abc");
  });

  it("offers no search box when turned off", () => {
    const { field } = dropDown({ showSearchBoxBool: false });
    fireEvent.click(field());
    expect(screen.queryByRole("textbox")).toBeNull();
    expect(screen.getAllByRole("option")).toHaveLength(3);
  });

  it("cannot be opened while disabled, and closes when disabled while open", () => {
    const { field, options, rerender } = dropDown({ enablingBoolean: false });
    expect((field() as HTMLButtonElement).disabled).toBe(true);
    // A disabled button gets no click handling in React, so the list stays closed.
    fireEvent.click(field());
    expect(options()).toEqual([]);
    rerender({ enablingBoolean: true });
    fireEvent.click(field());
    expect(options()).toHaveLength(3);
    // Disabling has to hide a list that is already open, not just block the next opening.
    rerender({ enablingBoolean: false });
    expect(options()).toEqual([]);
  });

  it("checks the chosen item when the form is validated", () => {
    const form = new FormState();
    const onChanged = vi.fn();
    render(
      <Form form={form}>
        <CustomSearchableDropDown
          label="Gender"
          items={[item("Male", "Male")]}
          onChanged={onChanged}
          validator={(chosen) => (chosen ? null : "Choose a gender")}
        />
      </Form>,
    );
    // Validation before any pick runs the validator with no chosen item and shows its message.
    act(() => void form.validate());
    expect(screen.getByText("Choose a gender")).not.toBeNull();
    fireEvent.click(screen.getByRole("combobox", { name: "Gender" }));
    fireEvent.click(screen.getByRole("option", { name: "Male" }));
    // Declared outside because the callback returns nothing to `act`; the result is carried out
    // through this variable.
    let valid = false;
    act(() => {
      valid = form.validate();
    });
    // The second run must see the picked item, which shows that the form uses the validator of the
    // latest render and not the one from mount.
    expect(valid).toBe(true);
    expect(screen.queryByText("Choose a gender")).toBeNull();
  });
});
