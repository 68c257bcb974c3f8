/*
 * Draws one picture from whichever of several optional sources is present, inside a flex box with
 * optional margin and rounded corners. Every source ends in the same `img` renderer, which also
 * tints by painting a colour through a CSS mask. Network addresses pass through a wrapper with
 * loading, loaded and failed states, and blobs through one that owns a temporary object address. A
 * module-level set of addresses that have loaded is shared by the network pictures, so a later
 * mount can skip the loading bar.
 */
import { type CSSProperties, type ReactElement, useEffect, useState } from "react";
import type { Color } from "../core/utils/color_constant";
import { type EdgeInsets, insetsCss } from "../core/utils/size_utils";
import "./widgets.css";

/** How a picture fills its box. */
export type BoxFit = "contain" | "cover" | "fill" | "fitWidth" | "fitHeight" | "none" | "scaleDown";

/** A photo on the device: a picked file, or one the camera saved (`webPath` is what a page can load). */
export type DeviceImageFile = Blob | { readonly path: string; readonly webPath?: string };

export type CornerRadius =
  number | { topLeft?: number; topRight?: number; bottomRight?: number; bottomLeft?: number };

export const PLACEHOLDER_IMAGE = "assets/images/image_not_found.png";

/** An asset path of the app ("assets/…") as a page address; full addresses pass unchanged. */
export function assetUrl(path: string): string {
  // A scheme such as `https:`, `data:` or `blob:`, or a leading slash, marks an address that is
  // already complete. `assets/svgs/a.svg` has neither, so with a base of `/` it becomes
  // `/assets/svgs/a.svg`.
  if (/^([a-z][a-z0-9+.-]*:|\/)/i.test(path)) return path;
  return `${import.meta.env.BASE_URL ?? "/"}${path}`;
}

export type CustomImageViewProps = {
  url?: string | null;
  imagePath?: string | null;
  svgPath?: string | null;
  file?: DeviceImageFile | null;
  height?: number | string;
  width?: number | string;
  /** Tint: the picture's shape painted in this colour. */
  color?: Color | string | null;
  /**
   * The default depends on the source: `scaleDown` for a network picture, `contain` for an SVG,
   * `cover` for a file or an asset.
   */
  fit?: BoxFit;
  margin?: EdgeInsets;
  radius?: CornerRadius;
  /** Text for assistive technology; pictures are decorative when none is given. */
  alt?: string;
};

const OBJECT_FIT: Record<BoxFit, CSSProperties["objectFit"]> = {
  contain: "contain",
  cover: "cover",
  fill: "fill",
  fitWidth: "contain",
  fitHeight: "contain",
  none: "none",
  scaleDown: "scale-down",
};

/**
 * `mask-size` has no keyword for stretching, so `fill` is written as 100% on both axes.
 */
const MASK_SIZE: Record<BoxFit, string> = {
  contain: "contain",
  cover: "cover",
  fill: "100% 100%",
  fitWidth: "100% auto",
  fitHeight: "auto 100%",
  none: "auto",
  scaleDown: "contain",
};

type PictureProps = {
  src: string;
  width?: number | string;
  height?: number | string;
  fit: BoxFit;
  tint?: string;
  alt: string;
  hidden?: boolean;
  onLoad?: () => void;
  onError?: () => void;
};

function Picture({ src, width, height, fit, tint, alt, hidden, onLoad, onError }: PictureProps) {
  const img = (
    <img
      src={src}
      alt={alt}
      decoding="async"
      draggable={false}
      onLoad={onLoad}
      onError={onError}
      style={{
        display: hidden ? "none" : "block",
        width,
        height,
        objectFit: OBJECT_FIT[fit],
        // A tinted picture only lends its size; the mask above paints it.
        visibility: tint ? "hidden" : undefined,
      }}
    />
  );
  if (!tint) return img;
  // A raw double quote would end the quoted `url("…")` early, so it is percent-encoded: `a"b.svg`
  // becomes `a%22b.svg`.
  const mask = `url("${src.replace(/"/g, "%22")}")`;
  // The relative position makes this frame the reference for the absolutely placed mask, which
  // therefore covers exactly the box the `img` takes up.
  const frame = { position: "relative", display: hidden ? "none" : "block" } as const;
  const painted = (
    <>
      {img}
      <span
        data-tint=""
        aria-hidden="true"
        style={{
          position: "absolute",
          inset: 0,
          backgroundColor: tint,
          maskImage: mask,
          WebkitMaskImage: mask,
          maskSize: MASK_SIZE[fit],
          WebkitMaskSize: MASK_SIZE[fit],
          maskRepeat: "no-repeat",
          WebkitMaskRepeat: "no-repeat",
          maskPosition: "center",
          WebkitMaskPosition: "center",
        }}
      />
    </>
  );
  // An `img` with hidden visibility is not exposed to assistive technology and the mask is marked
  // hidden, so the frame itself has to carry the role and the label.
  return alt ? (
    <span role="img" aria-label={alt} style={frame}>
      {painted}
    </span>
  ) : (
    <span style={frame}>{painted}</span>
  );
}

