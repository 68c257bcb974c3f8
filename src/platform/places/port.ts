import type { LatLng } from "../geolocation/lat_lng";

/** One suggestion of the autocomplete service: the text shown and its place id. */
export type PlacePrediction = {
  readonly description: string;
  readonly placeId: string;
};

export type AutocompleteRequest = {
  /** The service's address (".env" AUTO_COMPLETE_API). */
  readonly endpoint: string;
  readonly input: string;
  readonly key: string;
  readonly sessionToken: string;
};

export type PlaceDetailsRequest = {
  /** The service's address (".env" PLACE_DETAIL_API). */
  readonly endpoint: string;
  readonly placeId: string;
  readonly key: string;
};

/** A reply: usable (status 200 and readable), or failed with its HTTP status. */
export type PlacesReply<T> =
  { readonly kind: "ok"; readonly value: T } | { readonly kind: "failed"; readonly status: number };

/** Place autocomplete and place details, plain GETs without the platform's token. */
export interface PlacesPort {
  /** Rejects only when no reply arrived. */
  autocomplete(request: AutocompleteRequest): Promise<PlacesReply<PlacePrediction[]>>;
  /** The place's location, or null when the reply has none. Rejects only when no reply arrived. */
  details(request: PlaceDetailsRequest): Promise<PlacesReply<LatLng | null>>;
}
