/*
 * Requests the driver's ratings once, when the controller starts, and copies the reply into
 * observable fields. Numbers and end flags change in a single MobX action, so an observer never
 * sees isLoaded set before the values are in. A count the reply lacks is held as -1, which keeps
 * it apart from a real 0.
 */
import { runInAction } from "mobx";
import { delivery_boy_id_Constant } from "@/app/core/constants/constants";
import { DataSuccess } from "@/app/core/network/data_state";
import { reportUnreadable, spawn } from "@/app/core/utils/controller_kit";
import {
  type UserDataRepositoryIMPL,
  userDataRepository,
} from "@/app/data/repository/userData_repository_impl";
import type { Rating, RatingReviewResponse } from "@/app/domain/entities/rating_review_response";
import { Controller, ControllerClosed, Rx, RxList } from "@/framework";

/** The driver's ratings: the counts per star number and the reviews. */
export class RatingReviewsController extends Controller {
  readonly ratings = new RxList<Rating>();
  readonly averageRating = new Rx(0);
  readonly totalRatings = new Rx(0);
  readonly fiveRating = new Rx(0);
  readonly fourRating = new Rx(0);
  readonly threeRating = new Rx(0);
  readonly twoRating = new Rx(0);
  readonly oneRating = new Rx(0);
  /** The request has ended, whatever its outcome. */
  readonly isLoaded = new Rx(false);
  /** The reply had no data, or the request failed. */
  readonly isError = new Rx(false);
  response: RatingReviewResponse | undefined;

  repo: Pick<UserDataRepositoryIMPL, "ratingReviews"> = userDataRepository;

  override onInit(): void {
    spawn("ratings load", this.getReviewRatingResponseData());
  }

  async getReviewRatingResponseData(): Promise<void> {
    try {
      // If the controller is closed during the wait, this ends in the ControllerClosed branch
      // below and no field is touched.
      const result = await this.whileOpen(this.repo.ratingReviews(delivery_boy_id_Constant.value));
      // A failed result and a success without data both leave data undefined, so both finish with
      // isError set.
      this.response = result instanceof DataSuccess ? result.data : undefined;
      const data = this.response?.data;
      runInAction(() => {
        if (data) {
          this.ratings.push(...data.ratings);
          this.averageRating.value = data.averageRating ?? -1;
          this.totalRatings.value = data.totalRatings ?? -1;
          this.fiveRating.value = data.fiveRating ?? -1;
          this.fourRating.value = data.fourRating ?? -1;
          this.threeRating.value = data.threeRating ?? -1;
          this.twoRating.value = data.twoRating ?? -1;
          this.oneRating.value = data.oneRating ?? -1;
        }
        this.isLoaded.value = true;
        this.isError.value = !data;
      });
    } catch (err) {
      // Closing the screen is no failure: nothing is reported and the flags stay as they are.
      if (err instanceof ControllerClosed) return;
      reportUnreadable(err);
      runInAction(() => {
        this.isLoaded.value = true;
        this.isError.value = true;
      });
    }
  }
}
