/*
 * Shows a dialog that asks the driver for the location permission. The navigator creates a handle,
 * which goes both to the notice and to the caller, so either can close it. Cancel closes through
 * that handle, while OK only sends a new permission request.
 */
import type { CSSProperties } from "react";
import { spawn } from "@/app/core/utils/controller_kit";
import { tr } from "@/app/localization";
import { AppColors } from "@/app/theme/app_colors";
import { Shadow } from "@/app/theme/style_helpers";
import { type DialogHandle, navigator } from "@/framework";
import { platform } from "@/platform/select";

/**
 * Shared by both buttons, which therefore differ only in text and action.
 */
const button: CSSProperties = {
  background: "none",
  border: "none",
  font: "inherit",
  fontSize: 14,
  fontWeight: 500,
  padding: "0 8px",
  minHeight: 35,
  cursor: "pointer",
};

function Notice({ handle }: { handle: DialogHandle }) {
  // The outcome of the request is not read here, so the notice does not close by itself when
  // permission is granted.
  const askAgain = () => {
    // The notice stays: the driver may still have to go to the settings.
    spawn("location permission request", platform().geolocation.requestPermission());
  };
  return (
    <div
      role="alertdialog"
      aria-labelledby="lv-location-notice-title"
      style={{
        background: AppColors.white.css,
        borderRadius: 4,
        minWidth: 280,
        maxWidth: "calc(100% - 80px)",
        padding: "20px 16px 8px",
        boxShadow: Shadow.dialog,
      }}
    >
      <h2 id="lv-location-notice-title" style={{ margin: "0 0 12px", fontSize: 20 }}>
        {tr("Important_Alert")}
      </h2>
      <p style={{ margin: "0 0 20px" }}>{tr("The_Location_Permission_is_required")}</p>
      <div style={{ display: "flex", justifyContent: "flex-end", gap: 8 }}>
        <button type="button" style={button} onClick={() => handle.close()}>
          {tr("Cancel")}
        </button>
        <button type="button" style={button} onClick={askAgain}>
          OK
        </button>
      </div>
    </div>
  );
}

/** The notice for a location permission refused for good; a tap outside closes it. */
export function showLocationPermissionNotice(): DialogHandle {
  // The view is built from a function because its handle exists only once `showDialog` has made
  // it.
  return navigator.showDialog((handle) => <Notice handle={handle} />, { barrierDismissible: true });
}
