import { Camera, CameraDirection, MediaTypeSelection } from "@capacitor/camera";
import type { ImageSource, MediaPickerPort, PickedImage, PickImageOptions } from "./port";
import { dataUrl, scaleImage } from "./scale";

const CANCELLED = new Set(["OS-PLUG-CAMR-0006", "OS-PLUG-CAMR-0013"]);

/** A refusal of the plugin that only means the driver backed out. */
function isCancel(err: unknown): boolean {
  const e = err as { code?: unknown; message?: unknown } | null;
  if (e && typeof e.code === "string" && CANCELLED.has(e.code)) return true;
  return !!e && typeof e.message === "string" && /cancel/i.test(e.message);
}

/**
 * The camera plugin on Android: it scales to the target size itself; the bytes are read back
 * through the WebView's address of the file and checked against the size once more.
 */
export class CapacitorMediaPicker implements MediaPickerPort {
  async pickImage(source: ImageSource, options: PickImageOptions): Promise<PickedImage | null> {
    let result: { uri?: string; webPath?: string } | undefined;
    try {
      if (source === "camera") {
        result = await Camera.takePhoto({
          targetWidth: options.maxWidth,
          targetHeight: options.maxHeight,
          cameraDirection:
            options.preferredCamera === "rear" ? CameraDirection.Rear : CameraDirection.Front,
          includeMetadata: options.requestFullMetadata,
          saveToGallery: false,
        });
      } else {
        const picked = await Camera.chooseFromGallery({
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: false,
          targetWidth: options.maxWidth,
          targetHeight: options.maxHeight,
          includeMetadata: options.requestFullMetadata,
        });
        result = picked.results[0];
      }
    } catch (err) {
      if (isCancel(err)) return null;
      throw err;
    }
    if (!result?.webPath) return null;
    const response = await fetch(result.webPath);
    if (!response.ok) throw new Error(`The picked photo could not be read (${response.status})`);
    const blob = await response.blob();
    const scaled = await scaleImage(blob, options.maxWidth, options.maxHeight);
    const path = result.uri ?? result.webPath;
    return {
      path,
      webPath: scaled.scaled ? dataUrl(scaled.bytes, scaled.type) : result.webPath,
      bytes: scaled.bytes,
    };
  }
}
