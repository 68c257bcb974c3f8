/*
 * Registers a factory for the ratings controller, so it is in place for its screen.
 */
import { type Binding, registry } from "@/framework";
import { RatingReviewsController } from "../controllers/rating_reviews_controller";

export class RatingReviewsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(RatingReviewsController, () => new RatingReviewsController());
  }
}
