import { CapacitorTransport } from "../http/capacitor";
import type { HttpTransport } from "../http/port";
import { HttpPlaces } from "./web";

/** The Places web services over Android's native HTTP, where their missing CORS does not matter. */
export class CapacitorPlaces extends HttpPlaces {
  constructor(transport: HttpTransport = new CapacitorTransport()) {
    super(transport);
  }
}
