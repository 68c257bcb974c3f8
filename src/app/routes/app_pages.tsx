import type { GetPage } from "@/framework";
import { AadharCardBinding } from "../modules/aadhar_card/bindings/aadhar_card_binding";
import { AddaddressBinding } from "../modules/addaddress_screen/bindings/addaddress_binding";
import { BankAccountDetailBinding } from "../modules/bank_account_detail/bindings/bank_account_detail_binding";
import { CancelReturnOrdersBinding } from "../modules/cancel_return_orders/bindings/cancel_return_orders_binding";
import { CompletedOrdersBinding } from "../modules/completed_orders/bindings/completed_orders_binding";
import { ConfirmAddressBinding } from "../modules/confirm_address/bindings/confirm_address_binding";
import { CreateProfileBinding } from "../modules/create_profile/bindings/create_profile_binding";
import { DeliveryHistoryBinding } from "../modules/delivery_history/bindings/delivery_history_binding";
import { DeliveryTipBindings } from "../modules/delivery_tips/bindings/delivery_tip_binding";
import { DrivingLicenseBinding } from "../modules/driving_license/bindings/driving_license_binding";
import { FAQBinding } from "../modules/frequently_asked_questions/bindings/faq_binding";
import { HomeBinding } from "../modules/home/bindings/home_binding";
import { LoginBinding } from "../modules/login/bindings/login_binding";
import { NotificationBinding } from "../modules/Notification/bindings/notification_binding";
import { NotFoundPageBinding } from "../modules/not_found_page/bindings/not_found_page_binding";
import { OngoingOrderBinding } from "../modules/ongoing_order/bindings/ongoing_order_binding";
import { OrderDropOffBinding } from "../modules/order_drop_off_view/bindings/order_drop_off_binding";
import { OrderPickupBinding } from "../modules/order_pickup/bindings/order_pickup_binding";
import { OrderdetailPageBinding } from "../modules/orderdetail_page/bindings/orderdetail_page_binding";
import { OtpverifyBinding } from "../modules/otpverify/bindings/otpverify_binding";
import { PanCardBinding } from "../modules/pan_card/bindings/pan_card_binding";
import { PersonalInfoBinding } from "../modules/personal_info/bindings/personal_info_binding";
import { PoliciesBinding } from "../modules/policies/bindings/policies_binding";
import { ProfileBinding } from "../modules/profile/bindings/profile_binding";
import { RatingDetailScreenBinding } from "../modules/rating_detail_screen/bindings/rating_detail_screen_binding";
import { RatingReviewsBinding } from "../modules/rating_reviews/bindings/rating_reviews_binding";
import { ReturnCancelOrderDetailBinding } from "../modules/return_cancel_order_detail/bindings/return_cancel_order_detail_binding";
import { ReturnDropBinding } from "../modules/return_drop/bindings/return_drop_binding";
import { ReturnOrderDetailBinding } from "../modules/return_order_detail/bindings/return_order_detail_binding";
import { ReturnPickupBinding } from "../modules/return_pickup/bindings/return_pickup_binding";
import { SplashBinding } from "../modules/splash/bindings/splash_binding";
import { SplashView } from "../modules/splash/views/splash_view";
import { UaeIdentityDocBinding } from "../modules/uae_identity_doc/bindings/uae_identity_doc_binding";
import { EarningViewBinding } from "../modules/wallet/bindings/earning_view_binding";
import { Routes } from "./app_routes";
import { lazyPage } from "./lazy_page";

