/*
 * Shows a modal list of the countries whose dialling codes are served, and reports the one tapped.
 * Opening it imports the country table and filters it by those codes; the result moves one load
 * state from loading to ready or failed, and that state decides what is drawn. A failure offers a
 * retry, which runs the same load again. The dialog does not close itself after a pick: the owner
 * does that through its callbacks.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { debugLog } from "@/framework";
import type { PickerCountry } from "../core/constants/constants";
import { ColorConstant } from "../core/utils/color_constant";
import { getHorizontalSize, getSize } from "../core/utils/size_utils";
import { CountryFlag } from "./country_flag";
import "./widgets.css";

/**
 * A type-only import is erased when compiled, so naming the module's shape here does not pull the
 * table in with the picker.
 */
type CountryData = typeof import("./country_data");

export const PICKER_TITLE = "Select your country code";

type CountryPickerProps = {
  /** Dialling codes of the served countries, as the server writes them. */
  servedPhoneCodes: readonly string[];
  /**
   * Gets the tapped country, whose `phoneCode` is the served code that matched, without a "+".
   */
  onPick: (country: PickerCountry) => void;
  /**
   * Wired to the Close button of the failed state; picking a country does not call it.
   */
  onClose: () => void;
};

/**
 * The countries exist only in the ready state, so the list cannot be read before it has loaded.
 */
type Load =
  { state: "loading" } | { state: "ready"; countries: PickerCountry[] } | { state: "failed" };

/** The picker's dialog: the served countries with flag, dialling code and name. */
export function CountryPicker({ servedPhoneCodes, onPick, onClose }: CountryPickerProps) {
  const [load, setLoad] = useState<Load>({ state: "loading" });
  // False once the dialog is unmounted, so an import that settles later does not set state. A ref,
  // because changing it must not cause a render.
  const live = useRef(true);
  // The codes as one string: a caller may pass a new array with the same codes on every render,
  // and depending on the array itself would restart the load each time.
  const codesKey = servedPhoneCodes.join(",");

  // Used by both the mount effect and the "Try again" button; it returns to loading first, so the
  // error message goes away during a retry.
  const start = useCallback(() => {
    setLoad({ state: "loading" });
    // The world's country table loads only when the picker is opened.
    import("./country_data").then(
      (m: CountryData) => {
        // With no served codes the split gives one empty string, which matches no dialling code,
        // so the list ends as "No country found".
        const countries = m.countriesForPhoneCodes(codesKey.split(","));
        if (live.current) setLoad({ state: "ready", countries });
      },
      (err) => {
        debugLog("country table not loaded", err);
        if (live.current) setLoad({ state: "failed" });
      },
    );
  }, [codesKey]);

  useEffect(() => {
    // Set again here, not just in `useRef`, because the cleanup also runs when the effect is
    // repeated, and without this the new load's result would be dropped.
    live.current = true;
    start();
    return () => {
      live.current = false;
    };
  }, [start]);

  const text = { fontSize: getSize(14), fontFamily: "var(--font-poppins)" } as const;
  return (
    <section
      role="dialog"
      aria-modal="true"
      aria-label={PICKER_TITLE}
      style={{
        width: "min(92vw, 380px)",
        maxHeight: "80vh",
        display: "flex",
        flexDirection: "column",
        borderRadius: 12,
        backgroundColor: ColorConstant.whiteA700.css,
        color: ColorConstant.black900.css,
        overflow: "hidden",
      }}
    >
      <h2 style={{ ...text, margin: 0, padding: "16px 16px 8px", fontWeight: 600 }}>
        {PICKER_TITLE}
      </h2>
      <div style={{ overflowY: "auto", paddingBottom: 8 }}>
        {load.state === "loading" && (
          <p role="status" style={{ ...text, margin: 16, color: ColorConstant.gray600.css }}>
            Loading…
          </p>
        )}
        {load.state === "failed" && (
          <div style={{ ...text, margin: 16 }}>
            <p role="alert" style={{ margin: "0 0 12px" }}>
              The country list could not be loaded.
            </p>
            <button type="button" className="lv-bare-button" onClick={start}>
              Try again
            </button>
            <button
              type="button"
              className="lv-bare-button"
              onClick={onClose}
              style={{ marginLeft: 24 }}
            >
              Close
            </button>
          </div>
        )}
        {load.state === "ready" && load.countries.length === 0 && (
          <p style={{ ...text, margin: 16, color: ColorConstant.gray600.css }}>No country found</p>
        )}
        {load.state === "ready" &&
          load.countries.map((country) => (
            <button
              key={country.isoCode}
              type="button"
              className="lv-bare-button lv-tap-feedback"
              onClick={() => onPick(country)}
              style={{
                display: "flex",
                alignItems: "center",
                width: "100%",
                padding: "10px 16px",
                textAlign: "start",
              }}
            >
              <CountryFlag isoCode={country.isoCode} />
              <span
                style={{ ...text, width: getHorizontalSize(60), marginLeft: getHorizontalSize(10) }}
              >
                {`+${country.phoneCode}`}
              </span>
              <span style={{ width: 8, flexShrink: 0 }} />
              <span style={{ ...text, flex: 1, minWidth: 0, overflowWrap: "anywhere" }}>
                {country.name}
              </span>
            </button>
          ))}
      </div>
    </section>
  );
}
