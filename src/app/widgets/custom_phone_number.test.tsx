// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Host, navigator, resetFramework } from "@/framework";
import { FakeWindowMetrics } from "@/platform/window_metrics/fake";
import { countryList, type PickerCountry } from "../core/constants/constants";
import { setWindowMetrics } from "../core/utils/size_utils";
import { CountryModel } from "../domain/entities/profile/get_country";
import { countriesForPhoneCodes } from "./country_data";
import { PICKER_TITLE } from "./country_picker";
import { CustomPhoneNumber } from "./custom_phone_number";
import { TextEditingController } from "./text_editing_controller";

const guyana: PickerCountry = { name: "Guyana", isoCode: "GY", phoneCode: "592" };
/**
 * Entries carry a dialling code and nothing else, which is the one field the row reads from the
 * list.
 */
const served = (...codes: string[]) =>
  codes.map((phonecode) => CountryModel.fromJson({ phonecode }));
/**
 * Counts dialogs on the navigator's stack rather than in the page, so it can be checked right
 * after an event without waiting for rendering.
 */
const dialogs = () => navigator.stack.value.filter((e) => e.kind === "dialog").length;

// The flag table is a few hundred modules; transforming it once up front keeps the tests quick.
beforeAll(() => import("./country_flags"), 30_000);

beforeEach(() => {
  resetFramework();
  setWindowMetrics(new FakeWindowMetrics());
  navigator.setRoutes([{ name: "/login", page: () => <p>login</p> }]);
  // `void` drops the return value, because `act` would take a returned promise as a sign of an
  // asynchronous callback.
  act(() => void navigator.replaceAll("/login"));
});
afterEach(() => {
  cleanup();
  resetFramework();
  // The list is module-level state that outlives a test, so a served list set in one test must not
  // reach the next.
  countryList.value = [];
});

function phoneRow() {
  const onTap = vi.fn();
  const controller = new TextEditingController();
  // The row draws no dialog itself; it opens one through the navigator, so `Host` has to be
  // mounted beside it.
  render(
    <>
      <Host />
      <CustomPhoneNumber country={guyana} onTap={onTap} textEditingController={controller} />
    </>,
  );
  const countryBox = screen.getByRole("button", { name: "Guyana +592" });
  return { onTap, controller, countryBox };
}

describe("countriesForPhoneCodes", () => {
  const names = (codes: string[]) => countriesForPhoneCodes(codes).map((c) => c.name);

  // The result is ordered by country name, not by the order of the codes. Plus signs are dropped
  // wherever they stand, so `+9+1` counts as `91`, and codes without digits match nothing.
  it.each([
    [
      ["+91", "592", "971"],
      ["Guyana", "India", "United Arab Emirates"],
    ],
    [["91"], ["India"]],
    [["+9+1"], ["India"]],
    [["", "abc"], []],
  ])("%j gives %j", (codes, expected) => {
    expect(names(codes)).toEqual(expected);
  });

  it("gives a country with several dialling codes the one that is served", () => {
    expect(countriesForPhoneCodes(["383"])).toEqual([
      { name: "Kosovo", isoCode: "XK", phoneCode: "383" },
    ]);
  });

  it("keeps every country that shares a served code", () => {
    // Checks for containment, since other countries may share the code `1` as well.
    expect(names(["1"])).toEqual(expect.arrayContaining(["Canada", "United States"]));
  });
});

describe("CustomPhoneNumber", () => {
  it("shows the selected country's flag and dialling code", async () => {
    const { countryBox } = phoneRow();
    expect(countryBox.textContent).toContain("+592");
    const flag = await screen.findByRole("img", { name: "Guyana" });
    // The pattern allows a query string after the file name.
    expect(flag.getAttribute("src")).toMatch(/\/GY\.svg(\?|$)/);
  });

  // An undefined list and an empty one must behave alike: the tap opens nothing.
  it.each([
    ["not loaded", undefined],
    ["empty", []],
  ])("does nothing on a tap while the country list is %s", (_, list) => {
    countryList.value = list;
    const { countryBox } = phoneRow();
    fireEvent.click(countryBox);
    expect(dialogs()).toBe(0);
  });

  it("offers only the served countries and hands the picked one over", async () => {
    countryList.value = served("+91", "592", "971");
    const { countryBox, onTap } = phoneRow();
    fireEvent.click(countryBox);
    const picker = await screen.findByRole("dialog", { name: PICKER_TITLE });
    await screen.findByText("India");
    const rows = [...picker.querySelectorAll("button")].map((b) => b.textContent);
    // `textContent` joins code and name without a space. Guyana comes first although `+91` was
    // served first, because the rows are sorted by name.
    expect(rows).toEqual(["+592Guyana", "+91India", "+971United Arab Emirates"]);
    fireEvent.click(screen.getByRole("button", { name: "+91India" }));
    expect(dialogs()).toBe(0);
    // Name and ISO code come from the country table, as the served entry held only `+91`.
    expect(onTap).toHaveBeenCalledWith({ name: "India", isoCode: "IN", phoneCode: "91" });
  });

  it("closes the picker with the back step, without a pick", async () => {
    countryList.value = served("592");
    const { countryBox, onTap } = phoneRow();
    fireEvent.click(countryBox);
    await screen.findByRole("dialog", { name: PICKER_TITLE });
    // The back step is called directly rather than through `fireEvent`, so it needs its own `act`
    // for the re-render.
    act(() => navigator.back());
    expect(dialogs()).toBe(0);
    expect(onTap).not.toHaveBeenCalled();
  });

  it("takes up to ten digits of phone number", () => {
    const { controller } = phoneRow();
    const field = screen.getByRole("textbox", { name: "Phone Number" });
    // Without its spaces the input is the eleven digits 98765432107; the limit of ten then cuts
    // off the final 7.
    fireEvent.change(field, { target: { value: "98765 43210 7" } });
    expect(controller.text).toBe("9876543210");
  });
});