// Every view but the splash is fetched at its first visit, so the first route stays small.
function buildRoutes(): GetPage[] {
  return [
    {
      name: Routes.HOME,
      page: lazyPage(
        () => import("../modules/home/views/home_view"),
        (m) => <m.HomeView />,
      ),
      binding: new HomeBinding(),
    },
    {
      name: Routes.SPLASH,
      page: () => <SplashView />,
      binding: new SplashBinding(),
    },
    {
      name: Routes.LOGIN,
      page: lazyPage(
        () => import("../modules/login/views/login_view"),
        (m) => <m.LoginView />,
      ),
      binding: new LoginBinding(),
    },
    {
      name: Routes.OTPVERIFY,
      page: lazyPage(
        () => import("../modules/otpverify/views/otpverify_view"),
        (m) => <m.OtpverifyView />,
      ),
      binding: new OtpverifyBinding(),
    },
    {
      name: Routes.CREATE_PROFILE,
      page: lazyPage(
        () => import("../modules/create_profile/views/create_profile_view"),
        (m) => <m.CreateProfileView />,
      ),
      binding: new CreateProfileBinding(),
    },
    {
      name: Routes.PERSONAL_INFO,
      page: lazyPage(
        () => import("../modules/personal_info/views/personal_info_view"),
        (m) => <m.PersonalInfoView />,
      ),
      binding: new PersonalInfoBinding(),
    },
    {
      name: Routes.PAN_CARD,
      page: lazyPage(
        () => import("../modules/pan_card/views/pan_card_view"),
        (m) => <m.PanCardView />,
      ),
      binding: new PanCardBinding(),
    },
    {
      name: Routes.DRIVING_LICENSE,
      page: lazyPage(
        () => import("../modules/driving_license/views/driving_license_view"),
        (m) => <m.DrivingLicenseView />,
      ),
      binding: new DrivingLicenseBinding(),
    },
    {
      name: Routes.BANK_ACCOUNT_DETAIL,
      page: lazyPage(
        () => import("../modules/bank_account_detail/views/bank_account_detail_view"),
        (m) => <m.BankAccountDetailView />,
      ),
      binding: new BankAccountDetailBinding(),
    },
    {
      name: Routes.ORDER_PICKUP,
      page: lazyPage(
        () => import("../modules/order_pickup/views/order_pickup_view"),
        (m) => <m.OrderPickupView />,
      ),
      binding: new OrderPickupBinding(),
    },
    {
      name: Routes.RATING_REVIEWS,
      page: lazyPage(
        () => import("../modules/rating_reviews/views/rating_reviews_view"),
        (m) => <m.RatingReviewsView />,
      ),
      binding: new RatingReviewsBinding(),
    },
    {
      name: Routes.DELIVERY_HISTORY,
      page: lazyPage(
        () => import("../modules/delivery_history/views/delivery_history_view"),
        (m) => <m.DeliveryHistoryView />,
      ),
      binding: new DeliveryHistoryBinding(),
    },
    {
      name: Routes.CANCEL_RETURN_ORDERS,
      page: lazyPage(
        () => import("../modules/cancel_return_orders/views/cancel_return_orders_view"),
        (m) => <m.CancelReturnOrdersView />,
      ),
      binding: new CancelReturnOrdersBinding(),
    },
    {
      name: Routes.PROFILE,
      page: lazyPage(
        () => import("../modules/profile/views/profile_view"),
        (m) => <m.ProfileView />,
      ),
      binding: new ProfileBinding(),
    },
    {
      name: Routes.WALLET,
      page: lazyPage(
        () => import("../modules/wallet/views/earning_view"),
        (m) => <m.EarningView />,
      ),
      binding: new EarningViewBinding(),
    },
    {
      name: Routes.COMPLETED_ORDERS,
      page: lazyPage(
        () => import("../modules/completed_orders/views/completed_orders_view"),
        (m) => <m.CompletedOrdersView />,
      ),
      binding: new CompletedOrdersBinding(),
    },
    {
      name: Routes.DELIVERY_TIPS,
      page: lazyPage(
        () => import("../modules/delivery_tips/views/delivery_tip_view"),
        (m) => <m.Deliverytip />,
      ),
      binding: new DeliveryTipBindings(),
    },
    {
      name: Routes.ORDERDETAIL_PAGE,
      page: lazyPage(
        () => import("../modules/orderdetail_page/views/orderdetail_page_view"),
        (m) => <m.OrderdetailPageView />,
      ),
      binding: new OrderdetailPageBinding(),
    },
    {
      name: Routes.ORDER_DROP_OFF_VIEW,
      page: lazyPage(
        () => import("../modules/order_drop_off_view/views/order_drop_off_view"),
        (m) => <m.OrderDropOffView />,
      ),
      binding: new OrderDropOffBinding(),
    },
    {
      name: Routes.RATING_DETAIL_SCREEN,
      page: lazyPage(
        () => import("../modules/rating_detail_screen/views/rating_detail_screen_view"),
        (m) => <m.RatingDetailScreenView />,
      ),
      binding: new RatingDetailScreenBinding(),
    },
    {
      name: Routes.ADDADDRESS_SCREEN,
      page: lazyPage(
        () => import("../modules/addaddress_screen/views/addaddress_screen"),
        (m) => <m.AddaddressScreen />,
      ),
      binding: new AddaddressBinding(),
    },
    {
      name: Routes.CONFIRM_ADDRESS,
      page: lazyPage(
        () => import("../modules/confirm_address/views/confirm_address_view"),
        (m) => <m.ConfirmAddressView />,
      ),
      binding: new ConfirmAddressBinding(),
    },
    {
      name: Routes.ONGOING_ORDER,
      page: lazyPage(
        () => import("../modules/ongoing_order/views/ongoing_order_view"),
        (m) => <m.OngoingOrderView />,
      ),
      binding: new OngoingOrderBinding(),
    },
    {
      name: Routes.NOT_FOUND_PAGE,
      page: lazyPage(
        () => import("../modules/not_found_page/views/not_found_page_view"),
        (m) => <m.NotFoundPageView />,
      ),
      binding: new NotFoundPageBinding(),
    },
    {
      name: Routes.NOTIFICATION,
      page: lazyPage(
        () => import("../modules/Notification/views/notification_view"),
        (m) => <m.NotificationView />,
      ),
      binding: new NotificationBinding(),
    },
    {
      name: Routes.FREQUENTLY_ASKED_QUESTIONS,
      page: lazyPage(
        () => import("../modules/frequently_asked_questions/views/faq_view"),
        (m) => <m.FAQView />,
      ),
      binding: new FAQBinding(),
      children: [
        {
          name: Routes.FREQUENTLY_ASKED_QUESTIONS,
          page: lazyPage(
            () => import("../modules/frequently_asked_questions/views/faq_view"),
            (m) => <m.FAQView />,
          ),
          binding: new FAQBinding(),
        },
      ],
    },
    {
      name: Routes.AADHAR_CARD,
      page: lazyPage(
        () => import("../modules/aadhar_card/views/aadhar_card_view"),
        (m) => <m.AadharCardView />,
      ),
      binding: new AadharCardBinding(),
    },
    {
      name: Routes.UAE_IDENTITY_DOC,
      page: lazyPage(
        () => import("../modules/uae_identity_doc/views/uae_identity_doc_view"),
        (m) => <m.UaeIdentityDocView />,
      ),
      binding: new UaeIdentityDocBinding(),
    },
    {
      name: Routes.RETURN_PICKUP,
      page: lazyPage(
        () => import("../modules/return_pickup/views/return_pickup_view"),
        (m) => <m.ReturnPickupView />,
      ),
      binding: new ReturnPickupBinding(),
    },
    {
      name: Routes.RETURN_DROP,
      page: lazyPage(
        () => import("../modules/return_drop/views/return_drop_view"),
        (m) => <m.ReturnDropView />,
      ),
      binding: new ReturnDropBinding(),
    },
    {
      name: Routes.RETURN_ORDER_DETAIL,
      page: lazyPage(
        () => import("../modules/return_order_detail/views/return_order_detail_view"),
        (m) => <m.ReturnOrderDetailView />,
      ),
      binding: new ReturnOrderDetailBinding(),
    },
    {
      name: Routes.RETURN_CANCEL_ORDER_DETAIL,
      page: lazyPage(
        () => import("../modules/return_cancel_order_detail/views/return_cancel_order_detail_view"),
        (m) => <m.ReturnCancelOrderDetailView />,
      ),
      binding: new ReturnCancelOrderDetailBinding(),
    },
    {
      name: Routes.POLICIES,
      page: lazyPage(
        () => import("../modules/policies/views/policies_view"),
        // Opened by name it has no title and no text.
        (m) => <m.PoliciesView title="" body="" />,
      ),
      binding: new PoliciesBinding(),
    },
  ];
}

let built: GetPage[] | null = null;

/** The route table: each name with its view's builder and the binding of its controller. */
export class AppPages {
  static get routes(): GetPage[] {
    built ??= buildRoutes();
    return built;
  }
}
