import { observer } from "mobx-react-lite";
import { tr } from "@/app/localization";
import { StandInPage } from "@/app/routes/stand_in_page";
import { useFind } from "@/framework";
import { RatingReviewsController } from "../controllers/rating_reviews_controller";

/** Stand-in for the ratings and reviews screen until it is built. */
export const RatingReviewsView = observer(function RatingReviewsView() {
  useFind(RatingReviewsController);
  return <StandInPage title={tr("Ratings_and_Reviews")} />;
});
