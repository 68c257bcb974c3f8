import { type Constructor, type Controller, debugLog } from "@/framework";
import { platform } from "@/platform/select";
import { currentPosition } from "./geo_location_mixin";

/** A hold on the device's position stream; logout cancels it. */
export interface PositionSubscription {
  cancel(): void;
}

type Stream = { stop: () => void; failed: boolean };

// One stream for the process: every home controller shares it, and it outlives them all.
let live: Stream | null = null;

/** Starts the position stream when none runs (or the one that runs has failed). */
export function subscribeDevicePosition(): PositionSubscription {
  if (live?.failed) {
    live.stop();
    live = null;
  }
  if (!live) {
    const stream: Stream = { stop: () => {}, failed: false };
    stream.stop = platform().geolocation.watchPosition(
      (position) => {
        currentPosition.value = position;
      },
      {
        distanceFilter: 0,
        onError: (err) => {
          // Left running; the next home controller starts a new one.
          stream.failed = true;
          debugLog("position stream error", err.code);
        },
      },
    );
    live = stream;
  }
  const mine = live;
  return {
    cancel() {
      if (live !== mine) return;
      live = null;
      mine.stop();
    },
  };
}

/** Tests: forgets the process's stream. */
export function resetPositionStream(): void {
  live?.stop();
  live = null;
}

/** The home controller's hold on the process-wide position stream. */
export function FirebaseMethodsMixin<B extends Constructor<Controller>>(Base: B) {
  abstract class FirebaseMethodsHost extends Base {
    homeTabPageStreamSubscription: PositionSubscription | undefined = undefined;

    getLocationLiveUpdatesLocal(): void {
      debugLog("getLocationLiveUpdatesLocal start");
      this.homeTabPageStreamSubscription = subscribeDevicePosition();
      debugLog("getLocationLiveUpdatesLocal end");
    }
  }
  return FirebaseMethodsHost;
}
