/*
 * Maps route names to pairs of loader functions, one for a screen's view and one for its binding.
 * Evaluating the table stores closures and imports no screen code. The route table in
 * app_pages.tsx looks a name up here at a visit and hands both loaders to lazyPage, which runs
 * them together, calls the binding's dependencies() and then draws the view. Keys are plain
 * strings to the compiler, so a route added to Routes without an entry here still compiles and
 * gets a page, but visiting it rejects with "no screen for the route" and shows the retry page.
 */
import type { ReactNode } from "react";
import type { Binding } from "@/framework";
import { Routes } from "./app_routes";

/** How a screen is drawn once its code is here, and its binding. */
export type Screen = {
  /**
   * Resolves to a function that draws, not to a finished element, because lazyPage keeps the
   * resolved value and calls it at each render of the page. Each call must start its own load:
   * after a rejection ViewLoader drops its pending promise and calls this again on the next
   * attempt, so an implementation that held on to one promise would repeat the old failure for
   * good. After a success the loader keeps the result, and later visits through the same page
   * builder don't come back here.
   */
  view: () => Promise<() => ReactNode>;
  /**
   * Resolves to a binding that has been constructed but not run. LoadOnce calls dependencies()
   * later, once the page is on top of the stack, so a constructor that registered controllers
   * itself would do so too early, possibly while another page is on top. ViewLoader keeps the
   * resolved instance beside the view, and the same object therefore serves every fresh mount of
   * that page; a binding should hold no state that belongs to a single visit. View and binding are
   * awaited together, so if either rejects, the page shows its retry screen.
   */
  binding: () => Promise<Binding>;
};

/**
 * Ties the two halves of a view entry together by type: M is inferred from what `load` resolves
 * to, so `render` receives that module's real exports and a misspelt view name fails to compile.
 * Screen has no type parameter, which lets entries with different modules share one record. Both
 * loaders must be passed as functions. Handing over a promise, as in `import(...)` without the
 * arrow, would fetch that screen as soon as the table is evaluated. Keep each import path a
 * literal string, since bundlers split chunks by the paths they can read.
 */
function screen<M>(
  load: () => Promise<M>,
  render: (module: M) => ReactNode,
  binding: () => Promise<Binding>,
): Screen {
  // For Routes.HOME, load() gives the home view's module m, and the promise resolves to a function
  // returning <m.HomeView />; a promise does not call a function it resolves to, so nothing is
  // drawn yet. That function runs inside LoadOnce's own render, and `render` should therefore only
  // create the element: hooks called there would join LoadOnce's, and an error thrown there
  // happens outside PageBoundary, which catches what the view component itself throws. Since m
  // stays the same, repeated calls yield the same component type and React keeps the view's state.
  // The binding loader passes through unchanged.
  return { view: () => load().then((m) => () => render(m)), binding };
}

/**
 * Every screen but the splash, by route name: where its view and its binding are fetched from.
 * A chunk of its own, fetched while the splash shows, so that the first route carries none of
 * these paths.
 */
