/*
 * Hands the registry a factory for DrivingLicenseController under the class that
 * DrivingLicenseView passes to useFind.
 */
import { type Binding, registry } from "@/framework";
import { DrivingLicenseController } from "../controllers/driving_license_controller";

export class DrivingLicenseBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(DrivingLicenseController, () => new DrivingLicenseController());
  }
}
