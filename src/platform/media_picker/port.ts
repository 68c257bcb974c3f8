/** Where a photo comes from. */
export type ImageSource = "gallery" | "camera";

export type PickImageOptions = {
  /** A larger image comes back scaled down to fit, proportions kept; a smaller one unchanged. */
  readonly maxWidth: number;
  readonly maxHeight: number;
  readonly preferredCamera: "rear" | "front";
  readonly requestFullMetadata: boolean;
  /** JPEG quality (0 to 1) of a re-encoded picture; the picker's default when absent. */
  readonly quality?: number;
  /** A picture heavier than this is re-encoded, then made smaller, until it fits. */
  readonly maxBytes?: number;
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
  /**
   * Logout: deletes the files that picking left in the app's storage (photos taken, copies the
   * picker made). The driver's own gallery photos stay. Never rejects; failures are logged.
   */
  forget(): Promise<void>;
}