// Addresses already shown once: shown again at once, without the loading bar.
const loadedUrls = new Set<string>();

type NetworkPictureProps = Omit<PictureProps, "onLoad" | "onError" | "hidden" | "fit"> & {
  fit?: BoxFit;
};

function NetworkPicture({ fit, ...props }: NetworkPictureProps) {
  const { src } = props;
  // The initialiser runs at mount only, so a changed `src` alone would keep the old state. The
  // caller avoids that by using the address as the `key`.
  const [state, setState] = useState<"loading" | "loaded" | "failed">(() =>
    loadedUrls.has(src) ? "loaded" : "loading",
  );
  // The placeholder is drawn without the tint and without an error handler, so a placeholder that
  // fails to load cannot start another round.
  if (state === "failed") {
    return (
      <Picture
        src={assetUrl(PLACEHOLDER_IMAGE)}
        width={props.width}
        height={props.height}
        fit={fit ?? "cover"}
        alt={props.alt}
      />
    );
  }
  // The picture is mounted but hidden while loading, because its own load event is what ends the
  // loading state.
  return (
    <>
      {state === "loading" && (
        <span
          data-image-loading=""
          style={{ display: "flex", alignItems: "center", width: 30, height: 30 }}
        >
          <span className="lv-image-progress" role="progressbar" aria-label="Loading picture" />
        </span>
      )}
      <Picture
        {...props}
        fit={fit ?? "scaleDown"}
        hidden={state === "loading"}
        onLoad={() => {
          loadedUrls.add(src);
          setState("loaded");
        }}
        onError={() => {
          // Forgetting the address makes the next mount show the loading bar again instead of
          // treating it as loaded.
          loadedUrls.delete(src);
          setState("failed");
        }}
      />
    </>
  );
}

function FilePicture({ file, ...rest }: { file: Blob } & Omit<PictureProps, "src">) {
  const [src, setSrc] = useState<string | null>(null);
  // The object address lives as long as this `file`: a new file or an unmount revokes it, which
  // lets the browser release the blob. Nothing is drawn until the first effect has made one.
  useEffect(() => {
    const made = URL.createObjectURL(file);
    setSrc(made);
    return () => URL.revokeObjectURL(made);
  }, [file]);
  return src ? <Picture src={src} {...rest} /> : null;
}

/**
 * An empty string counts as no source, so `url: ""` falls through to the next one.
 */
const present = (text: string | null | undefined): text is string =>
  typeof text === "string" && text !== "";

function radiusCss(radius: CornerRadius): string {
  if (typeof radius === "number") return `${radius}px`;
  const { topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 } = radius;
  // CSS reads four radii clockwise from the top left, and omitted corners are 0: `{ topLeft: 8 }`
  // gives `8px 0px 0px 0px`.
  return `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`;
}

/** One picture: the network address, else the SVG, else the file, else the asset. */
export function CustomImageView(props: CustomImageViewProps) {
  const { url, svgPath, file, imagePath, width, height } = props;
  const tint = props.color
    ? typeof props.color === "string"
      ? props.color
      : props.color.css
    : undefined;
  const alt = props.alt ?? "";
  let picture: ReactElement | null = null;
  if (present(url)) {
    // A new address starts its own loading state.
    picture = (
      <NetworkPicture key={url} src={url} {...{ width, height, alt, tint }} fit={props.fit} />
    );
  } else if (present(svgPath)) {
    picture = (
      <Picture
        src={assetUrl(svgPath)}
        {...{ width, height, alt, tint }}
        fit={props.fit ?? "contain"}
      />
    );
  } else if (file instanceof Blob) {
    picture = (
      <FilePicture file={file} {...{ width, height, alt, tint }} fit={props.fit ?? "cover"} />
    );
  } else if (file && (present(file.webPath) || present(file.path))) {
    // `webPath` wins, and `path` is used when it is missing or empty. Neither goes through
    // `assetUrl`.
    const src = present(file.webPath) ? file.webPath : file.path;
    picture = <Picture src={src} {...{ width, height, alt, tint }} fit={props.fit ?? "cover"} />;
  } else if (present(imagePath)) {
    picture = (
      <Picture
        src={assetUrl(imagePath)}
        {...{ width, height, alt, tint }}
        fit={props.fit ?? "cover"}
      />
    );
  }
  // With a margin but no picture the empty box is still drawn, so the spacing stays in the layout.
  if (!picture && !props.margin) return null;
  return (
    <span
      className="lv-image"
      style={{
        display: "flex",
        flexShrink: 0,
        width: "fit-content",
        margin: props.margin ? insetsCss(props.margin) : undefined,
        borderRadius: props.radius !== undefined ? radiusCss(props.radius) : undefined,
        overflow: props.radius !== undefined ? "hidden" : undefined,
      }}
    >
      {picture}
    </span>
  );
}
