/*
 * Draws the side menu and picks between two versions of it from the status in the shared driver
 * record. Status 1 gets the full list of screens, and a logout that is handed the home controller;
 * other values get only the profile and a plain logout. Both versions share the header, the name
 * and the row builder, and their rows open screens by pushing a named route onto the navigator.
 * Translated labels and the driver's record are read during render, so the menu follows the record
 * rather than keeping a copy.
 */
import { observer } from "mobx-react-lite";
import { Fragment, type ReactElement } from "react";
import { userData } from "@/app/core/constants/constants";
import { ColorConstant } from "@/app/core/utils/color_constant";
import { getHorizontalSize, getVerticalSize, screenWidth } from "@/app/core/utils/size_utils";
import { tr } from "@/app/localization";
import { Routes } from "@/app/routes/app_routes";
import { AppColors } from "@/app/theme/app_colors";
import { AppStyle } from "@/app/theme/app_style";
import { textCss } from "@/app/theme/style_helpers";
import { LOGOUT_SVG } from "@/app/widgets/build_item";
import { CustomImageView } from "@/app/widgets/custom_image_view";
import { navigator, useFind } from "@/framework";
import { HomeController } from "../controllers/home_controller";
import { COINS_SVG, hasStore, SHOPPING_BAG_SVG } from "./build_dashboard";
import { driverName, driverPhotoUrl } from "./driver_photo";
import { logoutWithOffDutyReport, plainLogout } from "./logout";
import "./home_view.css";

const PHOTO_BORDER = AppColors.slate200.css;

/**
 * The key serves twice: it is looked up as the translation key for the label and is the React key
 * of the row, so it must be unique within the list.
 */
type Row = { key: string; icon: string; action: () => void };

/**
 * Returns a handler instead of navigating at once, so rows can be built during render without
 * opening anything. The void drops what pushNamed returns, since a tap does not wait for it.
 */
const push = (route: string) => () => void navigator.pushNamed(route);

/** One menu row: icon, a gap of 10 and the label; a tap anywhere on it runs its action. */
function buildItem(iconPath: string, label: string, onTap: () => void): ReactElement {
  return (
    <button type="button" className="lv-bare-button lv-tap-feedback lv-drawer-item" onClick={onTap}>
      <CustomImageView
        svgPath={iconPath}
        width={getHorizontalSize(18)}
        height={getVerticalSize(20)}
      />
      <span style={{ width: 10, flexShrink: 0 }} />
      <span style={textCss(AppStyle.txtPoppinsMedium14)}>{label}</span>
    </button>
  );
}

function Divider() {
  return <hr className="lv-divider" style={{ margin: "0 2px" }} />;
}

/**
 * The flag picks one of two looks: size 16 text with padding of 10 on all sides for the unapproved
 * header, or size 20 with padding only left and right for the approved one. The colour is
 * overridden with white in both, to stand out on the amber header.
 */
const Name = observer(function Name({ medium16 }: { medium16: boolean }) {
  const style = medium16 ? AppStyle.txtPoppinsMedium16 : AppStyle.txtPoppinsMedium20;
  return (
    <span
      className="lv-drawer-name"
      style={{
        ...textCss(style, { color: ColorConstant.whiteA700 }),
        padding: medium16 ? 10 : "0 10px",
      }}
    >
      {driverName(userData.value)}
    </span>
  );
});

function Header({ children }: { children: ReactElement[] }) {
  return (
    <div
      className="lv-drawer-header"
      style={{ height: getVerticalSize(160), backgroundColor: ColorConstant.amber90002.css }}
    >
      {children}
    </div>
  );
}

/**
 * A plain component, not an observer: it reads userData without tracking it. It stays current
 * because BuildDrawer reads userData.value and renders it again when that changes; wrapping it in
 * a memo would break that link.
 */
