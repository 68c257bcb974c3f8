import { ReplyFormatError } from "@/app/core/codec";
import { DataSuccess } from "@/app/core/network/data_state";
import { showToastMessage } from "@/app/core/utils/app_utils";
import { OneAtATime, reportUnreadable } from "@/app/core/utils/controller_kit";
import { prefUtils } from "@/app/core/utils/pref_utils";
import { ProgressDialogUtils } from "@/app/core/utils/progress_dialog_utils";
import {
  type ProfileRepoImpl,
  profileRepository,
} from "@/app/data/repository/profile_repository_impl";
import { UpdateBankParams } from "@/app/domain/params/update_bank_params";
import { tr } from "@/app/localization";
import { refusedMessage } from "@/app/mixins/identity_document_steps";
import { ask } from "@/app/mixins/lookup_support";
import { FormState, TextEditingController } from "@/app/widgets";
import { Controller, ControllerClosed, debugLog, navigator, parseStrictInt } from "@/framework";

/** The last registration step: the account the driver is paid into; success ends on "/home". */
export class BankAccountDetailController extends Controller {
  readonly accountNumber = new TextEditingController();
  readonly accountHolderName = new TextEditingController();
  readonly ifsc = new TextEditingController();
  readonly branchName = new TextEditingController();
  readonly formKey = new FormState();
  /** A second "Next" while the request runs (the back key can close the spinner) sends nothing. */
  readonly saving = new OneAtATime();
  protected readonly profileRepo: ProfileRepoImpl = profileRepository;

  /** The first field that is blank once trimmed shows its "Error" toast. */
  validate(): boolean {
    const blank: Array<[TextEditingController, string]> = [
      [this.accountNumber, "Please_enter_your_account_number"],
      [this.accountHolderName, "Please_enter_your_account_holder_name"],
      [this.ifsc, "Please_enter_your_account_ifsc_code"],
      [this.branchName, "Please_enter_your_account_branch_name"],
    ];
    const first = blank.find(([field]) => field.text.trim() === "");
    if (!first) return true;
    showToastMessage(tr("Error"), tr(first[1]));
    return false;
  }

  /** The "Next" button: the form's empty-checks first, then the save. */
  next(): Promise<void> {
    if (!this.formKey.validate()) return Promise.resolve();
    return this.saveBankDetails();
  }

  saveBankDetails(): Promise<void> {
    return this.saving.run(() => this.send()).then(() => undefined);
  }

  /** The record as sent: "id" null, the names as typed, the number from its digits. */
  params(): UpdateBankParams {
    const userId = parseStrictInt(prefUtils().getID());
    if (userId === null) throw new Error("The stored user id is not a number");
    const accountNumber = UpdateBankParams.accountNumberFromText(this.accountNumber.text);
    if (accountNumber === undefined) throw new Error("The account number is not digits only");
    return new UpdateBankParams({
      userId,
      accountNumber,
      accHolderName: this.accountHolderName.text,
      ifsc: this.ifsc.text,
      branchName: this.branchName.text,
    });
  }

  private async send(): Promise<void> {
    if (!this.validate()) return;
    const spinner = ProgressDialogUtils.showProgressDialog();
    try {
      const params = this.params();
      const result = await ask(this, () => this.profileRepo.updateBankDetails(params));
      spinner.close();
      // A failure has told itself (its toast stays); the fields stay for another try.
      if (!(result instanceof DataSuccess)) return;
      const refused = refusedMessage(result.data);
      if (refused !== null) {
        showToastMessage(tr("Error"), refused);
        return;
      }
      void navigator.replaceAll("/home");
    } catch (err) {
      spinner.close();
      if (err instanceof ControllerClosed) return;
      if (err instanceof ReplyFormatError) reportUnreadable(err);
      else debugLog("err ", err);
    }
  }
}
