/*
 * Asks the user to confirm leaving a screen and turns the answer into a boolean. `willPop` opens
 * the dialog, the buttons record a choice in a local variable and close it through the navigator,
 * and the function returns that variable once the dialog has closed.
 */
import type { CSSProperties } from "react";
import { AppColors } from "@/app/theme/app_colors";
import { Shadow } from "@/app/theme/style_helpers";
import { navigator } from "@/framework";

const black = AppColors.black.css;

const button: CSSProperties = {
  background: "none",
  border: "none",
  color: black,
  font: "inherit",
  fontSize: 14,
  fontWeight: 500,
  padding: "0 8px",
  minHeight: 35,
  cursor: "pointer",
};

/**
 * Holds no state and doesn't close itself; both callbacks must record the choice and dismiss the
 * dialog.
 */
function ExitConfirmation({ onNo, onYes }: { onNo: () => void; onYes: () => void }) {
  return (
    <div
      role="alertdialog"
      aria-labelledby="lv-exit-title"
      style={{
        background: AppColors.white.css,
        borderRadius: 4,
        minWidth: 280,
        maxWidth: "calc(100% - 80px)",
        boxShadow: Shadow.dialog,
      }}
    >
      <h2
        id="lv-exit-title"
        style={{
          margin: 0,
          padding: "15px 70px 5px 15px",
          color: black,
          fontSize: 23,
          fontWeight: 600,
          textAlign: "center",
        }}
      >
        Confirm Exit ?
      </h2>
      <p style={{ margin: 0, padding: "5px 40px 40px 15px", color: black, textAlign: "center" }}>
        Are you sure you want to exit ?
      </p>
      <div style={{ display: "flex", justifyContent: "flex-end", alignItems: "center" }}>
        <button type="button" style={button} onClick={onNo}>
          No
        </button>
        <div style={{ padding: 8 }}>
          <button type="button" style={{ ...button, width: 60, height: 35 }} onClick={onYes}>
            Yes
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The back-key guard of the job screens: true to leave, false to stay. The choice is the last
 * button pressed; closing by a tap outside or the back key keeps it (stay, when none was pressed).
 */
export async function willPop(_context?: unknown): Promise<boolean> {
  // Starts at false so that a dismissal without a button press means stay.
  let leave = false;
  const handle = navigator.showDialog(
    () => (
      <ExitConfirmation
        onNo={() => {
          leave = false;
          navigator.back();
        }}
        onYes={() => {
          // Set before `back()`, so the choice is already in place when closing the dialog lets
          // the awaiting code continue.
          leave = true;
          navigator.back();
        }}
      />
    ),
    { barrierDismissible: true },
  );
  // The dialog's own result is ignored; the await just holds the return until the dialog is
  // closed, by whichever route.
  await handle.result;
  return leave;
}
