import type { CSSProperties } from "react";
import { insets, Shadow, textCss } from "@/app/theme/style_helpers";
import { type DialogHandle, navigator } from "@/framework";
import { ColorConstant } from "./color_constant";
import { screenWidth } from "./size_utils";

/** The platform's circular indicator; the spinner dialog draws it in white. */
export function CircularProgress({
  color = ColorConstant.whiteA700.css,
  size = 36,
  strokeWidth = 4,
  label = "Loading",
  style,
}: {
  color?: string;
  size?: number;
  strokeWidth?: number;
  label?: string;
  style?: CSSProperties;
}) {
  const r = (size - strokeWidth) / 2;
  const around = 2 * Math.PI * r;
  return (
    <svg
      className="lv-spinner"
      role="progressbar"
      aria-label={label}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={style}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${0.74 * around} ${around}`}
      />
    </svg>
  );
}

/** The message of a notice card. */
export function NoticeText({ message }: { message: string }) {
  return (
    <p
      style={{
        ...textCss({
          color: ColorConstant.black900,
          fontSize: 16,
          fontWeight: 400,
          height: 1.3,
          fontFamily: "Open Sans",
        }),
        margin: 0,
        textAlign: "justify",
        textAlignLast: "center",
        whiteSpace: "pre-wrap",
        overflowWrap: "anywhere",
      }}
    >
      {message}
    </p>
  );
}

function NoticeCard({ message }: { message: string }) {
  return (
    <div
      data-notice-card=""
      style={{
        flex: "1 1 auto",
        margin: insets({ left: 10, right: 10 }),
        borderRadius: 18,
        boxShadow: Shadow.raised,
      }}
    >
      <div
        data-notice-box=""
        style={{
          // Never higher than 35 % of the width; a longer message scrolls inside.
          maxHeight: 0.35 * screenWidth(),
          overflowY: "auto",
          padding: insets(15),
          backgroundColor: ColorConstant.white_fbfbfb.css,
          border: `1px solid ${ColorConstant.blue_9bc8ff.css}`,
          borderRadius: 18,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <NoticeText message={message} />
      </div>
    </div>
  );
}

export class ProgressDialogUtils {
  /**
   * The modal spinner: taps outside it do nothing. The operation that opened it closes it by
   * this handle, failed or not; nothing else closes it.
   */
  static showProgressDialog(): DialogHandle {
    return navigator.showDialog(() => <CircularProgress />, { barrierDismissible: false });
  }

  /** A notice card with `message`; a tap outside or the back key closes it. */
  static showProgressDialog3(message: string): DialogHandle {
    return navigator.showDialog(() => <NoticeCard message={message} />, {
      barrierDismissible: true,
    });
  }
}
