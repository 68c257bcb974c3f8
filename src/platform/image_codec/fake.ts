import type { ImageCodec, JpegOptions } from "./port";

const JPEG = [0xff, 0xd8, 0xff];
const PNG = [0x89, 0x50, 0x4e, 0x47];

const startsWith = (bytes: Uint8Array, head: number[]) => head.every((b, i) => bytes[i] === b);

/**
 * Takes bytes that begin like a JPEG or PNG and hands them back behind a JPEG mark; anything
 * else is no picture. Records every call with its options.
 */
export class FakeImageCodec implements ImageCodec {
  readonly calls: Array<{ bytes: Uint8Array; options: JpegOptions }> = [];

  constructor(private readonly record: (call: string) => void = () => {}) {}

  async compressToJpeg(bytes: Uint8Array, options: JpegOptions): Promise<Uint8Array> {
    this.record("imageCodec.compressToJpeg");
    this.calls.push({ bytes, options });
    if (!startsWith(bytes, JPEG) && !startsWith(bytes, PNG)) {
      throw new Error("The bytes are no picture");
    }
    return Uint8Array.from([...JPEG, ...bytes]);
  }
}
