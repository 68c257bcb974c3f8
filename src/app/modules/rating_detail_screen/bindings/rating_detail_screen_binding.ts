/*
 * Registers a factory for the detail page's controller, which the page then looks up with useFind.
 */
import { type Binding, registry } from "@/framework";
import { RatingDetailScreenController } from "../controllers/rating_detail_screen_controller";

export class RatingDetailScreenBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(RatingDetailScreenController, () => new RatingDetailScreenController());
  }
}
