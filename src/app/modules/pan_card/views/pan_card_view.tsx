/*
 * Renders the shared identity document page with the PanCardController that useFind returns,
 * adding no markup itself.
 */
import { observer } from "mobx-react-lite";
import { IdentityDocumentPage } from "@/app/mixins/identity_document_page";
import { useFind } from "@/framework";
import { PanCardController } from "../controllers/pan_card_controller";

export const PanCardView = observer(function PanCardView() {
  return <IdentityDocumentPage c={useFind(PanCardController)} />;
});
