import type { ImageSource, MediaPickerPort, PickedImage, PickImageOptions } from "./port";

/** An image picker that tests drive: each pick takes the next answer (null = cancel). */
export class FakeMediaPicker implements MediaPickerPort {
  readonly picks: Array<{ source: ImageSource; options: PickImageOptions }> = [];
  readonly answers: Array<PickedImage | null | Error> = [];
  /** How many times the picked files were forgotten (logout). */
  forgets = 0;

  /** A picked photo of `size` bytes under `path`. */
  static image(path: string, size = 2048): PickedImage {
    return { path, webPath: `blob:${path}`, bytes: new Uint8Array(size) };
  }

  answer(...answers: Array<PickedImage | null | Error>): this {
    this.answers.push(...answers);
    return this;
  }

  async forget(): Promise<void> {
    this.forgets += 1;
  }

  async pickImage(source: ImageSource, options: PickImageOptions): Promise<PickedImage | null> {
    this.picks.push({ source, options });
    const next = this.answers.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
}