function ApprovedMenu({ home }: { home: HomeController }) {
  // Spreading an empty list leaves the Earnings row out altogether for a driver with a store, so
  // no gap or divider remains for it. A driver without one gets it as the first row, by the same
  // rule that adds the earning to the dashboard.
  const rows: Row[] = [
    ...(hasStore()
      ? []
      : [{ key: "Earnings", icon: "assets/svgs/wallet.svg", action: push(Routes.WALLET) }]),
    { key: "Tip_Earnings", icon: COINS_SVG, action: push(Routes.DELIVERY_TIPS) },
    { key: "Ongoing_Order", icon: SHOPPING_BAG_SVG, action: push(Routes.ONGOING_ORDER) },
    {
      key: "Delivery_history",
      icon: "assets/svgs/delivery.svg",
      action: push(Routes.DELIVERY_HISTORY),
    },
    {
      key: "Return_history",
      icon: "assets/svgs/ordercancel.svg",
      action: push(Routes.CANCEL_RETURN_ORDERS),
    },
    {
      key: "Faq's",
      icon: "assets/svgs/svgQuestion.svg",
      action: push(Routes.FREQUENTLY_ASKED_QUESTIONS),
    },
    { key: "Profile_Information", icon: "assets/svgs/settings.svg", action: push(Routes.PROFILE) },
  ];
  const side = getHorizontalSize(73);
  return (
    <>
      <Header>
        <span style={{ height: getVerticalSize(40), flexShrink: 0 }} />
        <span
          className="lv-drawer-photo"
          style={{ width: side, height: getVerticalSize(73), borderColor: PHOTO_BORDER }}
        >
          <CustomImageView
            url={driverPhotoUrl(userData.value)}
            width={side}
            height={getVerticalSize(73)}
            fit="fill"
          />
        </span>
        <Name medium16={false} />
      </Header>
      <span style={{ height: 2, flexShrink: 0 }} />
      {rows.map((row) => (
        <Fragment key={row.key}>
          {buildItem(row.icon, tr(row.key), row.action)}
          <span style={{ height: 10, flexShrink: 0 }} />
          <Divider />
        </Fragment>
      ))}
      {buildItem(LOGOUT_SVG, tr("Logout"), () => void logoutWithOffDutyReport(home))}
      <span style={{ height: 40, flexShrink: 0 }} />
    </>
  );
}

/**
 * An observer is memoised and this one takes no props, so a new render of BuildDrawer does not
 * reach it. Its own read of userData.value is what refreshes the photo.
 */
const UnapprovedMenu = observer(function UnapprovedMenu() {
  const side = getHorizontalSize(80);
  return (
    <>
      <Header>
        <span className="lv-drawer-avatar" style={{ width: 80, height: 80 }}>
          <CustomImageView
            url={driverPhotoUrl(userData.value)}
            width={side}
            height={getVerticalSize(80)}
            fit="cover"
          />
        </span>
        <Name medium16 />
      </Header>
      <span style={{ height: 10, flexShrink: 0 }} />
      {buildItem("assets/svgs/settings.svg", tr("Profile_Information"), push(Routes.PROFILE))}
      <span style={{ height: 10, flexShrink: 0 }} />
      <Divider />
      {buildItem(LOGOUT_SVG, tr("Logout"), plainLogout)}
      <span style={{ height: 40, flexShrink: 0 }} />
    </>
  );
});

/** The home screen's side menu; approved or not is read from the driver's record when shown. */
export const BuildDrawer = observer(function BuildDrawer() {
  // Looked up before the status is known, because a hook has to run on each render in the same
  // order; only the approved menu is given the controller.
  const homeController = useFind(HomeController);
  // A missing status becomes -1, which is not 1, so a record without a status falls back to the
  // short menu. Statuses 0 and 2 end up there as well.
  const userStatus = userData.value.status ?? -1;
  const approved = userStatus === 1;
  return (
    <nav
      data-drawer={approved ? "approved" : "unapproved"}
      aria-label="Menu"
      className="lv-drawer-panel"
      style={{
        width: 0.6 * screenWidth(),
        backgroundColor: AppColors.white.css,
      }}
    >
      {approved ? <ApprovedMenu home={homeController} /> : <UnapprovedMenu />}
    </nav>
  );
});
