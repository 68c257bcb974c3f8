/*
 * Draws one registration step for an identity document wholly from the controller it is given. The
 * controller's current step supplies the text keys and the length limit, while the controller
 * itself holds the typed number, the form key and the picked photo. Input reaches it through the
 * text field and the image-source dialog, and Next hands over to its `next`. The page keeps no
 * state of its own, so two screens differ only by their controller and by what they put before the
 * title.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { spawn } from "@/app/core/utils/controller_kit";
import { DESIGN_WIDTH, getHorizontalSize } from "@/app/core/utils/size_utils";
import { isFieldEmptyValidator } from "@/app/core/utils/validators";
import { tr } from "@/app/localization";
import { RegistrationPage, UPLOAD_SVG } from "@/app/mixins/registration_page";
import { AppStyle } from "@/app/theme/app_style";
import { insets, textCss } from "@/app/theme/style_helpers";
import { CustomButton, CustomImageView, CustomTextFormField, Form } from "@/app/widgets";
import type { IdentityDocumentController } from "./identity_document_steps";
import { PickedImagePreview, showImageSourceDialog } from "./pick_media_file_widgets";

/** The upload tile: the icon and the screen's text; it opens the image-source dialog. */
function UploadTile({ text, onTap }: { text: string; onTap: () => void }) {
  // A real button element, so the tile can be found by role and by its text, as in "Upload
  // Government-ID".
  return (
    <button
      type="button"
      className="lv-bare-button lv-tap-feedback"
      data-upload-tile=""
      onClick={onTap}
      style={{
        width: getHorizontalSize(DESIGN_WIDTH * 0.6),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: getHorizontalSize(10),
        padding: insets({ left: 8, right: 8, top: 12, bottom: 12 }),
      }}
    >
      <CustomImageView svgPath={UPLOAD_SVG} width={25} height={22} />
      <span style={{ ...textCss(AppStyle.txtPoppinsMedium14Gray90002), textAlign: "left" }}>
        {text}
      </span>
    </button>
  );
}

/**
 * One identity-document screen: the number field, the photo with its upload tile, and Next.
 * Texts follow the controller's row, so the identity document's change with its choice.
 */
export const IdentityDocumentPage = observer(function IdentityDocumentPage({
  c,
  beforeTitle,
}: {
  c: IdentityDocumentController;
  beforeTitle?: ReactNode;
}) {
  // Read once per render inside the observer, so the title, label, upload text and length limit
  // come from the same row.
  const step = c.step;
  // Serves twice: as the page's heading and as the name in the empty-field message, so "Passport"
  // gives "Passport field is required *".
  const title = tr(step.titleKey);
  return (
    <RegistrationPage title={title} beforeTitle={beforeTitle}>
      <Form form={c.formKey}>
        <CustomTextFormField
          controller={c.documentNumber}
          label={tr(step.labelKey)}
          width={358}
          margin={{ top: 10, bottom: 0, left: 0, right: 0 }}
          maxLength={step.maxLength}
          textInputType="text"
          validator={(v) => isFieldEmptyValidator(v, title)}
        />
      </Form>
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          margin: insets({ top: 20 }),
        }}
      >
        <PickedImagePreview host={c} />
        <UploadTile text={tr(step.uploadKey)} onTap={() => showImageSourceDialog(c)} />
      </div>
      <CustomButton
        text={tr("Next")}
        width={358}
        margin={{ top: 24, bottom: 16, left: 0, right: 0 }}
        onTap={() => spawn("next", c.next())}
      />
    </RegistrationPage>
  );
});
