import { kAutoCompleteApi, kPlaceDetailApi, kPlacespiKey } from "@/app/core/constants/constants";
import { showToastMessage } from "@/app/core/utils/app_utils";
import { tr } from "@/app/localization";
import { ask, withoutAddresses } from "@/app/mixins/lookup_support";
import { TextEditingController } from "@/app/widgets";
import {
  type Constructor,
  type Controller,
  ControllerClosed,
  debugLog,
  Rx,
  RxList,
} from "@/framework";
import type { LatLng } from "@/platform/geolocation/lat_lng";
import type { PlacePrediction, PlacesReply } from "@/platform/places/port";
import { platform } from "@/platform/select";

function failedToLoad(): void {
  showToastMessage(tr("Error"), tr("Failed to load predictions"));
}

/**
 * Place suggestions for a search text and the location of a chosen one, from the place
 * autocomplete and details services (plain GETs, no token; their failures are told here).
 * Only the newest suggestion request counts: a reply that arrives after a later request or
 * after a tap is dropped, so a slow reply never brings back a list already left.
 */
export function PlacesMixin<B extends Constructor<Controller>>(Base: B) {
  abstract class PlacesHost extends Base {
    readonly searchController = new TextEditingController();
    /** No operation gives it a value: requests carry "null". */
    sessionToken: string | undefined = undefined;
    destination: LatLng | undefined = undefined;
    readonly predictions = new RxList<PlacePrediction>();
    /** False suppresses the request of the next text change. */
    readonly searchEnabled = new Rx(true);
    suggestionRound = 0;

    /** Listener of the search text: one request per change unless suppressed once. */
    onTextChanged(): void {
      if (this.searchEnabled.value) {
        const input = this.searchController.text;
        this.getSuggestion(input).catch((err) =>
          debugLog("getSuggestion failed", withoutAddresses(err)),
        );
      }
      this.searchEnabled.value = true;
    }

    async getSuggestion(input: string): Promise<void> {
      const round = ++this.suggestionRound;
      let reply: PlacesReply<PlacePrediction[]>;
      try {
        reply = await ask(this, () =>
          platform().places.autocomplete({
            endpoint: kAutoCompleteApi(),
            input,
            key: kPlacespiKey(),
            sessionToken: this.sessionToken ?? "null",
          }),
        );
      } catch (err) {
        // No connection: the list stays as it is, without a message.
        if (!(err instanceof ControllerClosed))
          debugLog("place suggestions not loaded", withoutAddresses(err));
        return;
      }
      if (round !== this.suggestionRound) return;
      if (reply.kind === "ok") {
        this.predictions.assignAll(reply.value);
      } else {
        failedToLoad();
        this.predictions.clear();
      }
    }

    /** The location of the suggestion at `index`; the list empties at once. */
    async handlePredictionTap(index: number): Promise<LatLng | undefined> {
      const prediction = this.predictions.at(index);
      if (!prediction) return undefined;
      // A suggestion reply still under way no longer counts.
      this.suggestionRound++;
      this.predictions.clear();
      try {
        const reply = await ask(this, () =>
          platform().places.details({
            endpoint: kPlaceDetailApi(),
            placeId: prediction.placeId,
            key: kPlacespiKey(),
          }),
        );
        if (reply.kind === "failed") {
          failedToLoad();
          return undefined;
        }
        return reply.value ?? undefined;
      } catch (err) {
        if (!(err instanceof ControllerClosed))
          debugLog("place location not loaded", withoutAddresses(err));
        return undefined;
      }
    }

    /** Puts a chosen suggestion's text in the field without asking for suggestions again. */
    writeChosenText(text: string): void {
      if (this.searchController.text === text) return;
      this.searchEnabled.value = false;
      this.searchController.text = text;
    }
  }
  return PlacesHost;
}
