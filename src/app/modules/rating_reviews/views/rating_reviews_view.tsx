/*
 * Shows a driver's average rating, a five-row histogram and the customer reviews, all read from
 * one controller that the page looks up. The page hands that controller, not its values, to a
 * component that picks between spinner, no-record text and summary by two flags. The summary then
 * reads the figures and builds a card for each review. Page, picker and summary are mobx
 * observers, and reading the controller's values inside their render is what ties them to later
 * changes.
 */
import { observer } from "mobx-react-lite";
import { ColorConstant } from "@/app/core/utils/color_constant";
import { CircularProgress } from "@/app/core/utils/progress_dialog_utils";
import type { Rating } from "@/app/domain/entities/rating_review_response";
import { tr } from "@/app/localization";
import { AppStyle } from "@/app/theme/app_style";
import { textCss } from "@/app/theme/style_helpers";
import { BuildAppBar } from "@/app/widgets/app_bar/build_app_bar";
import { CustomImageView } from "@/app/widgets/custom_image_view";
import { StarRatingBar } from "@/app/widgets/star_rating_bar";
import { StepProgressBar } from "@/app/widgets/step_progress_bar";
import { debugLog, realText, useFind } from "@/framework";
import { RatingReviewsController } from "../controllers/rating_reviews_controller";
import "@/app/widgets/screen.css";
import "./rating_reviews_view.css";

/** The histogram's rows; the row "1" counts in six steps, the others in five. */
const HISTOGRAM: Array<{
  /**
   * Serves as the React key, the row's data attribute and the test for the row that gets a button,
   * so each label must be unique.
   */
  label: string;
  /**
   * Goes to the bar as its total, with the count passed on uncapped: a count of 3 is 3 of 5 on row
   * "4" but 3 of 6 on row "1".
   */
  steps: number;
  /**
   * A function rather than a number, because the table is built once at module load, before there
   * is a controller; it is called during the summary's render.
   */
  count: (c: RatingReviewsController) => number;
}> = [
  { label: "5", steps: 5, count: (c) => c.fiveRating.value },
  { label: "4", steps: 5, count: (c) => c.fourRating.value },
  { label: "3", steps: 5, count: (c) => c.threeRating.value },
  { label: "2", steps: 5, count: (c) => c.twoRating.value },
  { label: "1", steps: 6, count: (c) => c.oneRating.value },
];

/**
 * Handler of row "5", the one histogram row wrapped in a button: a press has no effect.
 */
const doNothing = () => {};

/**
 * Draws five stars and paints a star amber when its index is below the rating, so a fraction fills
 * a whole star: 3.5 colours indexes 0 to 3, four stars.
 */
function SmallStars({ rating }: { rating: number }) {
  return (
    <span className="lv-review-stars" data-stars={rating}>
      {[0, 1, 2, 3, 4].map((i) => (
        <svg
          key={i}
          width={15}
          height={15}
          viewBox="0 0 24 24"
          aria-hidden="true"
          focusable="false"
        >
          <path
            d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z"
            fill={i < rating ? ColorConstant.amber900.css : ColorConstant.gray300.css}
          />
        </svg>
      ))}
    </span>
  );
}

/** One review card; a review without a rating shows no amber star. */
function buildReview(review: Rating, key: number) {
  // A missing rating counts as 0, which still gets the "Good" text: the better wording needs more
  // than 3, so 3 is "Good" and 3.5 "Very_Good".
  const stars = review.rating ?? 0;
  // Only the first address is used. An empty list gives undefined and drops the address line; an
  // entry without text keeps the line, but blank.
  const address = review.userAddress[0];
  return (
    <li key={key} className="lv-review" data-review="">
      <div className="lv-review-card">
        <div className="lv-review-head">
          <span className="lv-review-avatar">
            <CustomImageView url={review.user?.image} width={50} height={50} fit="cover" />
          </span>
          <div className="lv-review-who">
            <span style={textCss(AppStyle.txtPoppinsSemiBold14Black900)}>
              {review.user?.name ?? ""}
            </span>
            {address && <span className="lv-review-address">{address.address ?? ""}</span>}
            <span className="lv-review-rating">
              <SmallStars rating={stars} />
              <span>{stars > 3 ? tr("Very_Good") : tr("Good")}</span>
            </span>
          </div>
          <span className="lv-review-when">{tr("2_days_ago")}</span>
        </div>
        <hr className="lv-review-thin" />
        <div className="lv-review-text">
          <p>{review.description ?? ""}</p>
          <p className="lv-review-when">{tr("25_Dec_2022_at_9:21")}</p>
        </div>
      </div>
      <hr className="lv-review-divider" />
    </li>
  );
}

const Summary = observer(function Summary({ c }: { c: RatingReviewsController }) {
  // Also the key of the star bar: when the average changes, React mounts a new bar, which starts
  // from the new initialRating.
  const average = c.averageRating.value;
  return (
    <div className="lv-rating-column">
      <h2 className="lv-rating-heading" style={textCss(AppStyle.txtPoppinsSemiBold24)}>
        {tr("Rating_and_Reviews")}
      </h2>
      <p
        className="lv-rating-average"
        data-average=""
        style={textCss(AppStyle.txtPoppinsBold30, { fontSize: 52 })}
      >
        {average}
      </p>
      <div className="lv-rating-stars">
        {/* The stars show the average; a driver's tap on them changes nothing. */}
        <StarRatingBar
          key={average}
          initialRating={average}
          itemSize={40}
          itemPadding={4}
          minRating={1}
          allowHalfRating
          onRatingUpdate={(r) => debugLog(`rating  ${r}`)}
        />
      </div>
      <p className="lv-rating-total" data-total="">
        {realText(c.totalRatings.value)}
      </p>
      <div className="lv-rating-histogram">
        {HISTOGRAM.map(({ label, steps, count }) => {
          const bar = (
            <StepProgressBar totalSteps={steps} currentStep={count(c)} height={8} label={label} />
          );
          return (
            <div key={label} className="lv-rating-bar-row" data-histogram-row={label}>
              <span className="lv-rating-bar-label">{label}</span>
              {label === "5" ? (
                <button type="button" className="lv-bare-button lv-rating-bar" onClick={doNothing}>
                  {bar}
                </button>
              ) : (
                <span className="lv-rating-bar">{bar}</span>
              )}
            </div>
          );
        })}
      </div>
      <ul className="lv-review-list">{c.ratings.value.map((r, i) => buildReview(r, i))}</ul>
    </div>
  );
});

const Content = observer(function Content({ c }: { c: RatingReviewsController }) {
  const loaded = c.isLoaded.value;
  const failed = c.isError.value;
  // With neither flag set, loading has not ended either way, so the spinner stays.
  if (!loaded && !failed) {
    return (
      <div className="lv-rating-centre">
        <CircularProgress color={ColorConstant.amber900.css} />
      </div>
    );
  }
  // Needs both flags; one alone falls through to the summary.
  if (loaded && failed) return <p className="lv-rating-centre">{tr("No_Record_Found")}</p>;
  return <Summary c={c} />;
});

/** How customers rated the driver: the average, the histogram and the reviews. */
export const RatingReviewsView = observer(function RatingReviewsView() {
  const c = useFind(RatingReviewsController);
  return (
    <div className="lv-screen">
      <BuildAppBar title={tr("Rating_and_Reviews")} isRefresh />
      <main className="lv-rating-body">
        <Content c={c} />
      </main>
    </div>
  );
});
