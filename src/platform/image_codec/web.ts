/*
 * Re-encodes picture bytes as JPEG through a 2D canvas. The bytes become a bitmap, `scaledSize`
 * picks the target size, the bitmap is drawn turned about the canvas centre, and the canvas is
 * encoded. The two helpers hide which kind of canvas the browser offers.
 */
import { type ImageCodec, type JpegOptions, scaledSize } from "./port";

type Surface = {
  canvas: OffscreenCanvas | HTMLCanvasElement;
  context: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;
};

function surface(width: number, height: number): Surface {
  const canvas =
    typeof OffscreenCanvas === "function"
      ? new OffscreenCanvas(width, height)
      : Object.assign(document.createElement("canvas"), { width, height });
  const context = canvas.getContext("2d") as Surface["context"] | null;
  if (!context) throw new Error("No 2D canvas for re-encoding");
  return { canvas, context };
}

async function jpegBlob(canvas: Surface["canvas"], quality: number): Promise<Blob> {
  // An `OffscreenCanvas` encodes through a promise, a canvas element through a callback that gets
  // null on failure.
  if ("convertToBlob" in canvas) return canvas.convertToBlob({ type: "image/jpeg", quality });
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error("JPEG encoding failed"))),
      "image/jpeg",
      quality,
    ),
  );
}

/**
 * Decodes with the browser (which reads the EXIF orientation), draws on a canvas and encodes
 * JPEG; a canvas keeps no metadata.
 */
export class CanvasImageCodec implements ImageCodec {
  async compressToJpeg(bytes: Uint8Array, options: JpegOptions): Promise<Uint8Array> {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]), {
      imageOrientation: options.autoCorrectionAngle ? "from-image" : "none",
    });
    // The bitmap is released even when drawing or encoding fails.
    try {
      const size = scaledSize(bitmap.width, bitmap.height, options);
      // Folds the angle into 0 to 3 quarter turns: -90 gives -1, then 3, the same as 270.
      const turns = (((Math.round(options.rotate / 90) % 4) + 4) % 4) as 0 | 1 | 2 | 3;
      const sideways = turns % 2 === 1;
      // An odd number of quarter turns swaps the canvas sides; `drawImage` keeps the unswapped
      // size because the context itself is turned.
      const { canvas, context } = surface(
        sideways ? size.height : size.width,
        sideways ? size.width : size.height,
      );
      context.translate(canvas.width / 2, canvas.height / 2);
      context.rotate((turns * Math.PI) / 2);
      context.drawImage(bitmap, -size.width / 2, -size.height / 2, size.width, size.height);
      // The port counts quality from 0 to 100, the canvas from 0 to 1: 85 becomes 0.85.
      const blob = await jpegBlob(canvas, Math.min(100, Math.max(0, options.quality)) / 100);
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      bitmap.close();
    }
  }
}
