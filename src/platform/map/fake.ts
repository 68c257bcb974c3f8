import { type CameraUpdate, type LatLngBounds, type MapController, UNLAID_REGION } from "./port";

/** A map that tests drive: records every call and answers regions from a script. */
export class FakeMapController implements MapController {
  readonly calls: string[] = [];
  readonly updates: CameraUpdate[] = [];
  /** Answers of `getVisibleRegion`, in turn; past the end the last one repeats. */
  regions: LatLngBounds[] = [];
  /** Set to make `animateCamera` reject. */
  animationError: Error | null = null;
  private regionReads = 0;

  async animateCamera(update: CameraUpdate): Promise<void> {
    this.calls.push(`animateCamera:${update.kind}`);
    this.updates.push(update);
    if (this.animationError) throw this.animationError;
  }

  async getVisibleRegion(): Promise<LatLngBounds> {
    this.calls.push("getVisibleRegion");
    const i = Math.min(this.regionReads++, this.regions.length - 1);
    return i >= 0 ? this.regions[i] : UNLAID_REGION;
  }
}
