import { googleApiKey } from "@/app/core/constants/constants";

/** The maps key from ".env", or null (the map then shows its placeholder). */
export function mapsApiKey(): string | null {
  try {
    return googleApiKey() || null;
  } catch {
    return null;
  }
}
