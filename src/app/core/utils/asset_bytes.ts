/** Turns an image asset into PNG bytes at a given width (height keeps the proportions). */
export interface AssetImageCodec {
  scaledPng(path: string, width: number): Promise<Uint8Array | null>;
}

/** Decodes in the web view: works for PNG, JPEG and SVG assets alike. */
export const browserAssetImageCodec: AssetImageCodec = {
  async scaledPng(path, width) {
    const img = new Image();
    img.src = path;
    try {
      await img.decode();
    } catch {
      throw new Error(`Image asset could not be loaded: ${path}`);
    }
    // An SVG without its own size decodes as 0 × 0: draw it square.
    const ratio = img.naturalWidth > 0 ? img.naturalHeight / img.naturalWidth : 1;
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = Math.max(1, Math.round(width * ratio));
    const ctx = canvas.getContext("2d");
    if (!ctx) return null;
    ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  },
};

/** The map-marker loader: the asset at width 100 as PNG; one zero byte when encoding gives nothing. */
export async function getBytesFromAsset(
  path: string,
  codec: AssetImageCodec = browserAssetImageCodec,
): Promise<Uint8Array> {
  const bytes = await codec.scaledPng(path, 100);
  return bytes && bytes.length > 0 ? bytes : new Uint8Array([0]);
}
