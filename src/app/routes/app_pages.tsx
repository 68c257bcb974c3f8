/*
 * Builds the table that maps route names to page builders and hands out one shared copy of it. The
 * root gives the table to the navigator at start, before it opens the first route. The splash
 * entry holds its view and binding directly, while the other entries wrap two dynamic imports in
 * lazyPage, one for the view and one for the binding. Opening such a route mounts a busy shell,
 * fetches both modules, runs the binding and then draws the view. The table is built at its first
 * read and kept, because the page loaders inside it remember what they have fetched.
 */
import type { GetPage } from "@/framework";
import { SplashBinding } from "../modules/splash/bindings/splash_binding";
import { SplashView } from "../modules/splash/views/splash_view";
import { Routes } from "./app_routes";
import { lazyPage } from "./lazy_page";

// Every view and binding but the splash's is fetched at its first visit, so the first route
// stays small: a binding imports its controllers, and they their records and mixins.
function buildRoutes(): GetPage[] {
  // Building the table downloads nothing: each import sits in an arrow function that its loader
  // calls at the first visit. The loader waits for both modules, so a view is not drawn before its
  // binding has run. The binding object is created once per loader, but its dependencies method
  // runs again for each newly opened page. Keep the import paths as literal strings, since a
  // bundler needs them to split the code. The FAQ child repeats its parent's imports but has a
  // loader of its own, so each keeps its own loading state.
  return [
    {
      name: Routes.HOME,
      page: lazyPage(
        () => import("../modules/home/views/home_view"),
        (m) => <m.HomeView />,
        () => import("../modules/home/bindings/home_binding").then((m) => new m.HomeBinding()),
      ),
    },
    {
      name: Routes.SPLASH,
      // The splash has no loading shell: its code comes with this module, so it can be drawn at
      // once as the first route. Its binding is a field of the route, so it runs with the
      // navigation itself, even when no host is mounted. A lazy entry has no such field and passes
      // its binding as the third argument of lazyPage, because the binding's code is not there yet
      // when the page is pushed. Moving the splash to lazyPage would put its controller's
      // registration off until after a fetch.
      page: () => <SplashView />,
      binding: new SplashBinding(),
    },
    {
      name: Routes.LOGIN,
      page: lazyPage(
        () => import("../modules/login/views/login_view"),
        (m) => <m.LoginView />,
        () => import("../modules/login/bindings/login_binding").then((m) => new m.LoginBinding()),
      ),
    },
    {
      name: Routes.OTPVERIFY,
      page: lazyPage(
        () => import("../modules/otpverify/views/otpverify_view"),
        (m) => <m.OtpverifyView />,
        () =>
          import("../modules/otpverify/bindings/otpverify_binding").then(
            (m) => new m.OtpverifyBinding(),
          ),
      ),
    },
    {
      name: Routes.CREATE_PROFILE,
      page: lazyPage(
        () => import("../modules/create_profile/views/create_profile_view"),
        (m) => <m.CreateProfileView />,
        () =>
          import("../modules/create_profile/bindings/create_profile_binding").then(
            (m) => new m.CreateProfileBinding(),
          ),
      ),
    },
    {
      name: Routes.PERSONAL_INFO,
      page: lazyPage(
        () => import("../modules/personal_info/views/personal_info_view"),
        (m) => <m.PersonalInfoView />,
        () =>
          import("../modules/personal_info/bindings/personal_info_binding").then(
            (m) => new m.PersonalInfoBinding(),
          ),
      ),
    },
    {
      name: Routes.PAN_CARD,
      page: lazyPage(
        () => import("../modules/pan_card/views/pan_card_view"),
        (m) => <m.PanCardView />,
        () =>
          import("../modules/pan_card/bindings/pan_card_binding").then(
            (m) => new m.PanCardBinding(),
          ),
      ),
    },
    {
      name: Routes.DRIVING_LICENSE,
      page: lazyPage(
        () => import("../modules/driving_license/views/driving_license_view"),
        (m) => <m.DrivingLicenseView />,
        () =>
          import("../modules/driving_license/bindings/driving_license_binding").then(
            (m) => new m.DrivingLicenseBinding(),
          ),
      ),
    },
    {
      name: Routes.BANK_ACCOUNT_DETAIL,
      page: lazyPage(
        () => import("../modules/bank_account_detail/views/bank_account_detail_view"),
        (m) => <m.BankAccountDetailView />,
        () =>
          import("../modules/bank_account_detail/bindings/bank_account_detail_binding").then(
            (m) => new m.BankAccountDetailBinding(),
          ),
      ),
    },
    {
      name: Routes.ORDER_PICKUP,
      page: lazyPage(
        () => import("../modules/order_pickup/views/order_pickup_view"),
        (m) => <m.OrderPickupView />,
        () =>
          import("../modules/order_pickup/bindings/order_pickup_binding").then(
            (m) => new m.OrderPickupBinding(),
          ),
      ),
    },
    {
      name: Routes.RATING_REVIEWS,
      page: lazyPage(
        () => import("../modules/rating_reviews/views/rating_reviews_view"),
        (m) => <m.RatingReviewsView />,
        () =>
          import("../modules/rating_reviews/bindings/rating_reviews_binding").then(
            (m) => new m.RatingReviewsBinding(),
          ),
      ),
    },
    {
      name: Routes.DELIVERY_HISTORY,
      page: lazyPage(
        () => import("../modules/delivery_history/views/delivery_history_view"),
        (m) => <m.DeliveryHistoryView />,
        () =>
          import("../modules/delivery_history/bindings/delivery_history_binding").then(
            (m) => new m.DeliveryHistoryBinding(),
          ),
      ),
    },
    {
      name: Routes.CANCEL_RETURN_ORDERS,
      page: lazyPage(
        () => import("../modules/cancel_return_orders/views/cancel_return_orders_view"),
        (m) => <m.CancelReturnOrdersView />,
        () =>
          import("../modules/cancel_return_orders/bindings/cancel_return_orders_binding").then(
            (m) => new m.CancelReturnOrdersBinding(),
          ),
      ),
    },
    {
      name: Routes.PROFILE,
      page: lazyPage(
        () => import("../modules/profile/views/profile_view"),
        (m) => <m.ProfileView />,
        () =>
          import("../modules/profile/bindings/profile_binding").then((m) => new m.ProfileBinding()),
      ),
    },
    {
      name: Routes.WALLET,
      page: lazyPage(
        () => import("../modules/earning/views/earning_view"),
        (m) => <m.EarningView />,
        () =>
          import("../modules/earning/bindings/earning_binding").then(
            (m) => new m.EarningViewBinding(),
          ),
      ),
    },
    {
      name: Routes.COMPLETED_ORDERS,
      page: lazyPage(
        () => import("../modules/completed_orders/views/completed_orders_view"),
        (m) => <m.CompletedOrdersView />,
        () =>
          import("../modules/completed_orders/bindings/completed_orders_binding").then(
            (m) => new m.CompletedOrdersBinding(),
          ),
      ),
    },
    {
      name: Routes.DELIVERY_TIPS,
      page: lazyPage(
        () => import("../modules/delivery_boy_tips/views/delivery_boy_tips_Screen"),
        (m) => <m.Deliverytip />,
        () =>
          import("../modules/delivery_boy_tips/bindings/delivery_boy_tips_bindingd").then(
            (m) => new m.DeliveryTipBindings(),
          ),
      ),
    },
    {
      name: Routes.ORDERDETAIL_PAGE,
      page: lazyPage(
        () => import("../modules/orderdetail_page/views/orderdetail_page_view"),
        (m) => <m.OrderdetailPageView />,
        () =>
          import("../modules/orderdetail_page/bindings/orderdetail_page_binding").then(
            (m) => new m.OrderdetailPageBinding(),
          ),
      ),
    },
    {
      name: Routes.ORDER_DROP_OFF_VIEW,
      page: lazyPage(
        () => import("../modules/order_dropOff/views/order_drop_off_view"),
        (m) => <m.OrderDropOffView />,
        () =>
          import("../modules/order_dropOff/bindings/order_drop_off_binding").then(
            (m) => new m.OrderDropOffBinding(),
          ),
      ),
    },
    {
      name: Routes.RATING_DETAIL_SCREEN,
      page: lazyPage(
        () => import("../modules/rating_detail_screen/views/rating_detail_screen_view"),
        (m) => <m.RatingDetailScreenView />,
        () =>
          import("../modules/rating_detail_screen/bindings/rating_detail_screen_binding").then(
            (m) => new m.RatingDetailScreenBinding(),
          ),
      ),
    },
    {
      name: Routes.ADDADDRESS_SCREEN,
      page: lazyPage(
        () => import("../modules/addaddress_screen/views/addaddress_screen"),
        (m) => <m.AddaddressScreen />,
        () =>
          import("../modules/addaddress_screen/bindings/addaddress_binding").then(
            (m) => new m.AddaddressBinding(),
          ),
      ),
    },
    {
      name: Routes.CONFIRM_ADDRESS,
      page: lazyPage(
        () => import("../modules/confirm_address/views/confirm_address_view"),
        (m) => <m.ConfirmAddressView />,
        () =>
          import("../modules/confirm_address/bindings/confirm_address_binding").then(
            (m) => new m.ConfirmAddressBinding(),
          ),
      ),
    },
    {
      name: Routes.ONGOING_ORDER,
      page: lazyPage(
        () => import("../modules/ongoing_order/views/ongoing_order_view"),
        (m) => <m.OngoingOrderView />,
        () =>
          import("../modules/ongoing_order/bindings/ongoing_order_binding").then(
            (m) => new m.OngoingOrderBinding(),
          ),
      ),
    },
    {
      name: Routes.NOT_FOUND_PAGE,
      page: lazyPage(
        () => import("../modules/not_found_page/views/not_found_page_view"),
        (m) => <m.NotFoundPageView />,
        () =>
          import("../modules/not_found_page/bindings/not_found_page_binding").then(
            (m) => new m.NotFoundPageBinding(),
          ),
      ),
    },
    {
      name: Routes.NOTIFICATION,
      page: lazyPage(
        () => import("../modules/Notification/views/notification_view"),
        (m) => <m.NotificationView />,
        () =>
          import("../modules/Notification/bindings/notification_binding").then(
            (m) => new m.NotificationBinding(),
          ),
      ),
    },
    {
      name: Routes.FREQUENTLY_ASKED_QUESTIONS,
      page: lazyPage(
        () => import("../modules/faq/views/faq_view"),
        (m) => <m.FAQView />,
        () => import("../modules/faq/bindings/faq_binding").then((m) => new m.FAQBinding()),
      ),
      children: [
        {
          name: Routes.FREQUENTLY_ASKED_QUESTIONS,
          page: lazyPage(
            () => import("../modules/faq/views/faq_view"),
            (m) => <m.FAQView />,
            () => import("../modules/faq/bindings/faq_binding").then((m) => new m.FAQBinding()),
          ),
        },
      ],
    },
    {
      name: Routes.AADHAR_CARD,
      page: lazyPage(
        () => import("../modules/aadhar_card/views/aadhar_card_view"),
        (m) => <m.AadharCardView />,
        () =>
          import("../modules/aadhar_card/bindings/aadhar_card_binding").then(
            (m) => new m.AadharCardBinding(),
          ),
      ),
    },
    {
      name: Routes.UAE_IDENTITY_DOC,
      page: lazyPage(
        () => import("../modules/uae_identity_doc/views/uae_identity_doc_view"),
        (m) => <m.UaeIdentityDocView />,
        () =>
          import("../modules/uae_identity_doc/bindings/uae_identity_doc_binding").then(
            (m) => new m.UaeIdentityDocBinding(),
          ),
      ),
    },
    {
      name: Routes.RETURN_PICKUP,
      page: lazyPage(
        () => import("../modules/return_pickup/views/return_pickup_view"),
        (m) => <m.ReturnPickupView />,
        () =>
          import("../modules/return_pickup/bindings/return_pickup_binding").then(
            (m) => new m.ReturnPickupBinding(),
          ),
      ),
    },
    {
      name: Routes.RETURN_DROP,
      page: lazyPage(
        () => import("../modules/return_drop/views/return_drop_view"),
        (m) => <m.ReturnDropView />,
        () =>
          import("../modules/return_drop/bindings/return_drop_binding").then(
            (m) => new m.ReturnDropBinding(),
          ),
      ),
    },
    {
      name: Routes.RETURN_ORDER_DETAIL,
      page: lazyPage(
        () => import("../modules/return_order_detail/views/return_order_detail_view"),
        (m) => <m.ReturnOrderDetailView />,
        () =>
          import("../modules/return_order_detail/bindings/return_order_detail_binding").then(
            (m) => new m.ReturnOrderDetailBinding(),
          ),
      ),
    },
    {
      name: Routes.RETURN_CANCEL_ORDER_DETAIL,
      page: lazyPage(
        () => import("../modules/return_cancel_order_detail/views/return_cancel_order_detail_view"),
        (m) => <m.ReturnCancelOrderDetailView />,
        () =>
          import(
            "../modules/return_cancel_order_detail/bindings/return_cancel_order_detail_binding"
          ).then((m) => new m.ReturnCancelOrderDetailBinding()),
      ),
    },
    {
      name: Routes.POLICIES,
      page: lazyPage(
        () => import("../modules/policies/views/policies_view"),
        // Opened by name it has no title and no text.
        (m) => <m.PoliciesView titleKey="" htmlContent="" />,
        () =>
          import("../modules/policies/bindings/policies_binding").then(
            (m) => new m.PoliciesBinding(),
          ),
      ),
    },
  ];
}

