/*
 * Exercises API calls whose reply record module is loaded on demand, through one test bed that is
 * started once and reset before each test.
 */
import { afterAll, beforeAll, beforeEach, expect, it, vi } from "vitest";
import { HttpClientError } from "@/app/core/network/http_client";
import { ApiTestBed } from "@/test/api_test_bed";

let bed: ApiTestBed;
beforeAll(async () => {
  bed = await ApiTestBed.start();
});
afterAll(() => bed.close());
beforeEach(() => bed.reset());

it("fails a request whose record code cannot be fetched as a connection failure, sending nothing", async () => {
  // The earnings record's code cannot be fetched (offline, the first time it is asked for).
  vi.doMock("@/app/domain/entities/responses/earnings", async () => {
    // Throwing in the factory makes the later import reject; doMock is not hoisted, so it affects
    // only imports made after it.
    throw new Error("Failed to fetch dynamically imported module");
  });
  // A rejection becomes the value under test; a call that succeeded would fail the class check
  // next.
  const failure = await bed.api.getEarningsData(3).catch((err: unknown) => err);
  expect(failure).toBeInstanceOf(HttpClientError);
  expect(failure).toMatchObject({ kind: "transport", request: { method: "GET" } });
  expect((failure as HttpClientError).request.url).toContain("deliveryboyapi/earnings?id=3");
  expect(bed.server.log.entries).toHaveLength(0);
  vi.doUnmock("@/app/domain/entities/responses/earnings");
});

it("reads a reply whose record code is fetched with its first request", async () => {
  bed.ok("deliveryboyapi/rating-reviews", { status: 200, data: {} });
  const { data } = await bed.api.ratingReviews(3);
  expect(data.constructor.name).toBe("RatingReviewResponse");
});
