/*
 * Hands the registry a factory for ProfileController, which looks up PrefUtils when built.
 */
import { type Binding, registry } from "@/framework";
import { ProfileController } from "../controllers/profile_controller";

export class ProfileBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ProfileController, () => new ProfileController());
  }
}
