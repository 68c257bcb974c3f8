/*
 * Builds the row of today's counters from the controller's observable values and the shared driver
 * record. buildDashboard passes the controller to an observer component, which puts the orders and
 * tips in a list, appends the earning when hasStore is false, and renders the list with a divider
 * between neighbours. The counters are read inside that observer's render, so a change to one
 * redraws the row without help from the caller. hasStore and two of the icon paths are exported
 * because the side menu uses them too, which keeps the store rule the same in both places.
 */
import { observer } from "mobx-react-lite";
import { Fragment, type ReactElement } from "react";
import { userData } from "@/app/core/constants/constants";
import { ColorConstant } from "@/app/core/utils/color_constant";
import { getHorizontalSize, getPadding, getVerticalSize } from "@/app/core/utils/size_utils";
import { tr } from "@/app/localization";
import { AppStyle } from "@/app/theme/app_style";
import { textCss } from "@/app/theme/style_helpers";
import { CustomImageView } from "@/app/widgets/custom_image_view";
import type { HomeController } from "../controllers/home_controller";
import "./home_view.css";

export const SHOPPING_BAG_SVG = "assets/svgs/shoppingbag.svg";
export const COINS_SVG = "assets/images/two_dollar_coins.svg";
export const GROWTH_SVG = "assets/svgs/growth.svg";

/** A driver without a store sees today's earning as well. */
export function hasStore(): boolean {
  // Only null and undefined mean "no store", so an id of 0 still counts as one. A record without
  // deliveryBoy gives undefined here and is treated like a driver without a store.
  const storeId = userData.value.deliveryBoy?.storeId;
  return storeId !== undefined && storeId !== null;
}

type Column = { caption: string; icon: ReactElement; value: string; clip?: boolean };

/**
 * The fit depends on the width before scaling: exactly 20 gives "contain", while the earning icon
 * passes 25 and gets "fitHeight". Screen size therefore never changes the choice.
 */
function icon(svgPath: string, width = 20): ReactElement {
  return (
    <CustomImageView
      svgPath={svgPath}
      height={getVerticalSize(20)}
      width={getHorizontalSize(width)}
      fit={width === 20 ? "contain" : "fitHeight"}
    />
  );
}

function DashboardColumn({ caption, icon, value, clip }: Column) {
  return (
    <div className="lv-dashboard-column" data-counter={caption}>
      <div className="lv-dashboard-caption">
        {icon}
        <span style={textCss(AppStyle.txtPoppinsRegular12Gray60002)}>{caption}</span>
      </div>
      <span
        className={clip ? "lv-dashboard-value lv-ellipsis" : "lv-dashboard-value"}
        style={textCss(AppStyle.txtPoppinsW600_24Black900)}
      >
        {value}
      </span>
    </div>
  );
}

const Dashboard = observer(function Dashboard({ controller }: { controller: HomeController }) {
  // Without a currency the space in the template stays, so a tip of 7 reads " 7".
  const currency = userData.value.currency ?? "";
  const columns: Column[] = [
    {
      caption: tr("Today's_Order"),
      icon: icon(SHOPPING_BAG_SVG),
      value: `${controller.todayOrders.value}  ${tr("Complete")}`,
      clip: true,
    },
    {
      caption: tr("today's_tip"),
      icon: icon(COINS_SVG),
      value: `${currency} ${controller.todayTips.value}`,
    },
  ];
  // Settles both the extra column and the spacing: three columns are pushed out to the edges, two
  // are spread evenly.
  const three = !hasStore();
  if (three) {
    columns.push({
      caption: tr("Today's_Earning"),
      icon: icon(GROWTH_SVG, 25),
      value: `${currency} ${controller.todayEarning.value}`,
    });
  }
  const margin = getPadding({ left: 10, top: 15, right: 10 });
  return (
    <div
      data-dashboard=""
      className="lv-dashboard"
      style={{
        margin: `${margin.top}px ${margin.right}px 0 ${margin.left}px`,
        height: getVerticalSize(80),
        borderColor: ColorConstant.amber900.css,
        justifyContent: three ? "space-between" : "space-evenly",
      }}
    >
      {columns.map((c, i) => (
        <Fragment key={c.caption}>
          {i > 0 && <span className="lv-vertical-divider" />}
          <DashboardColumn {...c} />
        </Fragment>
      ))}
    </div>
  );
});

/** Today's counters at the top of the home screen. */
export function buildDashboard(controller: HomeController): ReactElement {
  return <Dashboard controller={controller} />;
}
