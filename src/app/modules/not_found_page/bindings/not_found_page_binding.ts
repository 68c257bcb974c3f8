/*
 * Registers the factory from which the not-found view's lookup gets its controller.
 */
import { type Binding, registry } from "@/framework";
import { NotFoundPageController } from "../controllers/not_found_page_controller";

export class NotFoundPageBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(NotFoundPageController, () => new NotFoundPageController());
  }
}
