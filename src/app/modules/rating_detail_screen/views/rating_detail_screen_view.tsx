import { observer } from "mobx-react-lite";
import { tr } from "@/app/localization";
import { StandInPage } from "@/app/routes/stand_in_page";
import { useFind } from "@/framework";
import { RatingDetailScreenController } from "../controllers/rating_detail_screen_controller";

/** Stand-in for the rating detail page until it is built. */
export const RatingDetailScreenView = observer(function RatingDetailScreenView() {
  useFind(RatingDetailScreenController);
  return <StandInPage title={tr("Rating_and_Reviews")} />;
});
