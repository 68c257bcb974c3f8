import { Controller, debugLog } from "@/framework";
import { PlacesMixin } from "../places_mixin";

/** The address search: suggestions for the typed text, and the location of a tapped one. */
export class AddaddressController extends PlacesMixin(Controller) {
  private stopListening: (() => void) | null = null;

  override onReady(): void {
    super.onReady();
    // The screen's search text asks for suggestions as the driver types.
    this.stopListening = this.searchController.addListener(() => this.onTextChanged());
  }

  override onClose(): void {
    this.stopListening?.();
    super.onClose();
  }

  /** A tapped suggestion: its text into the field without a new request, then its location. */
  async tapPrediction(index: number): Promise<void> {
    const prediction = this.predictions.at(index);
    if (!prediction) return;
    this.writeChosenText(prediction.description);
    const location = await this.handlePredictionTap(index);
    if (location) debugLog("address location", location.latitude, location.longitude);
  }
}
