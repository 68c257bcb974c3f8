// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Host, type Key, navigator, registry, resetFramework } from "@/framework";
import { fakePlatform, setPlatformForTests } from "@/platform/select";
import { PrefUtils } from "../core/utils/pref_utils";
import { AadharCardController } from "../modules/aadhar_card/controllers/aadhar_card_controller";
import { AddaddressController } from "../modules/addaddress_screen/controllers/addaddress_controller";
import { BankAccountDetailController } from "../modules/bank_account_detail/controllers/bank_account_detail_controller";
import { CancelReturnOrdersController } from "../modules/cancel_return_orders/controllers/cancel_return_orders_controller";
import { CompletedOrdersController } from "../modules/completed_orders/controllers/completed_orders_controller";
import { ConfirmAddressController } from "../modules/confirm_address/controllers/confirm_address_controller";
import { CreateProfileController } from "../modules/create_profile/controllers/create_profile_controller";
import { DeliveryTipController } from "../modules/delivery_boy_tips/controller/delivery_boy_tips_controller";
import { DeliveryHistoryController } from "../modules/delivery_history/controllers/delivery_history_controller";
import { DrivingLicenseController } from "../modules/driving_license/controllers/driving_license_controller";
import { EarningViewController } from "../modules/earning/controllers/earning_controller";
import { FAQController } from "../modules/faq/controllers/faq_controller";
import { HomeController } from "../modules/home/controllers/home_controller";
import { LoginController } from "../modules/login/controllers/login_controller";
import { NotificationController } from "../modules/Notification/controllers/notification_controller";
import { NotFoundPageController } from "../modules/not_found_page/controllers/not_found_page_controller";
import { OngoingOrderController } from "../modules/ongoing_order/controllers/ongoing_order_controller";
import { OrderDropOffController } from "../modules/order_dropOff/controllers/order_drop_off_controller";
import { OrderPickupController } from "../modules/order_pickup/controllers/order_pickup_controller";
import { OrderdetailPageController } from "../modules/orderdetail_page/controllers/orderdetail_page_controller";
import { OtpverifyController } from "../modules/otpverify/controllers/otpverify_controller";
import { PanCardController } from "../modules/pan_card/controllers/pan_card_controller";
import { PersonalInfoController } from "../modules/personal_info/controllers/personal_info_controller";
import { PoliciesController } from "../modules/policies/controllers/policies_controller";
import { ProfileController } from "../modules/profile/controllers/profile_controller";
import { RatingDetailScreenController } from "../modules/rating_detail_screen/controllers/rating_detail_screen_controller";
import { RatingReviewsController } from "../modules/rating_reviews/controllers/rating_reviews_controller";
import { ReturnCancelOrderDetailController } from "../modules/return_cancel_order_detail/controllers/return_cancel_order_detail_controller";
import { ReturnDropController } from "../modules/return_drop/controllers/return_drop_controller";
import { ReturnOrderDetailController } from "../modules/return_order_detail/controllers/return_order_detail_controller";
import { ReturnPickupController } from "../modules/return_pickup/controllers/return_pickup_controller";
import { SplashController } from "../modules/splash/controllers/splash_controller";
import { UaeIdentityDocController } from "../modules/uae_identity_doc/controllers/uae_identity_doc_controller";
import { AppPages } from "./app_pages";
import { lazyPage } from "./lazy_page";

/**
 * Pairs each top-level route name with the controller its binding must register. The rows stand in
 * the order of AppPages.routes, since the first test compares the names as a list; a new route
 * needs a row at the same position. The FAQ child page has no row and gets its own test.
 */
const TABLE: Array<[string, Key<unknown>]> = [
  ["/home", HomeController],
  ["/splash", SplashController],
  ["/login", LoginController],
  ["/otpverify", OtpverifyController],
  ["/create-profile", CreateProfileController],
  ["/personal-info", PersonalInfoController],
  ["/pan-card", PanCardController],
  ["/driving-license", DrivingLicenseController],
  ["/bank-account-detail", BankAccountDetailController],
  ["/order-pickup", OrderPickupController],
  ["/rating-reviews", RatingReviewsController],
  ["/delivery-history", DeliveryHistoryController],
  ["/cancel-return-orders", CancelReturnOrdersController],
  ["/profile", ProfileController],
  ["/wallet", EarningViewController],
  ["/completed-orders", CompletedOrdersController],
  ["/delivery-tips", DeliveryTipController],
  ["/orderdetail-page", OrderdetailPageController],
  ["/order-drop-off-view", OrderDropOffController],
  ["/rating-detail-screen", RatingDetailScreenController],
  ["/addaddress-screen", AddaddressController],
  ["/confirm-address", ConfirmAddressController],
  ["/ongoing-order", OngoingOrderController],
  ["/not-found-page", NotFoundPageController],
  ["/notification", NotificationController],
  ["/frequently-asked-questions", FAQController],
  ["/aadhar-card", AadharCardController],
  ["/uae-identity-doc", UaeIdentityDocController],
  ["/return-pickup", ReturnPickupController],
  ["/return-drop", ReturnDropController],
  ["/return-order-detail", ReturnOrderDetailController],
  ["/return-cancel-order-detail", ReturnCancelOrderDetailController],
  ["/policies", PoliciesController],
];

