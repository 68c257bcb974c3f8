import { DOCUMENT_STEPS, IdentityDocumentController } from "@/app/mixins/identity_document_steps";

/** The PAN card: ten characters, then the Aadhaar card. */
export class PanCardController extends IdentityDocumentController {
  get step() {
    return DOCUMENT_STEPS.panCard;
  }

  validatePanCard(): boolean {
    return this.checkDocument();
  }

  savePanCard(): Promise<void> {
    return this.saveDocument();
  }
}
