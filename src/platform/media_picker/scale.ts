/** The size that fits inside max × max with the proportions kept; never larger than the image. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number; scaled: boolean } {
  const factor = Math.min(maxWidth / width, maxHeight / height, 1);
  if (factor >= 1) return { width, height, scaled: false };
  return {
    width: Math.max(1, Math.round(width * factor)),
    height: Math.max(1, Math.round(height * factor)),
    scaled: true,
  };
}

/** How a picture that must change is written. */
export type EncodeLimits = {
  /** JPEG quality, 0 to 1; 0.92 when absent. */
  readonly quality?: number;
  /** The heaviest the result may be; quality, then size, give way until it fits. */
  readonly maxBytes?: number;
};

const DEFAULT_QUALITY = 0.92;
const LOWEST_QUALITY = 0.6;
const MAX_TRIES = 8;

/**
 * An image no larger than max × max: a larger (or, with `maxBytes`, a heavier) one re-encoded
 * as JPEG at the fitting size, any other as it came. Rejects when the bytes are no image the
 * browser can decode.
 */
export async function scaleImage(
  blob: Blob,
  maxWidth: number,
  maxHeight: number,
  limits: EncodeLimits = {},
): Promise<{ bytes: Uint8Array; type: string; scaled: boolean }> {
  const bitmap = await createImageBitmap(blob);
  try {
    let size = fitWithin(bitmap.width, bitmap.height, maxWidth, maxHeight);
    const heavy = limits.maxBytes !== undefined && blob.size > limits.maxBytes;
    if (!size.scaled && !heavy) {
      return { bytes: new Uint8Array(await blob.arrayBuffer()), type: blob.type, scaled: false };
    }
    let quality = limits.quality ?? DEFAULT_QUALITY;
    // One canvas for every try, drawn again only when the size changes.
    const canvas = document.createElement("canvas");
    let drawn: typeof size | null = null;
    for (let attempt = 1; ; attempt++) {
      if (drawn !== size) {
        draw(canvas, bitmap, size.width, size.height);
        drawn = size;
      }
      const out = await encodeJpeg(canvas, quality);
      if (limits.maxBytes === undefined || out.size <= limits.maxBytes || attempt >= MAX_TRIES) {
        return { bytes: new Uint8Array(await out.arrayBuffer()), type: "image/jpeg", scaled: true };
      }
      // Still too heavy: a little less quality first, then a smaller picture.
      if (quality > LOWEST_QUALITY) quality = Math.max(LOWEST_QUALITY, quality - 0.1);
      else size = fitWithin(size.width, size.height, size.width * 0.8, size.height * 0.8);
    }
  } finally {
    bitmap.close();
  }
}

function draw(canvas: HTMLCanvasElement, bitmap: ImageBitmap, width: number, height: number) {
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("No 2D canvas to scale the picture");
  context.imageSmoothingQuality = "high";
  context.drawImage(bitmap, 0, 0, width, height);
}

function encodeJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise<Blob>((resolve, reject) =>
    canvas.toBlob(
      (b) => (b ? resolve(b) : reject(new Error("The picture could not be encoded"))),
      "image/jpeg",
      quality,
    ),
  );
}

/** A data address of the bytes, for showing the picture without a file on disk. */
export function dataUrl(bytes: Uint8Array, type: string): string {
  let s = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return `data:${type || "application/octet-stream"};base64,${btoa(s)}`;
}

const EXTENSIONS: Record<string, string> = {
  "image/jpeg": "jpg",
  "image/png": "png",
  "image/webp": "webp",
  "image/gif": "gif",
};

/** A file name for a picked photo: unique in this run, with the extension of its type. */
export function pickedFileName(type: string, now = Date.now()): string {
  pickCount += 1;
  return `image_picker_${now}_${pickCount}.${EXTENSIONS[type] ?? "jpg"}`;
}

let pickCount = 0;
