import { Capacitor } from "@capacitor/core";
import { CapacitorGeolocation } from "./capacitor";
import type { GeolocationPort } from "./port";
import { WebGeolocation } from "./web";

let chosen: GeolocationPort | null = null;

/** The location service of this run: Capacitor's in the Android app, the browser's elsewhere. */
export function geolocationPort(): GeolocationPort {
  chosen ??= Capacitor.isNativePlatform() ? new CapacitorGeolocation() : new WebGeolocation();
  return chosen;
}

/** Start-up or a test: makes `port` the one of this run (null: choose again at next use). */
export function useGeolocationPort<T extends GeolocationPort>(port: T | null): T | null {
  chosen = port;
  return port;
}
