/*
 * Lays out the shared frame of a registration step and the row in which its photo is shown and
 * chosen. The page stacks the Logout row, an optional block, the title and the step's own content
 * in one scrolling column. The photo row holds no state: it places the preview it is given and
 * reports a tap through `onUpload`, so picking and storing stay with the caller.
 */
import type { ReactNode } from "react";
import { getHorizontalSize } from "@/app/core/utils/size_utils";
import { tr } from "@/app/localization";
import { AppStyle } from "@/app/theme/app_style";
import { insets, textCss } from "@/app/theme/style_helpers";
import { buildItem, CustomImageView, logOutToLogin } from "@/app/widgets";
import { assetUrl } from "@/app/widgets/custom_image_view";

export const DECORATION_IMAGE = "assets/images/decoration_image_lumvex.png";
export const UPLOAD_SVG = "assets/images/svg_upload.svg";

/** A registration step's page: the decoration behind, Logout at the right, the title. */
export function RegistrationPage({
  title,
  beforeTitle,
  children,
}: {
  /**
   * Shown as it comes: unlike the Logout label it is not passed through `tr` here, so the caller
   * hands in text already translated.
   */
  title: string;
  /** What stands between the Logout row and the title. */
  beforeTitle?: ReactNode;
  children: ReactNode;
}) {
  // The outer box has the full height and scrolls its own content, so the decoration stays in
  // place while the column moves over it. The top padding adds 10px to the device's safe area: an
  // inset of 44px gives 54px, none gives 10px. The column centres its children, which is why the
  // Logout row and the title each set their own alignment.
  return (
    <div
      style={{
        height: "100%",
        overflowY: "auto",
        backgroundImage: `url("${assetUrl(DECORATION_IMAGE)}")`,
        backgroundSize: "cover",
        backgroundPosition: "center",
      }}
    >
      <div
        style={{
          padding: `calc(env(safe-area-inset-top, 0px) + 10px) 10px 10px`,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <div style={{ alignSelf: "stretch", display: "flex", justifyContent: "flex-end" }}>
          {buildItem(tr("Logout"), logOutToLogin)}
        </div>
        {beforeTitle}
        <h1
          style={{
            ...textCss(AppStyle.txtPoppinsBold24),
            margin: insets({ top: 12, bottom: 16 }),
            alignSelf: "flex-start",
            paddingLeft: getHorizontalSize(6),
          }}
        >
          {title}
        </h1>
        {children}
      </div>
    </div>
  );
}

/** The photo row: the preview, and beside it the tile that opens the source dialog. */
export function PhotoRow({ preview, onUpload }: { preview: ReactNode; onUpload: () => void }) {
  // The scaled width is capped at the parent's, so the row cannot grow wider than a narrow page.
  return (
    <div
      style={{
        width: getHorizontalSize(358),
        maxWidth: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        gap: 12,
      }}
    >
      {preview}
      <button
        type="button"
        className="lv-bare-button lv-tap-feedback"
        onClick={onUpload}
        style={{
          width: "50%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: 8,
          padding: insets({ all: 12 }),
        }}
      >
        <CustomImageView
          svgPath={UPLOAD_SVG}
          width={getHorizontalSize(24)}
          height={getHorizontalSize(24)}
        />
        <span style={textCss(AppStyle.txtPoppinsSemiBold16Gray90002)}>
          {tr("lbl_upload_photo")}
        </span>
      </button>
    </div>
  );
}
