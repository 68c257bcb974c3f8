/** How a picture is re-encoded. */
export type JpegOptions = {
  /** 0 to 100. */
  quality: number;
  /** A larger picture is scaled down until one side meets its bound; a smaller one stays. */
  minWidth: number;
  minHeight: number;
  /** Degrees clockwise, after the orientation correction; multiples of 90. */
  rotate: number;
  /** Turns the picture as its EXIF orientation says. */
  autoCorrectionAngle: boolean;
  /** Keeps every n-th pixel when decoding (1: all). */
  inSampleSize: number;
  /** Re-encoded pictures carry no metadata; only false is offered. */
  keepExif: false;
};

/** The platform's JPEG re-encoder. */
export interface ImageCodec {
  /** The picture's bytes as JPEG; rejects when the bytes are no picture it can read. */
  compressToJpeg(bytes: Uint8Array, options: JpegOptions): Promise<Uint8Array>;
}

/**
 * The size a picture of `width` × `height` is encoded at: scaled down by the smaller of its two
 * ratios to the bounds, so that neither side falls below its bound; never enlarged.
 */
export function scaledSize(
  width: number,
  height: number,
  options: Pick<JpegOptions, "minWidth" | "minHeight" | "inSampleSize">,
): { width: number; height: number } {
  const sample = Math.max(1, Math.trunc(options.inSampleSize));
  const w = Math.max(1, Math.floor(width / sample));
  const h = Math.max(1, Math.floor(height / sample));
  const ratio = Math.min(w / Math.max(1, options.minWidth), h / Math.max(1, options.minHeight));
  const scale = Math.max(1, ratio);
  return { width: Math.max(1, Math.round(w / scale)), height: Math.max(1, Math.round(h / scale)) };
}
