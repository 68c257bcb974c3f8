import {
  DOCUMENT_STEPS,
  type DocumentStep,
  IdentityDocumentController,
} from "@/app/mixins/identity_document_steps";
import { debugLog, Rx, RxList } from "@/framework";

/** Outside India: a Passport or an Emirates-ID, then the bank account. */
export class UaeIdentityDocController extends IdentityDocumentController {
  readonly identityDocOptions = new RxList<string>(["Passport", "Emirates-ID"]);
  readonly selectedIdentityDoc = new Rx("");

  // Set at once, so that the first frame already reads the first option.
  override onInit(): void | Promise<void> {
    this.selectedIdentityDoc.value = this.identityDocOptions.value[0];
    return super.onInit();
  }

  /** Texts, checks and toasts follow the choice; the typed number and the photo stay. */
  get step(): DocumentStep {
    return this.selectedIdentityDoc.value.trim() === "Passport"
      ? DOCUMENT_STEPS.passport
      : DOCUMENT_STEPS.emiratesId;
  }

  protected override get docType(): string {
    return this.selectedIdentityDoc.value;
  }

  chooseIdentityDoc(option: string): void {
    this.selectedIdentityDoc.value = option;
    debugLog("selectedIdentityDoc", option);
  }

  validateUAEIdentityCard(): boolean {
    return this.checkDocument();
  }

  saveIdentityCard(): Promise<void> {
    return this.saveDocument();
  }
}
