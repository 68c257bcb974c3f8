/** Where a photo comes from. */
export type ImageSource = "gallery" | "camera";

export type PickImageOptions = {
  /** A larger image comes back scaled down to fit, proportions kept; a smaller one unchanged. */
  readonly maxWidth: number;
  readonly maxHeight: number;
  readonly preferredCamera: "rear" | "front";
  readonly requestFullMetadata: boolean;
};

/** A picked photo: the path the app keeps it under, an address a page can show, its bytes. */
export type PickedImage = {
  readonly path: string;
  readonly webPath: string;
  readonly bytes: Uint8Array;
};

/** The image picker of the camera and the photo gallery. */
export interface MediaPickerPort {
  /**
   * One image, or null when the driver cancels. Rejects when the picker cannot run (access to
   * the camera or the photos refused, no camera) or the picked file cannot be read.
   */
  pickImage(source: ImageSource, options: PickImageOptions): Promise<PickedImage | null>;
}
