/** Small glyphs drawn in place, so they need no asset. */
import { AppColors } from "../theme/app_colors";

/**
 * `color` fills the disc while the tick stays white, so a very light colour would hide it.
 */
export function CheckCircleIcon({ size = 24, color = "var(--lv-standard-green)" }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="10" fill={color} />
      <path
        d="M7.5 12.3l3 3 6-6.3"
        fill="none"
        stroke={AppColors.white.css}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Inherits the surrounding text colour by default, so a button can tint it through its own
 * `color`. The glyph is hidden from screen readers, so its button needs a name.
 */
export function ArrowDropDownIcon({ size = 24, color = "currentColor" }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M7 10l5 5 5-5z" fill={color} />
    </svg>
  );
}
