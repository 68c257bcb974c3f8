import { CustomImageView } from "../custom_image_view";
import { tapArea } from "../tap_area";
import "../widgets.css";

export type AppbarImageProps = {
  height: number;
  width: number;
  svgPath: string;
  onTap: () => void;
  /** The accessible name; by default taken from the file name ("refresh"). */
  label?: string;
  /** Moves the 48 × 48 tap area sideways, off a neighbour's. */
  tapShift?: number;
};

function nameOf(path: string): string {
  const file = path.slice(path.lastIndexOf("/") + 1).replace(/\.svg$/i, "");
  return file.replace(/^(img|svg)_/, "").replace(/_/g, " ");
}

/** A tappable SVG icon of a header. */
export function AppbarImage({ height, width, svgPath, onTap, label, tapShift }: AppbarImageProps) {
  return (
    <button
      type="button"
      className="lv-bare-button lv-tap-feedback"
      aria-label={label ?? nameOf(svgPath)}
      onClick={() => onTap()}
      style={{ display: "flex", flexShrink: 0, ...tapArea({ width, height, shift: tapShift }) }}
    >
      <CustomImageView svgPath={svgPath} height={height} width={width} fit="contain" />
    </button>
  );
}
