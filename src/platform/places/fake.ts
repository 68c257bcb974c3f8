/*
 * Stands in for the place services in tests: each call is recorded, then answered from the queue
 * of its kind. Without queued answers, suggestions come back as an empty list and details as null.
 */
import type { LatLng } from "../geolocation/lat_lng";
import type {
  AutocompleteRequest,
  PlaceDetailsRequest,
  PlacePrediction,
  PlacesPort,
  PlacesReply,
} from "./port";

type Answer<T> = PlacesReply<T> | Error | { hold: Promise<PlacesReply<T>> };

/** Places that tests drive: records each request; answers in turn, the last one repeating. */
export class FakePlaces implements PlacesPort {
  readonly autocompletes: AutocompleteRequest[] = [];
  readonly detailRequests: PlaceDetailsRequest[] = [];
  private readonly suggestions: Array<Answer<PlacePrediction[]>> = [];
  private readonly locations: Array<Answer<LatLng | null>> = [];

  answerSuggestions(...answers: Array<Answer<PlacePrediction[]>>): this {
    this.suggestions.push(...answers);
    return this;
  }

  answerDetails(...answers: Array<Answer<LatLng | null>>): this {
    this.locations.push(...answers);
    return this;
  }

  autocomplete(request: AutocompleteRequest): Promise<PlacesReply<PlacePrediction[]>> {
    this.autocompletes.push(request);
    return take(this.suggestions, { kind: "ok", value: [] });
  }

  details(request: PlaceDetailsRequest): Promise<PlacesReply<LatLng | null>> {
    this.detailRequests.push(request);
    return take(this.locations, { kind: "ok", value: null });
  }
}

/**
 * Answers A and B give A, B, B, and so on: the last is read without being removed. Being async, a
 * queued Error becomes a rejection, not a synchronous throw.
 */
async function take<T>(queue: Array<Answer<T>>, fallback: PlacesReply<T>): Promise<PlacesReply<T>> {
  const next = (queue.length > 1 ? queue.shift() : queue[0]) ?? fallback;
  if (next instanceof Error) throw next;
  // The caller stays pending until the test settles this promise, so replies can be made to arrive
  // late or out of order.
  if ("hold" in next) return next.hold;
  return next;
}
