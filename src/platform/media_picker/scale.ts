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

/**
 * An image no larger than max × max: a larger one re-encoded as JPEG at the fitting size, a
 * smaller one as it came. Rejects when the bytes are no image the browser can decode.
 */
export async function scaleImage(
  blob: Blob,
  maxWidth: number,
  maxHeight: number,
): Promise<{ bytes: Uint8Array; type: string; scaled: boolean }> {
  const bitmap = await createImageBitmap(blob);
  try {
    const size = fitWithin(bitmap.width, bitmap.height, maxWidth, maxHeight);
    if (!size.scaled) {
      return { bytes: new Uint8Array(await blob.arrayBuffer()), type: blob.type, scaled: false };
    }
    const canvas = document.createElement("canvas");
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("No 2D canvas to scale the picture");
    context.imageSmoothingQuality = "high";
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const out = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (b) => (b ? resolve(b) : reject(new Error("The picture could not be encoded"))),
        "image/jpeg",
        0.92,
      ),
    );
    return { bytes: new Uint8Array(await out.arrayBuffer()), type: "image/jpeg", scaled: true };
  } finally {
    bitmap.close();
  }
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
