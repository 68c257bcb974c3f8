import { observer } from "mobx-react-lite";
import { tr } from "@/app/localization";
import { StandInPage } from "@/app/routes/stand_in_page";
import { useFind } from "@/framework";
import { ReturnDropController } from "../controllers/return_drop_controller";

/** Stand-in for the return drop screen until it is built. */
export const ReturnDropView = observer(function ReturnDropView() {
  useFind(ReturnDropController);
  return <StandInPage title={tr("Return_Drop")} />;
});
