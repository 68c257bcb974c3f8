import type { CSSProperties } from "react";
import { AppColors } from "@/app/theme/app_colors";
import { toasts } from "@/framework";
import { ColorConstant } from "./color_constant";

export { getNotificationCount, getToken } from "./app_utils_push";

export const errorRed = AppColors.errorRed;
/** The toolkit's black54, the toasts' border. */
export const black54 = AppColors.black54;

export const TOAST_DURATION_MS = 4_000;
/** 9,999,999 s: beyond the timer limit, so the bar stays until something closes it. */
export const OFFLINE_BAR_DURATION_MS = 9_999_999_000;

/** A title of just the word "error", in any case, marks a failure. */
export function isErrorTitle(title: string): boolean {
  return title.toLowerCase() === "error";
}

type ToastBarProps = {
  title: string;
  message: string;
  red: boolean;
  /** The bar's outer margin; 10 at the sides by default. */
  margin?: string;
};

/** The toast itself: title above message on a bordered, rounded bar. */
export function ToastBar({ title, message, red, margin = "0 10px" }: ToastBarProps) {
  const text = red ? ColorConstant.whiteA700.css : ColorConstant.black900.css;
  const bar: CSSProperties = {
    margin,
    padding: 16,
    borderRadius: 15,
    border: `1px solid ${black54.css}`,
    backgroundColor: red ? errorRed.css : ColorConstant.whiteA700.css,
    color: text,
    fontFamily: "var(--font-poppins)",
    overflowWrap: "anywhere",
    whiteSpace: "pre-wrap",
    maxHeight: "50vh",
    overflowY: "auto",
  };
  return (
    <div style={{ paddingTop: "env(safe-area-inset-top, 0px)" }}>
      <div className="lv-toast" data-toast="" style={bar}>
        <div style={{ fontSize: 16, fontWeight: 800, marginBottom: 2 }}>{title}</div>
        <div style={{ fontSize: 14, fontWeight: 300 }}>{message}</div>
      </div>
    </div>
  );
}

/** Shows a 4-second toast at the top (after those already queued); red for an "error" title. */
export function showToastMessage(title: string, message: string): void {
  toasts.show({
    durationMs: TOAST_DURATION_MS,
    position: "top",
    key: `${title}\n${message}`,
    render: () => <ToastBar title={title} message={message} red={isErrorTitle(title)} />,
  });
}

/** 60 below the top edge, edge to edge. */
const OFFLINE_BAR_MARGIN = "60px 0 0";

/** The offline bar: red "No Internet Connection", 60 below the top, until it is closed. */
export function showToastMessageLong(): void {
  toasts.show({
    durationMs: OFFLINE_BAR_DURATION_MS,
    position: "top",
    render: () => (
      <ToastBar title="Error" message="No Internet Connection" red margin={OFFLINE_BAR_MARGIN} />
    ),
  });
}

/** The brand background behind full-screen pages: a left-to-right gradient of the brand blue. */
export function buildContainerdecoration(): CSSProperties {
  return {
    backgroundImage: `linear-gradient(to right, ${ColorConstant.amber90001.css}, ${ColorConstant.orangeA200.css})`,
  };
}
