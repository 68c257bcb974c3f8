import { Camera, CameraDirection, MediaTypeSelection } from "@capacitor/camera";
import { registerPlugin } from "@capacitor/core";
import { debugLog } from "@/framework";
import type { ImageSource, MediaPickerPort, PickedImage, PickImageOptions } from "./port";
import { dataUrl, scaleImage } from "./scale";

const CANCELLED = new Set(["OS-PLUG-CAMR-0006", "OS-PLUG-CAMR-0013"]);

/** The plugin's quality (0 to 100), when the pick asks for one. */
const quality = (options: PickImageOptions) =>
  options.quality === undefined ? {} : { quality: Math.round(options.quality * 100) };

/** A refusal of the plugin that only means the driver backed out. */
function isCancel(err: unknown): boolean {
  const e = err as { code?: unknown; message?: unknown } | null;
  if (e && typeof e.code === "string" && CANCELLED.has(e.code)) return true;
  return !!e && typeof e.message === "string" && /cancel/i.test(e.message);
}

/** Deletes a file of the app's own storage by its "file://" address. */
export type FileDeleter = (uri: string) => Promise<void>;

type FilesystemPlugin = { deleteFile(options: { path: string }): Promise<void> };

/** The Filesystem plugin's delete, by its native name; rejects where the plugin is missing. */
const deleteWithFilesystem: FileDeleter = (uri) =>
  registerPlugin<FilesystemPlugin>("Filesystem").deleteFile({ path: uri });

/**
 * Files the plugin made for the app: a photo taken, or a gallery photo copied into the cache.
 * A gallery photo by its own address ("content://", or outside the cache) is the driver's.
 */
function isOwnFile(uri: string, source: ImageSource): boolean {
  if (!uri.startsWith("file://")) return false;
  return source === "camera" || uri.includes("/cache/");
}

/**
 * The camera plugin on Android: it scales to the target size itself; the bytes are read back
 * through the WebView's address of the file and checked against the size once more. The files
 * it leaves are deleted at logout.
 */
export class CapacitorMediaPicker implements MediaPickerPort {
  private readonly leftFiles = new Set<string>();

  constructor(private readonly deleteFile: FileDeleter = deleteWithFilesystem) {}

  async forget(): Promise<void> {
    const files = [...this.leftFiles];
    this.leftFiles.clear();
    await Promise.all(
      files.map((uri) =>
        this.deleteFile(uri).catch((err) => debugLog("picked file not deleted", err)),
      ),
    );
  }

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
          ...quality(options),
        });
      } else {
        const picked = await Camera.chooseFromGallery({
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: false,
          targetWidth: options.maxWidth,
          targetHeight: options.maxHeight,
          includeMetadata: options.requestFullMetadata,
          ...quality(options),
        });
        result = picked.results[0];
      }
    } catch (err) {
      if (isCancel(err)) return null;
      throw err;
    }
    if (result?.uri && isOwnFile(result.uri, source)) this.leftFiles.add(result.uri);
    if (!result?.webPath) return null;
    const response = await fetch(result.webPath);
    if (!response.ok) throw new Error(`The picked photo could not be read (${response.status})`);
    const blob = await response.blob();
    const scaled = await scaleImage(blob, options.maxWidth, options.maxHeight, options);
    const path = result.uri ?? result.webPath;
    return {
      path,
      webPath: scaled.scaled ? dataUrl(scaled.bytes, scaled.type) : result.webPath,
      bytes: scaled.bytes,
    };
  }
}
