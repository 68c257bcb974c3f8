/*
 * Registers the FAQ controller as a factory instead of building it here.
 */
import { type Binding, registry } from "@/framework";
import { FAQController } from "../controllers/faq_controller";

export class FAQBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(FAQController, () => new FAQController());
  }
}
