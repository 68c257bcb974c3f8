/*
 * Connects the map widget to the home controller, which owns the markers, the padding and the
 * camera start. As an observer it draws the map again when the markers or the padding change. Once
 * the map exists, it is handed to the controller, the padding is set and the camera is sent to the
 * driver, in that order.
 */
import { observer } from "mobx-react-lite";
import { useCallback, useMemo } from "react";
import { spawn } from "@/app/core/utils/controller_kit";
import { mapTexts } from "@/app/widgets/map_texts";
import { useFind } from "@/framework";
import { MapView } from "@/platform/map/google";
import type { MapController } from "@/platform/map/port";
import { mapsApiKey } from "../controllers/googleMapSettingsMixin";
import { HomeController } from "../controllers/home_controller";

/** Top and bottom padding of the home map once it exists. */
export const HOME_MAP_PADDING = 300;
export const HOME_MAP_ZOOM = 14;

/** The home screen's map: the driver's marker, no route lines. */
export const HomeMapPanel = observer(function HomeMapPanel() {
  const controller = useFind(HomeController);
  // The key is read once per mount, so a later change of it is not picked up until the panel is
  // mounted again.
  const apiKey = useMemo(mapsApiKey, []);
  const onMapCreated = useCallback(
    (map: MapController) => {
      // Stored first, so the controller already holds the map when the camera move starts.
      controller.googleMapController = map;
      controller.mapPadding.value = HOME_MAP_PADDING;
      spawn("camera move to the driver", controller.locateUserDevicePosition(HOME_MAP_ZOOM));
    },
    [controller],
  );
  // A tap on the map takes the focus from whatever holds it, such as a text field. The instanceof
  // check covers a null activeElement and elements that are not HTML, and it gives blur its type.
  const onTap = useCallback(() => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  }, []);
  return (
    <MapView
      apiKey={apiKey}
      initialCameraPosition={controller.initialCameraPosition}
      markers={[...controller.markers.value]}
      padding={controller.mapPadding.value}
      onMapCreated={onMapCreated}
      onTap={onTap}
      texts={mapTexts()}
    />
  );
});
