import type { ImageSource, MediaPickerPort, PickedImage, PickImageOptions } from "./port";
import { dataUrl, pickedFileName, scaleImage } from "./scale";

/** The folder of picked photos in the app's file store. */
export const PICKED_DIR = "picked/";

/**
 * A file input: the browser's chooser for the gallery, the camera where the device has one.
 * The picture is scaled here (the browser's chooser knows no size); no file means cancel.
 */
export class WebMediaPicker implements MediaPickerPort {
  async pickImage(source: ImageSource, options: PickImageOptions): Promise<PickedImage | null> {
    const file = await chooseFile(source, options);
    if (!file) return null;
    const scaled = await scaleImage(file, options.maxWidth, options.maxHeight, options);
    const type = scaled.type || file.type;
    return {
      path: PICKED_DIR + pickedFileName(type),
      webPath: dataUrl(scaled.bytes, type),
      bytes: scaled.bytes,
    };
  }

  /** The browser's picks are held in memory only: nothing on disk to delete. */
  async forget(): Promise<void> {}
}

function chooseFile(source: ImageSource, options: PickImageOptions): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    if (source === "camera") {
      input.setAttribute("capture", options.preferredCamera === "rear" ? "environment" : "user");
    }
    input.style.display = "none";
    let settled = false;
    const done = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener("change", () => done(input.files?.[0] ?? null));
    input.addEventListener("cancel", () => done(null));
    document.body.append(input);
    input.click();
  });
}
