import { ReplyFormatError } from "@/app/core/codec";
import { DataSuccess } from "@/app/core/network/data_state";
import { showToastMessage } from "@/app/core/utils/app_utils";
import { OneAtATime, refusalText, reportUnreadable } from "@/app/core/utils/controller_kit";
import { prefUtils } from "@/app/core/utils/pref_utils";
import { ProgressDialogUtils } from "@/app/core/utils/progress_dialog_utils";
import {
  type ProfileRepoImpl,
  profileRepository,
} from "@/app/data/repository/profile_repository_impl";
import type { BaseResponse } from "@/app/domain/entities/base_response";
import { tr } from "@/app/localization";
import { FormState, TextEditingController } from "@/app/widgets";
import { Controller, ControllerClosed, debugLog, navigator } from "@/framework";
import type { PickImageOptions } from "@/platform/media_picker/port";
import { ask } from "./lookup_support";
import { DOCUMENT_PICK_OPTIONS, PickMediaFileMixin } from "./pick_media_file_mixin";

/** What one identity-document screen names, checks, sends and opens next. */
export type DocumentStep = {
  /** The title, also the name the field's empty-check gives. */
  readonly titleKey: string;
  readonly labelKey: string;
  readonly maxLength: number;
  readonly uploadKey: string;
  /** Toast for a number that is empty once trimmed. */
  readonly emptyKey: string;
  /** A rule on the trimmed number's length, with its toast. */
  readonly length?: { readonly ok: (chars: number) => boolean; readonly key: string };
  readonly noPhotoKey: string;
  readonly docType: string;
  readonly savedKey: string;
  /** The debug line of "Next". */
  readonly formLog: string;
  /** The route after a saved upload, given the stored country code. */
  readonly next: (isoCode: string) => string;
};

/** The document screens side by side: everything in which they differ. */
export const DOCUMENT_STEPS = {
  drivingLicense: {
    titleKey: "Driving_License",
    labelKey: "Enter_Driving_License",
    maxLength: 15,
    uploadKey: "Upload_Driving_License",
    emptyKey: "Enter_driving_license_number",
    noPhotoKey: "Please_upload_driving_license_photo",
    docType: "driving-license",
    savedKey: "Driving_license_saved_successfully",
    formLog: "form state DL ",
    next: (isoCode) => (isoCode.trim() === "IN" ? "/pan-card" : "/uae-identity-doc"),
  },
  panCard: {
    titleKey: "Pan_Card",
    labelKey: "Enter_Pan_Card_No.",
    maxLength: 10,
    uploadKey: "Upload_Pan_Card",
    emptyKey: "Enter_pan_card",
    length: { ok: (n) => n >= 10, key: "Enter_valid_pan_card_number" },
    noPhotoKey: "Please_upload_a_pan_card",
    docType: "pan",
    savedKey: "Pan_card_saved_successfully",
    formLog: "form state pand card ",
    next: () => "/aadhar-card",
  },
  aadharCard: {
    titleKey: "Aadhaar_Card",
    labelKey: "Enter_Aadhaar_Card_No.",
    maxLength: 12,
    uploadKey: "Upload_Aadhaar_Card",
    emptyKey: "Enter_Aadhaar_Card",
    length: { ok: (n) => n === 12, key: "Enter_valid_Aadhaar_Card_number" },
    noPhotoKey: "Please_upload_a_Aadhaar_Card",
    docType: "Aadhaar_Card",
    savedKey: "Aadhaar_Card_saved_successfully",
    formLog: "form state Aadhar card ",
    next: () => "/bank-account-detail",
  },
  passport: {
    titleKey: "Passport",
    labelKey: "Enter_Passport_No.",
    maxLength: 20,
    uploadKey: "Upload_Passport",
    emptyKey: "Enter_Passport_No.",
    noPhotoKey: "Please_upload_a_Passport_No.",
    docType: "Passport",
    savedKey: "Passport_saved_successfully",
    formLog: "form state Identityd card ",
    next: () => "/bank-account-detail",
  },
  emiratesId: {
    titleKey: "Emirates-ID",
    labelKey: "Enter_Emirates-ID.",
    maxLength: 20,
    uploadKey: "Upload_Emirates-ID",
    emptyKey: "Enter_Emirates-ID.",
    noPhotoKey: "Please_upload_a_Emirates-ID.",
    docType: "Emirates-ID",
    savedKey: "Emirates-ID_saved_successfully",
    formLog: "form state Identityd card ",
    next: () => "/bank-account-detail",
  },
} as const satisfies Record<string, DocumentStep>;