export const SCREENS: Readonly<Record<string, Screen>> = {
  [Routes.HOME]: screen(
    () => import("../modules/home/views/home_view"),
    (m) => <m.HomeView />,
    () => import("../modules/home/bindings/home_binding").then((m) => new m.HomeBinding()),
  ),
  [Routes.LOGIN]: screen(
    () => import("../modules/login/views/login_view"),
    (m) => <m.LoginView />,
    () => import("../modules/login/bindings/login_binding").then((m) => new m.LoginBinding()),
  ),
  [Routes.OTPVERIFY]: screen(
    () => import("../modules/otpverify/views/otpverify_view"),
    (m) => <m.OtpverifyView />,
    () =>
      import("../modules/otpverify/bindings/otpverify_binding").then(
        (m) => new m.OtpverifyBinding(),
      ),
  ),
  [Routes.CREATE_PROFILE]: screen(
    () => import("../modules/create_profile/views/create_profile_view"),
    (m) => <m.CreateProfileView />,
    () =>
      import("../modules/create_profile/bindings/create_profile_binding").then(
        (m) => new m.CreateProfileBinding(),
      ),
  ),
  [Routes.PERSONAL_INFO]: screen(
    () => import("../modules/personal_info/views/personal_info_view"),
    (m) => <m.PersonalInfoView />,
    () =>
      import("../modules/personal_info/bindings/personal_info_binding").then(
        (m) => new m.PersonalInfoBinding(),
      ),
  ),
  [Routes.PAN_CARD]: screen(
    () => import("../modules/pan_card/views/pan_card_view"),
    (m) => <m.PanCardView />,
    () =>
      import("../modules/pan_card/bindings/pan_card_binding").then((m) => new m.PanCardBinding()),
  ),
  [Routes.DRIVING_LICENSE]: screen(
    () => import("../modules/driving_license/views/driving_license_view"),
    (m) => <m.DrivingLicenseView />,
    () =>
      import("../modules/driving_license/bindings/driving_license_binding").then(
        (m) => new m.DrivingLicenseBinding(),
      ),
  ),
  [Routes.BANK_ACCOUNT_DETAIL]: screen(
    () => import("../modules/bank_account_detail/views/bank_account_detail_view"),
    (m) => <m.BankAccountDetailView />,
    () =>
      import("../modules/bank_account_detail/bindings/bank_account_detail_binding").then(
        (m) => new m.BankAccountDetailBinding(),
      ),
  ),
  [Routes.ORDER_PICKUP]: screen(
    () => import("../modules/order_pickup/views/order_pickup_view"),
    (m) => <m.OrderPickupView />,
    () =>
      import("../modules/order_pickup/bindings/order_pickup_binding").then(
        (m) => new m.OrderPickupBinding(),
      ),
  ),
  [Routes.RATING_REVIEWS]: screen(
    () => import("../modules/rating_reviews/views/rating_reviews_view"),
    (m) => <m.RatingReviewsView />,
    () =>
      import("../modules/rating_reviews/bindings/rating_reviews_binding").then(
        (m) => new m.RatingReviewsBinding(),
      ),
  ),
  [Routes.DELIVERY_HISTORY]: screen(
    () => import("../modules/delivery_history/views/delivery_history_view"),
    (m) => <m.DeliveryHistoryView />,
    () =>
      import("../modules/delivery_history/bindings/delivery_history_binding").then(
        (m) => new m.DeliveryHistoryBinding(),
      ),
  ),
  [Routes.CANCEL_RETURN_ORDERS]: screen(
    () => import("../modules/cancel_return_orders/views/cancel_return_orders_view"),
    (m) => <m.CancelReturnOrdersView />,
    () =>
      import("../modules/cancel_return_orders/bindings/cancel_return_orders_binding").then(
        (m) => new m.CancelReturnOrdersBinding(),
      ),
  ),
  [Routes.PROFILE]: screen(
    () => import("../modules/profile/views/profile_view"),
    (m) => <m.ProfileView />,
    () => import("../modules/profile/bindings/profile_binding").then((m) => new m.ProfileBinding()),
  ),
  [Routes.WALLET]: screen(
    () => import("../modules/earning/views/earning_view"),
    (m) => <m.EarningView />,
    () =>
      import("../modules/earning/bindings/earning_binding").then((m) => new m.EarningViewBinding()),
  ),
  [Routes.COMPLETED_ORDERS]: screen(
    () => import("../modules/completed_orders/views/completed_orders_view"),
    (m) => <m.CompletedOrdersView />,
    () =>
      import("../modules/completed_orders/bindings/completed_orders_binding").then(
        (m) => new m.CompletedOrdersBinding(),
      ),
  ),
  [Routes.DELIVERY_TIPS]: screen(
    () => import("../modules/delivery_boy_tips/views/delivery_boy_tips_Screen"),
    (m) => <m.Deliverytip />,
    () =>
      import("../modules/delivery_boy_tips/bindings/delivery_boy_tips_bindingd").then(
        (m) => new m.DeliveryTipBindings(),
      ),
  ),
  [Routes.ORDERDETAIL_PAGE]: screen(
    () => import("../modules/orderdetail_page/views/orderdetail_page_view"),
    (m) => <m.OrderdetailPageView />,
    () =>
      import("../modules/orderdetail_page/bindings/orderdetail_page_binding").then(
        (m) => new m.OrderdetailPageBinding(),
      ),
  ),
  [Routes.ORDER_DROP_OFF_VIEW]: screen(
    () => import("../modules/order_dropOff/views/order_drop_off_view"),
    (m) => <m.OrderDropOffView />,
    () =>
      import("../modules/order_dropOff/bindings/order_drop_off_binding").then(
        (m) => new m.OrderDropOffBinding(),
      ),
  ),
  [Routes.RATING_DETAIL_SCREEN]: screen(
    () => import("../modules/rating_detail_screen/views/rating_detail_screen_view"),
    (m) => <m.RatingDetailScreenView />,
    () =>
      import("../modules/rating_detail_screen/bindings/rating_detail_screen_binding").then(
        (m) => new m.RatingDetailScreenBinding(),
      ),
  ),
  [Routes.ADDADDRESS_SCREEN]: screen(
    () => import("../modules/addaddress_screen/views/addaddress_screen"),
    (m) => <m.AddaddressScreen />,
    () =>
      import("../modules/addaddress_screen/bindings/addaddress_binding").then(
        (m) => new m.AddaddressBinding(),
      ),
  ),
  [Routes.CONFIRM_ADDRESS]: screen(
    () => import("../modules/confirm_address/views/confirm_address_view"),
    (m) => <m.ConfirmAddressView />,
    () =>
      import("../modules/confirm_address/bindings/confirm_address_binding").then(
        (m) => new m.ConfirmAddressBinding(),
      ),
  ),
  [Routes.ONGOING_ORDER]: screen(
    () => import("../modules/ongoing_order/views/ongoing_order_view"),
    (m) => <m.OngoingOrderView />,
    () =>
      import("../modules/ongoing_order/bindings/ongoing_order_binding").then(
        (m) => new m.OngoingOrderBinding(),
      ),
  ),
  [Routes.NOT_FOUND_PAGE]: screen(
    () => import("../modules/not_found_page/views/not_found_page_view"),
    (m) => <m.NotFoundPageView />,
    () =>
      import("../modules/not_found_page/bindings/not_found_page_binding").then(
        (m) => new m.NotFoundPageBinding(),
      ),
  ),
  [Routes.NOTIFICATION]: screen(
    () => import("../modules/Notification/views/notification_view"),
    (m) => <m.NotificationView />,
    () =>
      import("../modules/Notification/bindings/notification_binding").then(
        (m) => new m.NotificationBinding(),
      ),
  ),
  [Routes.FREQUENTLY_ASKED_QUESTIONS]: screen(
    () => import("../modules/faq/views/faq_view"),
    (m) => <m.FAQView />,
    () => import("../modules/faq/bindings/faq_binding").then((m) => new m.FAQBinding()),
  ),
  [Routes.AADHAR_CARD]: screen(
    () => import("../modules/aadhar_card/views/aadhar_card_view"),
    (m) => <m.AadharCardView />,
    () =>
      import("../modules/aadhar_card/bindings/aadhar_card_binding").then(
        (m) => new m.AadharCardBinding(),
      ),
  ),
  [Routes.UAE_IDENTITY_DOC]: screen(
    () => import("../modules/uae_identity_doc/views/uae_identity_doc_view"),
    (m) => <m.UaeIdentityDocView />,
    () =>
      import("../modules/uae_identity_doc/bindings/uae_identity_doc_binding").then(
        (m) => new m.UaeIdentityDocBinding(),
      ),
  ),
  [Routes.RETURN_PICKUP]: screen(
    () => import("../modules/return_pickup/views/return_pickup_view"),
    (m) => <m.ReturnPickupView />,
    () =>
      import("../modules/return_pickup/bindings/return_pickup_binding").then(
        (m) => new m.ReturnPickupBinding(),
      ),
  ),
  [Routes.RETURN_DROP]: screen(
    () => import("../modules/return_drop/views/return_drop_view"),
    (m) => <m.ReturnDropView />,
    () =>
      import("../modules/return_drop/bindings/return_drop_binding").then(
        (m) => new m.ReturnDropBinding(),
      ),
  ),
  [Routes.RETURN_ORDER_DETAIL]: screen(
    () => import("../modules/return_order_detail/views/return_order_detail_view"),
    (m) => <m.ReturnOrderDetailView />,
    () =>
      import("../modules/return_order_detail/bindings/return_order_detail_binding").then(
        (m) => new m.ReturnOrderDetailBinding(),
      ),
  ),
  [Routes.RETURN_CANCEL_ORDER_DETAIL]: screen(
    () => import("../modules/return_cancel_order_detail/views/return_cancel_order_detail_view"),
    (m) => <m.ReturnCancelOrderDetailView />,
    () =>
      import(
        "../modules/return_cancel_order_detail/bindings/return_cancel_order_detail_binding"
      ).then((m) => new m.ReturnCancelOrderDetailBinding()),
  ),
  [Routes.POLICIES]: screen(
    () => import("../modules/policies/views/policies_view"),
    // Opened by name it has no title and no text.
    (m) => <m.PoliciesView titleKey="" htmlContent="" />,
    () =>
      import("../modules/policies/bindings/policies_binding").then((m) => new m.PoliciesBinding()),
  ),
};
