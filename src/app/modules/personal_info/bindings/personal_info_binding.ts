/*
 * Hands the registry a factory, so running this binding does not itself construct the controller.
 */
import { type Binding, registry } from "@/framework";
import { PersonalInfoController } from "../controllers/personal_info_controller";

export class PersonalInfoBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PersonalInfoController, () => new PersonalInfoController());
  }
}
