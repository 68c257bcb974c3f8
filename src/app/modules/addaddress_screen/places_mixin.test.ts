/*
 * Exercises the place lookup from the request addresses up to the address screen's controller. The
 * first group drives the HTTP service over a fake transport; the others queue answers on a fake
 * places service and watch the suggestion list, the toasts and the log. Replies held back by a
 * promise let a test decide the order in which they arrive, which is how the dropping of late ones
 * is shown. `settle` lets pending work finish before the expectations.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Controller, navigator } from "@/framework";
import { LatLng } from "@/platform/geolocation/lat_lng";
import { FakeTransport } from "@/platform/http/fake";
import type { PlacePrediction, PlacesReply } from "@/platform/places/port";
import { autocompleteUrl, detailsUrl, HttpPlaces } from "@/platform/places/web";
import { type Bed, settle, startBed, stopBed } from "@/test/registration_test_support";
import { AddaddressController } from "./controllers/addaddress_controller";
import { PlacesMixin } from "./places_mixin";

/**
 * The mixin returns an abstract class, so a concrete subclass is needed to create one.
 */
class Host extends PlacesMixin(Controller) {}

/**
 * The place id defaults to the description, for tests in which the id plays no part.
 */
const p = (description: string, placeId = description): PlacePrediction => ({
  description,
  placeId,
});
const ok = <T>(value: T): PlacesReply<T> => ({ kind: "ok", value });

let bed: Bed;
let host: Host;

beforeEach(async () => {
  bed = await startBed();
  void navigator.replaceAll("/create-profile");
  host = new Host();
  // The mixin does not listen to its own search text; whoever uses it attaches the listener, as
  // `AddaddressController` does in `onReady`.
  host.searchController.addListener(() => host.onTextChanged());
});
afterEach(stopBed);

describe("addresses of the requests", () => {
  it("encodes each value, sends the session token as null, and gives details no token", () => {
    expect(
      autocompleteUrl({
        endpoint: "https://x.test/autocomplete/json",
        input: "a b&c",
        key: "k=1",
        sessionToken: "null",
      }),
    ).toBe("https://x.test/autocomplete/json?input=a%20b%26c&key=k%3D1&sessiontoken=null");
    // The endpoint already has a query here, so the parameters are joined with "&" instead of a
    // second "?".
    expect(detailsUrl({ endpoint: "https://x.test/d?v=2", placeId: "id/1", key: "k" })).toBe(
      "https://x.test/d?v=2&place_id=id%2F1&key=k",
    );
  });

  it("reads the published shapes: predictions, and a location only when it is there", async () => {
    const transport = new FakeTransport();
    const places = new HttpPlaces(transport);
    // Replaces the transport's answer for the requests that follow, until the next call.
    const reply = (status: number, body: unknown) =>
      (transport.reply = async () => ({
        status,
        statusText: "",
        headers: {},
        bodyText: JSON.stringify(body),
      }));
    const r = { endpoint: "https://x.test/a", input: "x", key: "k", sessionToken: "null" };
    const d = { endpoint: "https://x.test/d", placeId: "p", key: "k" };
    reply(200, {
      predictions: [{ description: "Camp Street", place_id: "c1", terms: [] }],
      status: "OK",
    });
    expect(await places.autocomplete(r)).toEqual(ok([p("Camp Street", "c1")]));
    reply(500, { status: "UNKNOWN_ERROR" });
    expect(await places.autocomplete(r)).toEqual({ kind: "failed", status: 500 });
    reply(200, { result: { geometry: { location: { lat: 6.8, lng: -58.1 } } }, status: "OK" });
    expect(await places.details(d)).toEqual(ok(new LatLng(6.8, -58.1)));
    // An answer without a location is still a success, with null as its value, so the mixin shows
    // no failure toast for it.
    reply(200, { result: { name: "no geometry" }, status: "OK" });
    expect(await places.details(d)).toEqual(ok(null));
    reply(200, { status: "NOT_FOUND" });
    expect(await places.details(d)).toEqual(ok(null));
    // A body that is not JSON counts as failed even with status 200, so the status alone does not
    // tell success.
    transport.reply = async () => ({
      status: 200,
      statusText: "",
      headers: {},
      bodyText: "<html>",
    });
    expect(await places.details(d)).toEqual({ kind: "failed", status: 200 });
  });
});

