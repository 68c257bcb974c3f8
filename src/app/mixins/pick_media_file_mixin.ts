import { appFiles } from "@/app/data/apiClients/common_repository";
import { type Constructor, type Controller, debugLog, Rx } from "@/framework";
import type { ImageSource, PickImageOptions } from "@/platform/media_picker/port";
import { platform } from "@/platform/select";

/** A photo on the device by its path; `webPath` is what a page can show. Empty path: none. */
export class PickedFile {
  constructor(
    readonly path: string,
    readonly webPath?: string,
  ) {}

  get isPicked(): boolean {
    return this.path !== "";
  }
}

/** The vehicle and driver photos come at most 150 × 150 from the rear camera. */
export const PICK_OPTIONS: PickImageOptions = {
  maxWidth: 150,
  maxHeight: 150,
  preferredCamera: "rear",
  requestFullMetadata: true,
};

/**
 * An identity document must stay readable to whoever checks it: up to 1600 pixels on its
 * longest side, JPEG at 0.8, under 1 MB.
 */
export const DOCUMENT_PICK_OPTIONS: PickImageOptions = {
  ...PICK_OPTIONS,
  maxWidth: 1600,
  maxHeight: 1600,
  quality: 0.8,
  maxBytes: 1_000_000,
};

const UNITS = [" Bytes", "KB", "MB", "GB", "TB"];

/** "0 Bytes", "1023 Bytes", "2KB" (1536), "1MB": whole numbers, halves rounded up. */
export function getFileSizeString(bytes: number): string {
  if (!(bytes >= 1)) return "0 Bytes";
  // Beyond the last unit the count stays in TB.
  const i = Math.min(Math.floor(Math.log(bytes) / Math.log(1024)), UNITS.length - 1);
  return `${Math.round(bytes / 1024 ** i)}${UNITS[i]}`;
}

/**
 * One picked photo of a registration step: from the gallery or the camera into
 * `selectedImage`; the bytes go to the app's file store, where the upload reads them by path.
 * A cancelled pick keeps the earlier photo; a failure only reaches the debug log.
 */
export function PickMediaFileMixin<B extends Constructor<Controller>>(Base: B) {
  abstract class PickMediaFileHost extends Base {
    readonly selectedImage = new Rx<PickedFile>(new PickedFile(""));

    /** How this host's photo is picked. */
    get pickOptions(): PickImageOptions {
      return PICK_OPTIONS;
    }

    pickImageGallery(): Promise<void> {
      return this.pickImageFrom("gallery");
    }

    pickImageCamera(): Promise<void> {
      return this.pickImageFrom("camera");
    }

    async pickImageFrom(source: ImageSource): Promise<void> {
      try {
        const picked = await this.whileOpen(
          platform().mediaPicker.pickImage(source, this.pickOptions),
        );
        if (!picked) return;
        // The earlier photo's bytes first: the new one may come under the same path.
        this.dropPickedBytes();
        appFiles.put(picked.path, picked.bytes);
        this.selectedImage.value = new PickedFile(picked.path, picked.webPath);
        debugLog(
          `pickedFile.path from ${source === "gallery" ? "galllery" : "camera"} ${picked.path}`,
        );
        debugLog(`camera image size ${getFileSizeString(picked.bytes.length)}`);
      } catch (err) {
        debugLog(`image pick from ${source} failed`, err);
      }
    }

    /** The held photo's bytes go once nothing can upload them any more. */
    private dropPickedBytes(): void {
      const held = this.selectedImage.value;
      if (held.isPicked) appFiles.delete(held.path);
    }

    override onClose(): void {
      this.dropPickedBytes();
      super.onClose();
    }
  }
  return PickMediaFileHost;
}

/** What the source dialog and the preview need of a host. */
export type PickMediaHost = {
  readonly selectedImage: Rx<PickedFile>;
  pickImageGallery(): Promise<void>;
  pickImageCamera(): Promise<void>;
};
