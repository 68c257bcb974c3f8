import { DOCUMENT_STEPS, IdentityDocumentController } from "@/app/mixins/identity_document_steps";

/** The Aadhaar card: exactly twelve characters, then the bank account. */
export class AadharCardController extends IdentityDocumentController {
  get step() {
    return DOCUMENT_STEPS.aadharCard;
  }

  validateAadhaar_Card(): boolean {
    return this.checkDocument();
  }

  saveAadhaar_Card(): Promise<void> {
    return this.saveDocument();
  }
}
