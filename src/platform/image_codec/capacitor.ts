import { CanvasImageCodec } from "./web";

/** Android's WebView decodes and encodes with the same canvas as the browser. */
export class CapacitorImageCodec extends CanvasImageCodec {}