beforeEach(() => {
  // The reset comes before the new registrations and routes, so that it does not wipe what this
  // test has just set up.
  resetFramework();
  PrefUtils.unload();
  setPlatformForTests(fakePlatform());
  registry.put(PrefUtils, new PrefUtils(), { permanent: true });
  // The table is cached at module level and outlives resetFramework, and its page loaders with it.
  // A view fetched by an earlier test is therefore drawn without a new fetch here, as with
  // "/order-pickup", which two tests open.
  navigator.setRoutes(AppPages.routes);
});
afterEach(() => {
  cleanup();
  resetFramework();
});

/** Opens `name` as the only route and waits until its view is drawn. */
async function open(name: string): Promise<void> {
  // The host is mounted before the navigation, so the page is drawn as soon as it is pushed and
  // its effect starts the fetch.
  render(<Host />);
  // The result of replaceAll is dropped, as the wait below is what tells that the page is there.
  // It ends on the failure view too, which has no aria-busy, so callers check for an alert
  // themselves.
  act(() => void navigator.replaceAll(name));
  // The lazy page's shell, not a screen's own loading placeholder.
  await waitFor(() =>
    expect(document.querySelector('[aria-busy]:not([role="progressbar"])')).toBeNull(),
  );
}

describe("AppPages.routes", () => {
  it("holds the 33 routes in order, built once", () => {
    expect(AppPages.routes.map((p) => p.name)).toEqual(TABLE.map(([name]) => name));
    // This compares identity, not content: two reads must give the same array, or each read would
    // bring new loaders that have fetched nothing.
    expect(AppPages.routes).toBe(AppPages.routes);
  });

  // The splash view starts the real splash flow: its own tests cover it. The policy page never
  // reads its controller (below).
  it.each(TABLE.filter(([name]) => name !== "/splash" && name !== "/policies"))(
    "%s opens with its own binding and controller",
    async (name, controller) => {
      await open(name);
      // PageFailed is drawn with the alert role, so its absence shows that the fetch, the binding
      // and the first drawing all went through.
      expect(screen.queryByRole("alert")).toBeNull();
      // Prepared says more than registered: a lazily registered controller has to be looked up
      // before it counts as prepared. This proves that the view found the controller its own
      // binding put there.
      expect(registry.isPrepared(controller)).toBe(true);
      expect(navigator.currentRoute).toBe(name);
    },
  );

  it("registers the splash controller lazily, without starting it", () => {
    // No host is mounted, so the splash view is not drawn and its flow does not start. The binding
    // still runs, because this route carries it directly and does not leave it to a lazy page.
    void navigator.replaceAll("/splash");
    expect([
      registry.isRegistered(SplashController),
      registry.isPrepared(SplashController),
    ]).toEqual([true, false]);
  });

  it("carries the FAQ child page under its parent's name", async () => {
    // A child's full name is its parent's name followed by its own, and both are
    // "/frequently-asked-questions" here, so the segment appears twice.
    await open("/frequently-asked-questions/frequently-asked-questions");
    expect(registry.isPrepared(FAQController)).toBe(true);
  });

  it("removes the pickup controller when the stack is replaced", async () => {
    await open("/order-pickup");
    // Replacing the stack removes the pickup page, and the controller its binding registered must
    // go with it.
    act(() => void navigator.replaceAll("/home"));
    expect(registry.isRegistered(OrderPickupController)).toBe(false);
  });

  it('shows "/policies" with an empty title and the spinner; its controller is only registered', async () => {
    await open("/policies");
    // The route passes an empty title key and empty content, so the heading exists but has no
    // text. The spinner is the screen's own, which is why the wait in open leaves out elements
    // with the progressbar role.
    expect(screen.getByRole("heading").textContent).toBe("");
    expect(screen.getByRole("progressbar")).not.toBeNull();
    expect(registry.isRegistered(PoliciesController)).toBe(true);
  });
});

/**
 * A switch shared by the view and the test, kept outside React so that it can change between two
 * attempts. It starts on, and nothing turns it back on after the test, so a further test that uses
 * Flaky must set it first.
 */
const flaky = { throws: true };
function Flaky() {
  if (flaky.throws) throw new Error("bad data");
  return <p>drawn</p>;
}

describe("lazyPage", () => {
  it("offers another try after a failed fetch, and after a view that throws", async () => {
    let fetches = 0;
    // The first fetch is rejected and later ones deliver the view. The counter goes up when the
    // loader calls this function, so it counts fetches and not drawings.
    const page = lazyPage(
      () => (++fetches === 1 ? Promise.reject(new Error("offline")) : Promise.resolve({ Flaky })),
      (m) => <m.Flaky />,
    );
    navigator.setRoutes([{ name: "/flaky", page }]);
    render(<Host />);
    act(() => void navigator.replaceAll("/flaky"));
    // The button is found by the translation key itself, as no translations are started in this
    // test.
    const retry = await screen.findByRole("button", { name: "Try_Again" });
    act(() => retry.click());
    // Fetched now, but the view itself fails.
    await screen.findByRole("alert");
    // The switch is turned off before the click, because the new attempt draws the view right away
    // from the module already held.
    flaky.throws = false;
    act(() => screen.getByRole("button", { name: "Try_Again" }).click());
    await screen.findByText("drawn");
    // Three attempts, two fetches: the first was rejected, the second brought the module but its
    // view threw, and the third reused that module. A failed drawing must not cost another
    // download.
    expect(fetches).toBe(2);
  });
});