describe("suggestions", () => {
  it("asks once per change with the typed text, an empty one included", async () => {
    bed.services.places.answerSuggestions(ok([p("Camp Street, Georgetown")]));
    host.searchController.text = "camp";
    await settle();
    // Clearing the field is a text change like any other: the listener runs and asks with an empty
    // input.
    host.searchController.clear();
    await settle();
    expect(bed.services.places.autocompletes.map((a) => [a.input, a.key, a.sessionToken])).toEqual([
      ["camp", "places-key", "null"],
      ["", "places-key", "null"],
    ]);
    expect(bed.services.places.autocompletes[0].endpoint).toBe(
      "https://places.test/autocomplete/json",
    );
    expect(host.predictions.value).toEqual([p("Camp Street, Georgetown")]);
  });

  it("empties the list with the toast when the service fails, keeps it when offline", async () => {
    // The answers are used in order, one for each request below: a list, a thrown network error,
    // and a reply that reports failure.
    bed.services.places.answerSuggestions(ok([p("A")]), new TypeError("Failed to fetch"), {
      kind: "failed",
      status: 403,
    });
    await host.getSuggestion("a");
    await host.getSuggestion("ab");
    // The thrown error is caught in `getSuggestion`, which returns before it touches the list, so
    // the suggestion for "a" stays and no toast appears.
    expect(host.predictions.length).toBe(1);
    expect(bed.toasts).toEqual([]);
    await host.getSuggestion("abc");
    // A failed reply takes the other path: the service did answer, so the driver is told and the
    // old list goes.
    expect(host.predictions.length).toBe(0);
    expect(bed.toasts).toEqual(["Error: Failed to load predictions"]);
  });

  it("keeps the key out of the debug log when a request fails", async () => {
    // The error text carries the whole request address, key included; `withoutAddresses` has to
    // strip it before `debugLog` writes the line.
    bed.services.places.answerSuggestions(
      new Error("Request to https://places.test/autocomplete/json?input=a&key=places-key failed"),
    );
    await host.getSuggestion("a");
    expect(bed.logLines.join("\n")).not.toContain("places-key");
    expect(bed.logLines.join("\n")).toContain("place suggestions not loaded");
  });

  it("counts only the newest reply: a late one after a newer request or a tap is dropped", async () => {
    let answerFirst: (r: PlacesReply<PlacePrediction[]>) => void = () => {};
    const slow = new Promise<PlacesReply<PlacePrediction[]>>((r) => (answerFirst = r));
    bed.services.places.answerSuggestions({ hold: slow }, ok([p("Camp Street")]));
    // Both changes happen before anything settles, so two requests are under way: "ca" is round 1
    // and held, "cam" is round 2 and answered.
    host.searchController.text = "ca";
    host.searchController.text = "cam";
    await settle();
    // Round 1 answers last, but `suggestionRound` is already 2, so its list is dropped and "Camp
    // Street" stays.
    answerFirst(ok([p("Canal Road")]));
    await settle();
    expect(host.predictions.value).toEqual([p("Camp Street")]);

    let answerLate: (r: PlacesReply<PlacePrediction[]>) => void = () => {};
    bed.services.places.answerSuggestions({ hold: new Promise((r) => (answerLate = r)) });
    host.searchController.text = "camp";
    // The request for "camp" took round 3 and the tap raises the counter to 4, so the held reply
    // no longer matches and cannot refill the emptied list.
    await host.handlePredictionTap(0);
    answerLate(ok([p("Camp Street")]));
    await settle();
    expect(host.predictions.length).toBe(0);
  });
});

describe("a tapped suggestion", () => {
  it("writes its text without a new request and empties the list while details load", async () => {
    const screen = new AddaddressController();
    // Called by hand because no framework drives this controller here; it attaches the listener
    // that turns text changes into requests.
    screen.onReady();
    bed.services.places.answerSuggestions(ok([p("Camp Street, Georgetown", "c1")]));
    screen.searchController.text = "camp";
    await settle();
    let answer: (r: PlacesReply<LatLng | null>) => void = () => {};
    bed.services.places.answerDetails({ hold: new Promise((r) => (answer = r)) });
    // Not awaited, since the details reply is still held: the expectations below look at what the
    // tap has done before its first wait ends.
    const tap = screen.tapPrediction(0);
    expect(screen.searchController.text).toBe("Camp Street, Georgetown");
    expect(screen.predictions.length).toBe(0);
    // Writing the chosen text does run the listener, but `searchEnabled` is false for that one
    // change, so the only request is the one for "camp". The listener then sets it back to true.
    expect(bed.services.places.autocompletes).toHaveLength(1);
    expect(bed.services.places.detailRequests.map((d) => d.placeId)).toEqual(["c1"]);
    answer(ok(new LatLng(6.8, -58.16)));
    await tap;
    expect(bed.logLines.join("\n")).toContain("address location 6.8 -58.16");
    // The next change asks again.
    screen.searchController.text = "Camp Street, Georgetown 2";
    await settle();
    expect(bed.services.places.autocompletes).toHaveLength(2);
  });

  // Both cases give undefined, but only the failed request shows a toast; a reply without geometry
  // passes silently.
  it.each([
    ["a reply without geometry", ok(null), []],
    [
      "a failed details request",
      { kind: "failed", status: 500 } as const,
      ["Error: Failed to load predictions"],
    ],
  ])("gives no location after %s", async (_, reply, toasts) => {
    // The list is filled directly, because a tap on an index without a suggestion would return
    // before asking for details.
    host.predictions.assignAll([p("Somewhere")]);
    bed.services.places.answerDetails(reply);
    expect(await host.handlePredictionTap(0)).toBeUndefined();
    expect(bed.toasts).toEqual(toasts);
  });
});
