/*
 * Draws the notifications screen from the controller's observable state and sends taps, pulls and
 * page choices back to it. The outer component finds the controller and draws the frame; the body
 * picks placeholder, failure text or list from the two load flags. No state is kept here: a
 * handler calls the controller, the controller changes its observables, and the observer
 * components that read them render again. The paginator counts pages from 0 and the controller
 * from 1, so the number is shifted by one in each direction.
 */
import { observer } from "mobx-react-lite";
import { buildContainerdecoration } from "@/app/core/utils/app_utils";
import { ColorConstant } from "@/app/core/utils/color_constant";
import { serverDateTimeText } from "@/app/core/utils/date_time_utils";
import type { Datachild } from "@/app/domain/entities/get_notifications_response/get_notifications_response";
import { tr } from "@/app/localization";
import { AppColors } from "@/app/theme/app_colors";
import { buildAppBarMethod } from "@/app/widgets/app_bar/build_appbar";
import { BuildShimmer, buildSkeltion } from "@/app/widgets/build_shimmer";
import { NumberPaginator } from "@/app/widgets/number_paginator";
import { useFind } from "@/framework";
import { NotificationController } from "../controllers/notification_controller";
import { PullToRefresh } from "./pull_to_refresh";
import "./notification_view.css";

const READ_GREY = AppColors.slate400.css;
/**
 * The app bar is given this as its callback because its refresh is switched off below; reloading
 * is done by pulling the list down.
 */
const doNothing = () => {};

type RowProps = { notification: Datachild; onTap: (n: Datachild) => void };

/**
 * Being an observer that reads `read.value` itself, a row changes its border and attributes when
 * its notification is marked, without a new list from the server.
 */
const NotificationRow = observer(function NotificationRow({ notification, onTap }: RowProps) {
  // Only "0" counts as unread; any other value is drawn as read. `aria-disabled` does not stop
  // clicks, so a read row still calls `onTap`, and the controller is what ignores it.
  const unread = notification.read.value === "0";
  return (
    <li className="lv-notification">
      <button
        type="button"
        className="lv-bare-button lv-notification-tile"
        data-notification-id={notification.id}
        data-read={unread ? "0" : "1"}
        aria-disabled={!unread}
        onClick={() => onTap(notification)}
        style={{ borderColor: unread ? ColorConstant.lightShinyBlue.css : READ_GREY }}
      >
        <span className="lv-notification-title">{notification.title ?? ""}</span>
        <span className="lv-notification-sub">
          <span style={{ height: 10 }} />
          <span style={{ fontSize: 14 }}>{notification.message ?? ""}</span>
          <span style={{ height: 10 }} />
          <span style={{ fontSize: 12 }}>{serverDateTimeText(notification.createdDate)}</span>
          <span style={{ height: 10 }} />
        </span>
      </button>
    </li>
  );
});

/**
 * The two flags are read together because neither alone decides what is shown: a thrown error sets
 * both, while an answer without a usable page sets only `isLoadFailed`.
 */
const Body = observer(function Body({ controller }: { controller: NotificationController }) {
  const loaded = controller.isLoaded.value;
  const failed = controller.isLoadFailed.value;
  // `getNotifications` resets only `isLoaded` when it starts. After a good load, the next one
  // therefore shows the placeholder; after a failed one, `isLoadFailed` is still true and the list
  // branch below is drawn during the wait.
  if (!loaded && !failed) {
    return (
      <div className="lv-notifications-fill">
        <BuildShimmer>{[0, 1, 2].map((i) => buildSkeltion(i))}</BuildShimmer>
      </div>
    );
  }
  if (loaded && failed) {
    return (
      <div className="lv-notifications-fill lv-notifications-empty">No Notifications Found</div>
    );
  }
  // Reached after a good load, and also with `isLoadFailed` alone true, where the rows are those
  // the controller still holds.
  return (
    <>
      <div className="lv-notifications-fill">
        <PullToRefresh onRefresh={() => controller.onRefresh()}>
          <ul className="lv-notification-list">
            {controller.notifications.value.map((n, i) => (
              <NotificationRow
                key={n.id ?? `row-${i}`}
                notification={n}
                onTap={(tapped) => controller.onNotificationTapped(tapped)}
              />
            ))}
          </ul>
        </PullToRefresh>
      </div>
      <div className="lv-paging-row">
        <NumberPaginator
          numberPages={controller.lastPage.value}
          currentPage={controller.currentPage.value - 1}
          onPageChange={(i) => controller.onPageChosen(i)}
        />
      </div>
    </>
  );
});

/** The driver's notifications, a page at a time; a tap on an unread one marks it read. */
export const NotificationView = observer(function NotificationView() {
  const controller = useFind(NotificationController);
  return (
    <div className="lv-notifications-page" style={buildContainerdecoration()}>
      <div className="lv-notifications-sheet">
        {buildAppBarMethod(doNothing, tr("lbl_Notification"), { isRefreshPossible: false })}
        <Body controller={controller} />
      </div>
    </div>
  );
});
