/*
 * Hands the registry a factory for `ReturnPickupController` instead of a ready instance.
 */
import { type Binding, registry } from "@/framework";
import { ReturnPickupController } from "../controllers/return_pickup_controller";

export class ReturnPickupBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ReturnPickupController, () => new ReturnPickupController());
  }
}
