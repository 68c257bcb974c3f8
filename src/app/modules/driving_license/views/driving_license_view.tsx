/*
 * Shows the shared identity-document page; what makes it the licence step is the step getter of
 * the controller passed in.
 */
import { observer } from "mobx-react-lite";
import { IdentityDocumentPage } from "@/app/mixins/identity_document_page";
import { useFind } from "@/framework";
import { DrivingLicenseController } from "../controllers/driving_license_controller";

export const DrivingLicenseView = observer(function DrivingLicenseView() {
  return <IdentityDocumentPage c={useFind(DrivingLicenseController)} />;
});
