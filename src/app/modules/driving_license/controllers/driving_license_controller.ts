import { DOCUMENT_STEPS, IdentityDocumentController } from "@/app/mixins/identity_document_steps";

/** The driving licence: any number up to 15 characters, then the PAN card (India) or an ID. */
export class DrivingLicenseController extends IdentityDocumentController {
  get step() {
    return DOCUMENT_STEPS.drivingLicense;
  }

  validateDlCard(): boolean {
    return this.checkDocument();
  }

  saveDl(): Promise<void> {
    return this.saveDocument();
  }
}
