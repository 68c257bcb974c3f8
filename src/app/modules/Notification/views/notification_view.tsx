import { observer } from "mobx-react-lite";
import { useFind } from "../../../../framework";
import { tr } from "../../../localization";
import { StandInPage } from "../../../routes/stand_in_page";
import { NotificationController } from "../controllers/notification_controller";

/** Stand-in for the notifications screen until it is built. */
export const NotificationView = observer(function NotificationView() {
  useFind(NotificationController);
  return <StandInPage title={tr("lbl_Notification")} />;
});
