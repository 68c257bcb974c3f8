/*
 * Renders a controlled search input between two icons. The text lives with the caller: typing and
 * the clear button both report through the same callback, and the field shows the new text only
 * once the caller passes it back as the value.
 */
import { ColorConstant } from "../core/utils/color_constant";
import "./rounded_search_field.css";

export type RoundedSearchFieldProps = {
  value: string;
  /** Every change of the text, the clear icon's emptying included. */
  onChanged: (text: string) => void;
  /**
   * Shown as the placeholder, and also read out as the field's name when no label is given.
   */
  hintText?: string;
  label?: string;
};

function SearchGlyph() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" strokeWidth={2} />
      <path d="M15.5 15.5L20 20" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

function ClearGlyph() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

/** A pill-shaped search field: a search icon before the text and a clear icon after it. */
export function RoundedSearchField({ value, onChanged, hintText, label }: RoundedSearchFieldProps) {
  // The clear button is rendered for an empty value too, so the callback can receive an empty
  // string when nothing changed. Its button type keeps it from submitting a surrounding form.
  return (
    <div className="lv-rounded-search" style={{ borderColor: ColorConstant.gray400.css }}>
      <span className="lv-rounded-search-icon" style={{ color: ColorConstant.gray600.css }}>
        <SearchGlyph />
      </span>
      <input
        type="search"
        className="lv-rounded-search-input"
        value={value}
        placeholder={hintText}
        aria-label={label ?? hintText ?? "Search"}
        onChange={(e) => onChanged(e.target.value)}
      />
      <button
        type="button"
        className="lv-bare-button lv-rounded-search-icon"
        aria-label="Clear"
        style={{ color: ColorConstant.gray600.css }}
        onClick={() => onChanged("")}
      >
        <ClearGlyph />
      </button>
    </div>
  );
}
