/*
 * Lets the user choose where a registration photo comes from and shows the photo once it is there.
 * A tap in the source dialog closes the dialog and calls the host's pick method, which leaves its
 * result in the host's `selectedImage`. The preview observes that same value and redraws from the
 * empty frame to the photo. Dialog and preview know nothing of each other; the host is their only
 * link.
 */
import { observer } from "mobx-react-lite";
import type { ReactElement } from "react";
import { ColorConstant } from "@/app/core/utils/color_constant";
import { spawn } from "@/app/core/utils/controller_kit";
import { getHorizontalSize } from "@/app/core/utils/size_utils";
import { tr } from "@/app/localization";
import { AppColors } from "@/app/theme/app_colors";
import { AppStyle } from "@/app/theme/app_style";
import { boxCss, textCss } from "@/app/theme/style_helpers";
import { CustomImageView } from "@/app/widgets";
import { type DialogHandle, navigator } from "@/framework";
import type { PickMediaHost } from "./pick_media_file_mixin";

export const GALLERY_ICON_SVG = "assets/svgs/galleryicon.svg";

/**
 * Drawn in currentColor, so it takes the colour SourceRow sets on its button; hidden from
 * assistive technology because the row's label already names the action.
 */
function AccountBoxIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M3 5v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2zm12 4a3 3 0 1 1-6 0 3 3 0 0 1 6 0zm-9 8c0-2 4-3.1 6-3.1s6 1.1 6 3.1v1H6v-1z"
      />
    </svg>
  );
}

function CameraIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="3.2" fill="currentColor" />
      <path
        fill="currentColor"
        d="M9 2 7.17 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2h-3.17L15 2H9zm3 15a5 5 0 1 1 0-10 5 5 0 0 1 0 10z"
      />
    </svg>
  );
}

const divider = { height: 1, background: AppColors.black20.css } as const;

/**
 * Holds no pick logic: what a tap does comes wholly from `onTap`. The colour on the button reaches
 * the icon, while the label has its own text style.
 */
function SourceRow(props: { label: string; icon: ReactElement; onTap: () => void }) {
  return (
    <button
      type="button"
      className="lv-bare-button lv-tap-feedback"
      onClick={props.onTap}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 32,
        width: "100%",
        padding: "12px 16px",
        color: AppColors.black54.css,
      }}
    >
      {props.icon}
      <span style={textCss(AppStyle.txtPoppinsMedium16Black900)}>{props.label}</span>
    </button>
  );
}

/**
 * The image-source dialog: "Gallery" or "Camera". A row closes this dialog by its handle (a
 * toast on screen stays) and starts the pick without waiting for it.
 */
export function showImageSourceDialog(host: PickMediaHost): DialogHandle {
  return navigator.showDialog(
    (handle) => (
      <div
        role="dialog"
        aria-label={tr("lbl_upload_photo")}
        style={{
          ...boxCss({ fill: AppColors.white, radius: 4 }),
          width: "min(280px, 80vw)",
          maxHeight: "70vh",
          overflowY: "auto",
          padding: "8px 0",
        }}
      >
        <div style={divider} />
        <SourceRow
          label={tr("Gallery")}
          icon={<AccountBoxIcon />}
          onTap={() => {
            // Closing comes before the pick starts, so the dialog does not stay open while the
            // gallery or camera is in use. It also means a cancelled or failed pick does not bring
            // the dialog back; the user has to open it again.
            handle.close();
            spawn("pickImageGallery", host.pickImageGallery());
          }}
        />
        <div style={divider} />
        <SourceRow
          label={tr("Camera")}
          icon={<CameraIcon />}
          onTap={() => {
            // Same order as the gallery row: close first, then pick.
            handle.close();
            spawn("pickImageCamera", host.pickImageCamera());
          }}
        />
      </div>
    ),
    { barrierDismissible: true },
  );
}

/** The picked photo at 100 × 100, or the empty 120 × 120 frame with the gallery icon. */
export const PickedImagePreview = observer(function PickedImagePreview({
  host,
}: {
  /**
   * Only the photo is asked for, so a host without the two pick methods can be previewed too.
   */
  host: Pick<PickMediaHost, "selectedImage">;
}) {
  // Reading `.value` during this render is what subscribes the observer. A new pick has to replace
  // the whole PickedFile, as the mixin does, for the preview to follow.
  const image = host.selectedImage.value;
  if (image.isPicked) {
    // `data-picked-image` carries the path here and "" in the empty frame, so the state can be
    // told from the markup alone.
    return (
      <div data-picked-image={image.path} style={{ display: "flex", justifyContent: "center" }}>
        <CustomImageView
          file={{ path: image.path, webPath: image.webPath }}
          width={getHorizontalSize(100)}
          height={getHorizontalSize(100)}
          fit="cover"
          margin={{ left: 15, top: 15, right: 15, bottom: 15 }}
          alt={tr("lbl_upload_photo")}
        />
      </div>
    );
  }
  // Both sides go through getHorizontalSize, which keeps the frame square, and flexShrink 0 stops
  // a flex parent from squeezing it.
  return (
    <div
      data-picked-image=""
      style={{
        ...boxCss({ fill: AppColors.white, radius: 6, border: ColorConstant.gray30001 }),
        width: getHorizontalSize(120),
        height: getHorizontalSize(120),
        flexShrink: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <CustomImageView svgPath={GALLERY_ICON_SVG} width={27} height={22} />
    </div>
  );
});
