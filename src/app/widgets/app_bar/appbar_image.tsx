import { CustomImageView } from "../custom_image_view";
import "../widgets.css";

export type AppbarImageProps = {
  height: number;
  width: number;
  svgPath: string;
  onTap: () => void;
  /** The accessible name; by default taken from the file name ("refresh"). */
  label?: string;
};

function nameOf(path: string): string {
  const file = path.slice(path.lastIndexOf("/") + 1).replace(/\.svg$/i, "");
  return file.replace(/^(img|svg)_/, "").replace(/_/g, " ");
}

/** A tappable SVG icon of a header. */
export function AppbarImage({ height, width, svgPath, onTap, label }: AppbarImageProps) {
  return (
    <button
      type="button"
      className="lv-bare-button lv-tap-feedback lv-hit-area"
      aria-label={label ?? nameOf(svgPath)}
      onClick={() => onTap()}
      style={{ display: "flex", flexShrink: 0 }}
    >
      <CustomImageView svgPath={svgPath} height={height} width={width} fit="contain" />
    </button>
  );
}
