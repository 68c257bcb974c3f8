/*
 * Draws the bank account form and hands its input to the controller found in the registry. The
 * fields write into the controller's text controllers, and the form is tied to its form key, so
 * the button's call to next() can run the empty-checks before anything is sent.
 */
import { observer } from "mobx-react-lite";
import { spawn } from "@/app/core/utils/controller_kit";
import { isFieldEmptyValidator } from "@/app/core/utils/validators";
import { tr } from "@/app/localization";
import { RegistrationPage } from "@/app/mixins/registration_page";
import {
  CustomButton,
  CustomTextFormField,
  Form,
  type TextEditingController,
  type TextInputType,
} from "@/app/widgets";
import { useFind } from "@/framework";
import { BankAccountDetailController } from "../controllers/bank_account_detail_controller";

/**
 * One label serves as both the caption and the name in the empty-field message, so the two cannot
 * differ. Without a type the field takes plain text.
 */
function Field(props: {
  controller: TextEditingController;
  labelKey: string;
  maxLength?: number;
  type?: TextInputType;
}) {
  const label = tr(props.labelKey);
  return (
    <CustomTextFormField
      controller={props.controller}
      label={label}
      width={358}
      margin={{ top: 10, bottom: 0, left: 0, right: 0 }}
      maxLength={props.maxLength}
      textInputType={props.type ?? "text"}
      validator={(v) => isFieldEmptyValidator(v, label)}
    />
  );
}

/** The last registration step: account number (digits only), holder, IFSC, branch, Next. */
export const BankAccountDetailView = observer(function BankAccountDetailView() {
  // The route's binding must have registered the controller before this renders. Typed text lives
  // there, not in the view, so a new render does not lose it.
  const c = useFind(BankAccountDetailController);
  return (
    <RegistrationPage title={tr("Bank_Account_Details")}>
      <Form form={c.formKey}>
        <Field
          controller={c.accountNumber}
          labelKey="Enter_Account_No."
          maxLength={18}
          type="number"
        />
        <Field controller={c.accountHolderName} labelKey="Enter_Account_Holder_Name" />
        <Field controller={c.ifsc} labelKey="IFSC" maxLength={11} />
        <Field controller={c.branchName} labelKey="Branch_name" />
      </Form>
      <CustomButton
        text={tr("Next")}
        width={358}
        margin={{ top: 24, bottom: 16, left: 0, right: 0 }}
        onTap={() => spawn("next", c.next())}
      />
    </RegistrationPage>
  );
});
