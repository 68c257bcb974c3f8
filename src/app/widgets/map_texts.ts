import { tr } from "@/app/localization";
import type { MapTexts } from "@/platform/map/port";

/** The map stand-in's texts in the current language, for the `texts` of any MapView. */
export function mapTexts(): MapTexts {
  return { loading: tr("map_loading"), notLoaded: tr("map_not_loaded") };
}