/**
 * A reply of HTTP 200 that still says no: an explicit `"success": false`, or a "status" that is
 * there and not 200. A body with neither counts as saved.
 */
export function refusedMessage(reply: BaseResponse): string | null {
  const saysNo = reply.success === false || (reply.status !== undefined && reply.status !== 200);
  if (!saysNo) return null;
  return refusalText(reply.msg);
}

/**
 * One identity-document screen: a number and a photo, checked, uploaded once at a time, then
 * the next step pushed once. Its screen's row of `DOCUMENT_STEPS` says the rest.
 */
export abstract class IdentityDocumentController extends PickMediaFileMixin(Controller) {
  readonly documentNumber = new TextEditingController();
  readonly formKey = new FormState();
  /** A second "Next" while an upload runs (the back key can close the spinner) sends nothing. */
  readonly saving = new OneAtATime();
  protected readonly profileRepo: ProfileRepoImpl = profileRepository;

  /** A document photo is kept readable, not shrunk to a thumbnail. */
  override get pickOptions(): PickImageOptions {
    return DOCUMENT_PICK_OPTIONS;
  }

  /** This screen's row; the identity document's follows the chosen option. */
  abstract get step(): DocumentStep;

  /** The "doc_type" sent. */
  protected get docType(): string {
    return this.step.docType;
  }

  /** The checks in order; the first that fails shows its "Error" toast. */
  protected checkDocument(): boolean {
    const step = this.step;
    const trimmed = this.documentNumber.text.trim();
    const problem =
      trimmed === ""
        ? step.emptyKey
        : step.length && !step.length.ok([...trimmed].length)
          ? step.length.key
          : !this.selectedImage.value.isPicked
            ? step.noPhotoKey
            : null;
    if (problem === null) return true;
    showToastMessage(tr("Error"), tr(problem));
    return false;
  }

  /** Checks, uploads the number as typed with the photo, and opens the next step. */
  protected saveDocument(): Promise<void> {
    return this.saving.run(() => this.upload()).then(() => undefined);
  }

  /** The "Next" button: the form's empty-check first, then the save. */
  next(): Promise<void> {
    const valid = this.formKey.validate();
    debugLog(this.step.formLog, valid ? "valid" : "invalid");
    if (!valid) return Promise.resolve();
    return this.saveDocument();
  }

  private async upload(): Promise<void> {
    if (!this.checkDocument()) return;
    const step = this.step;
    const spinner = ProgressDialogUtils.showProgressDialog();
    try {
      const result = await ask(this, () =>
        this.profileRepo.updateDocuments(
          this.docType,
          this.documentNumber.text,
          this.selectedImage.value.path,
        ),
      );
      spinner.close();
      // A failure has told itself (its toast stays); the input stays for another try.
      if (!(result instanceof DataSuccess)) return;
      const refused = refusedMessage(result.data);
      if (refused !== null) {
        showToastMessage(tr("Error"), refused);
        return;
      }
      void navigator.pushNamed(step.next(prefUtils().getCountryIsoCode()));
      showToastMessage(tr("Success"), tr(step.savedKey));
    } catch (err) {
      spinner.close();
      if (err instanceof ControllerClosed) return;
      if (err instanceof ReplyFormatError) reportUnreadable(err);
      else debugLog("err ", err);
    }
  }
}
