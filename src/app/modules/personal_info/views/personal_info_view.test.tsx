// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it } from "vitest";
import { setWindowMetrics } from "@/app/core/utils/size_utils";
import { AppLocalization, EN_US, translations } from "@/app/localization";
import { Host, navigator, registry } from "@/framework";
import { FakeWindowMetrics } from "@/platform/window_metrics/fake";
import { settle, startBed, stopBed } from "@/test/registration_test_support";
import { PersonalInfoBinding } from "../bindings/personal_info_binding";
import { PersonalInfoController } from "../controllers/personal_info_controller";
import { PersonalInfoView } from "./personal_info_view";

/**
 * Replaced before each test, so the test works on the same controller as the page just mounted.
 */
let c: PersonalInfoController;

beforeEach(async () => {
  await startBed();
  translations.install(new AppLocalization().keys);
  translations.locale.value = EN_US;
  setWindowMetrics(new FakeWindowMetrics());
  navigator.setRoutes([
    {
      name: "/personal-info",
      page: () => <PersonalInfoView />,
      binding: new PersonalInfoBinding(),
    },
  ]);
  void navigator.replaceAll("/personal-info");
  render(<Host />);
  await act(() => settle());
  // Looked up only once the page has settled, because the route's binding is what supplies the
  // controller.
  c = registry.find(PersonalInfoController);
});
afterEach(() => {
  cleanup();
  translations.locale.value = null;
  stopBed();
});

/**
 * Finds an input by its accessible name, so a lookup also proves that the label is tied to the
 * input.
 */
const field = (name: string) => screen.getByRole<HTMLInputElement>("textbox", { name });

it("the date of birth comes from the picker only: no typing, the keyboard's next passes it by", async () => {
  const dob = field("DD/MM/YYYY");
  expect(dob.readOnly).toBe(true);
  expect(dob.tabIndex).toBe(-1);
  const email = field("Email");
  email.focus();
  // Enter on Email has to land on Father name, although the date field stands between the two on
  // the page.
  fireEvent.keyDown(email, { key: "Enter" });
  expect(document.activeElement).toBe(field("Father name"));

  // Stands in for the real date picker. Months count from 0 in a JavaScript Date, so 11 is
  // December and the field reads 16/12/2004.
  c.datePicker = async () => new Date(2004, 11, 16);
  fireEvent.click(screen.getByRole("button", { name: "DD/MM/YYYY picker" }));
  await act(() => settle());
  expect(field("DD/MM/YYYY").value).toBe("16/12/2004");
});
