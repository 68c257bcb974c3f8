/*
 * Registers a factory under the controller's class, so the view can find it by that class.
 */
import { type Binding, registry } from "@/framework";
import { CreateProfileController } from "../controllers/create_profile_controller";

export class CreateProfileBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(CreateProfileController, () => new CreateProfileController());
  }
}
