/*
 * Draws the driver's home screen: an app bar, a body and, while the menu is open, a drawer over a
 * scrim. The body follows the controller's observable state: a user status other than 1 gives the
 * approval notice, then the loading flag gives a spinner, and otherwise the map appears with its
 * layers. The controller is looked up in the outer component and handed down by props. Whether the
 * menu is open is local state, shared by the app bar, the scrim and the back-key handler.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { willPop } from "@/app/core/constants/constants";
import { ColorConstant } from "@/app/core/utils/color_constant";
import { approvalStatusResponse } from "@/app/core/utils/get_status_id_utils";
import { CircularProgress, NoticeText } from "@/app/core/utils/progress_dialog_utils";
import {
  getHorizontalSize,
  getVerticalSize,
  screenHeight,
  screenWidth,
} from "@/app/core/utils/size_utils";
import { useFind, useWillPop } from "@/framework";
import { BuildOrder } from "../build_order/build_order";
import { HomeController } from "../controllers/home_controller";
import { buildDashboard } from "./build_dashboard";
import { BuildDrawer } from "./build_drawer";
import { buildStatus } from "./build_status";
import { HomeAppBar } from "./home_app_bar";
import { HomeMapPanel } from "./home_map_panel";
import "./home_view.css";

/**
 * The box has a minimum height instead of a fixed one, so a longer message makes it grow.
 */
function ApprovalNotice({ status }: { status: number }) {
  return (
    <div className="lv-home-centre" data-approval-notice="">
      <div className="lv-approval-card">
        <div
          className="lv-approval-box"
          style={{
            width: getHorizontalSize(370),
            minHeight: getVerticalSize(140),
            padding: `0 ${getHorizontalSize(20)}px`,
            backgroundColor: ColorConstant.white_fbfbfb.css,
            borderColor: ColorConstant.blue_9bc8ff.css,
          }}
        >
          <NoticeText message={approvalStatusResponse(status)} />
        </div>
      </div>
    </div>
  );
}

function Loading() {
  // The empty span is a spacer as tall as the screen is wide; flexShrink 0 keeps it at that height
  // when the flex layout runs short of room.
  return (
    <div className="lv-home-loading">
      <span style={{ height: screenWidth(), flexShrink: 0 }} />
      <CircularProgress color={ColorConstant.amber900.css} />
    </div>
  );
}

/**
 * Reading hasOngoingOrder in its own observer lets the job layer come and go without rendering
 * Loaded, and the map in it, again.
 */
const OngoingJob = observer(function OngoingJob({ controller }: { controller: HomeController }) {
  if (!controller.hasOngoingOrder.value) return null;
  return (
    <div className="lv-home-layer lv-home-layer-centre">
      <BuildOrder />
    </div>
  );
});

/**
 * Loaded is not an observer: an observable read directly in its render would not redraw it, so a
 * part that must follow the controller belongs in an observer component, as OngoingJob does.
 */
function Loaded({ controller }: { controller: HomeController }) {
  return (
    <div className="lv-home-frame" style={{ height: 0.9 * screenHeight() }}>
      <div className="lv-home-map">
        <HomeMapPanel />
      </div>
      <div className="lv-home-layer lv-home-layer-top">{buildDashboard(controller)}</div>
      <OngoingJob controller={controller} />
      <div className="lv-home-layer lv-home-layer-bottom">{buildStatus(controller)}</div>
    </div>
  );
}

const HomeBody = observer(function HomeBody({ controller }: { controller: HomeController }) {
  const status = controller.userStatus.value;
  // Approval is tested before loading, so a driver with status 2 sees the notice even while
  // isHomeLoading is true.
  if (status !== 1) return <ApprovalNotice status={status} />;
  if (controller.isHomeLoading.value) return <Loading />;
  return <Loaded controller={controller} />;
});

/** The home screen: counters, switches, the job in progress and the map, or the approval notice. */
export const HomeView = observer(function HomeView() {
  const controller = useFind(HomeController);
  const [menuOpen, setMenuOpen] = useState(false);
  useWillPop(async () => {
    // The back key closes an open menu before it asks to leave the app.
    if (menuOpen) {
      setMenuOpen(false);
      // False refuses the pop, so this press does no more than close the menu; the next one finds
      // menuOpen false and gets willPop's answer.
      return false;
    }
    return willPop();
  });
  return (
    <div className="lv-home">
      <HomeAppBar controller={controller} onOpenMenu={() => setMenuOpen(true)} />
      <main className="lv-home-body">
        <HomeBody controller={controller} />
      </main>
      {menuOpen && (
        <div className="lv-drawer-layer">
          <div
            className="lv-drawer-scrim"
            data-drawer-scrim=""
            role="presentation"
            onClick={() => setMenuOpen(false)}
          />
          <BuildDrawer />
        </div>
      )}
    </div>
  );
});
