// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it } from "vitest";
import { PrefUtils, prefUtils } from "@/app/core/utils/pref_utils";
import { Host, navigator, registry, resetFramework } from "@/framework";
import { type FakePlatform, fakePlatform, setPlatformForTests } from "@/platform/select";
import { NotFoundPageBinding } from "../bindings/not_found_page_binding";
import { NotFoundPageController } from "../controllers/not_found_page_controller";
import { NotFoundPageView } from "./not_found_page_view";

let services: FakePlatform;

beforeEach(async () => {
  resetFramework();
  PrefUtils.unload();
  services = setPlatformForTests(fakePlatform());
  // The token and the id go in before init(), so the logout test starts from a stored session and
  // has something to lose.
  services.secureStore.data.set("token", "t0k");
  services.preferences.data.set("id", "12");
  registry.put(PrefUtils, new PrefUtils(), { permanent: true });
  await prefUtils().init();
  navigator.setRoutes([
    { name: "/home", page: () => <p>home</p> },
    {
      name: "/not-found-page",
      page: () => <NotFoundPageView />,
      binding: new NotFoundPageBinding(),
    },
    { name: "/splash", page: () => <p>splash</p> },
    { name: "/login", page: () => <p>login</p> },
  ]);
  render(<Host />);
  // Home lies under the not-found page, so a length of 1 in the tests below proves that the whole
  // stack was replaced; swapping just the top entry would leave 2.
  act(() => {
    void navigator.replaceAll("/home");
    void navigator.pushNamed("/not-found-page");
  });
});
afterEach(() => {
  cleanup();
  resetFramework();
});

it("refresh starts again from the splash, with nothing else on the stack", () => {
  screen.getByText("Opps, something went wrong");
  act(() => screen.getByRole("button", { name: "Refresh" }).click());
  expect([navigator.currentRoute, navigator.length]).toEqual(["/splash", 1]);
  // The controller came in through the route's binding, so it has to leave the registry together
  // with its route.
  expect(registry.isRegistered(NotFoundPageController)).toBe(false);
});

it("logout clears every preference and leaves only /login", async () => {
  act(() => screen.getByRole("button", { name: /Logout/ }).click());
  // The click does not wait for the preference writes. The checks on the stored values hold only
  // once these are through.
  await PrefUtils.whenWritten();
  expect([navigator.currentRoute, navigator.length]).toEqual(["/login", 1]);
  // With nothing stored, the getters answer with an empty token and the id "-1".
  expect([prefUtils().getToken(), prefUtils().getID()]).toEqual(["", "-1"]);
  expect(services.secureStore.data.size).toBe(0);
});