/**
 * Null until the table is first read, so importing this module creates no loaders. After that it
 * holds the array for as long as the module lives, and through the page builders also each fetched
 * view module and binding object. Nothing here sets it back to null, so it survives a framework
 * reset: registered controllers go, downloaded screens stay. A page opened a second time is
 * therefore drawn without the busy shell, unless it has to wait beneath another page for its
 * binding.
 */
let built: GetPage[] | null = null;

/** The route table: each name with its view's builder and the binding of its controller. */
export class AppPages {
  /**
   * A static getter, so callers write AppPages.routes without creating an object, and the work is
   * put off until someone asks. It returns the shared array itself and not a copy: adding,
   * removing or reordering entries in the result would change the table for every later reader.
   * Treat it as read-only. The order is part of the contract too, as the route test compares the
   * names one by one, from "/home" to "/policies".
   */
  static get routes(): GetPage[] {
    // The right side runs only while the variable is null. The first read creates 33 top-level
    // entries with 33 loaders: one for each entry but the splash, plus one for the FAQ child. A
    // second read creates none. Calling buildRoutes on each read would give pages whose loaders
    // are empty, so a screen fetched before would show its shell again while the import resolves.
    // Should building throw, nothing is assigned and the next read tries again.
    built ??= buildRoutes();
    // After the assignment above TypeScript knows the value is not null, so the declared return
    // type holds without a cast or a check. Two reads give the same reference, so AppPages.routes
    // === AppPages.routes is true, and the tests rely on that.
    return built;
  }
}
