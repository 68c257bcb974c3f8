/*
 * Shows a centred, translated failure message above a retry button. It keeps no state and starts
 * no load itself: a tap only calls `onRetry`, so the caller must run the load again and swap this
 * view out.
 */
import { getPadding, getVerticalSize } from "@/app/core/utils/size_utils";
import { tr } from "@/app/localization";
import { AppStyle } from "@/app/theme/app_style";
import { insets, textCss } from "@/app/theme/style_helpers";
import { CustomButton } from "@/app/widgets";

/** A job screen whose load failed: what happened and a way to try again, never a blank. */
export function JobLoadFailed({ onRetry }: { onRetry: () => void }) {
  // The `status` role is a polite live region, so assistive technology can announce the message
  // without moving focus.
  return (
    <div
      role="status"
      data-job-load-failed=""
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: getVerticalSize(16),
        padding: insets({ top: 40, left: 24, right: 24 }),
        textAlign: "center",
      }}
    >
      <p style={{ margin: 0, ...textCss(AppStyle.txtPoppinsMedium14Black900) }}>
        {tr("job_load_failed")}
      </p>
      <CustomButton
        text={tr("Try_Again")}
        width={160}
        padding={getPadding({ top: 10, bottom: 10 })}
        onTap={onRetry}
      />
    </div>
  );
}
