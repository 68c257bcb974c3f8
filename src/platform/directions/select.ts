import { Capacitor } from "@capacitor/core";
import { CapacitorTransport } from "../http/capacitor";
import { FetchTransport } from "../http/fetch";
import type { DirectionsPort } from "./port";
import { HttpDirections } from "./web";

let chosen: DirectionsPort | null = null;

/** Native HTTP in the Android app, where the service's lack of CORS does not matter. */
export function directionsPort(): DirectionsPort {
  chosen ??= new HttpDirections(
    Capacitor.isNativePlatform() ? new CapacitorTransport() : new FetchTransport(),
  );
  return chosen;
}

/** Tests: makes `port` the one of this run (null: choose again at next use). */
export function useDirectionsPort<T extends DirectionsPort>(port: T | null): T | null {
  chosen = port;
  return port;
}
