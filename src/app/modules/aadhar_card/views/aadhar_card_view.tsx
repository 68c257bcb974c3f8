/*
 * Shows the shared identity document page, driven by the Aadhaar controller that its binding has
 * registered.
 */
import { observer } from "mobx-react-lite";
import { IdentityDocumentPage } from "@/app/mixins/identity_document_page";
import { useFind } from "@/framework";
import { AadharCardController } from "../controllers/aadhar_card_controller";

export const AadharCardView = observer(function AadharCardView() {
  return <IdentityDocumentPage c={useFind(AadharCardController)} />;
});
