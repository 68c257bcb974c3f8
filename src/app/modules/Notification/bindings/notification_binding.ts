/*
 * Registers a factory for the notification controller; the controller is constructed when that
 * factory runs.
 */
import { type Binding, registry } from "@/framework";
import { NotificationController } from "../controllers/notification_controller";

export class NotificationBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(NotificationController, () => new NotificationController());
  }
}
