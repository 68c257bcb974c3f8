// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { delivery_boy_id_Constant } from "@/app/core/constants/constants";
import { DataFailed, DataSuccess } from "@/app/core/network/data_state";
import { HttpClientError } from "@/app/core/network/http_client";
import { setWindowMetrics } from "@/app/core/utils/size_utils";
import { RatingReviewResponse } from "@/app/domain/entities/rating_review_response";
import {
  flushMicrotasks,
  Host,
  navigator,
  registry,
  resetFramework,
  setLogSink,
} from "@/framework";
import { fakePlatform, setPlatformForTests } from "@/platform/select";
import { FakeWindowMetrics } from "@/platform/window_metrics/fake";
import { RatingReviewsController } from "../controllers/rating_reviews_controller";
import { RatingReviewsView } from "./rating_reviews_view";

type Reply = "failed" | Record<string, unknown>;

/**
 * The repository reads this when the request is made, so a test has to set it before calling
 * open().
 */
let reply: Reply;
let asked: Array<number | undefined>;

/**
 * The extra fields are spread last and so replace the defaults: userAddress: [] gives a customer
 * without an address.
 */
const review = (rating: number | undefined, fields: Record<string, unknown> = {}) => ({
  rating,
  description: `Rated ${rating}`,
  userAddress: [{ address: "12 Main Street" }],
  user: { name: "Asha" },
  ...fields,
});

/**
 * The counts are chosen to cover a bar that is more than full (7), partly filled ones and an empty
 * one (0).
 */
const SUMMARY = {
  averageRating: 4,
  totalRatings: 12,
  fiveRating: 7,
  fourRating: 2,
  threeRating: 1,
  twoRating: 0,
  oneRating: 3,
};

beforeEach(() => {
  resetFramework();
  setLogSink(() => {});
  setWindowMetrics(new FakeWindowMetrics());
  setPlatformForTests(fakePlatform());
  // The controller passes this id to the repository, and the first test expects exactly this 5 in
  // asked.
  delivery_boy_id_Constant.value = 5;
  asked = [];
  reply = { status: 200, data: { ...SUMMARY, ratings: [review(4), review(3)] } };
  navigator.setRoutes([
    {
      name: "/rating-reviews",
      page: () => <RatingReviewsView />,
      binding: {
        dependencies() {
          const c = new RatingReviewsController();
          // The repository is replaced before the controller is registered, because the load
          // starts from onInit and would otherwise use the real one.
          c.repo = {
            async ratingReviews(id?: number) {
              asked.push(id);
              if (reply === "failed") {
                const request = { method: "GET" as const, url: "x", headers: {} };
                // The failure is returned as a result, not thrown, so it takes the controller's
                // normal path and not its catch.
                return new DataFailed(new HttpClientError("transport", request, undefined, "down"));
              }
              // The raw reply goes through the real fromJson, so these tests cover the parsing as
              // well as the drawing.
              return new DataSuccess(RatingReviewResponse.fromJson(reply));
            },
          };
          registry.put(RatingReviewsController, c);
        },
      },
    },
  ]);
});
afterEach(() => {
  cleanup();
  // The id is shared by the whole module, so it is set back here to keep this driver out of later
  // tests.
  delivery_boy_id_Constant.value = -1;
  resetFramework();
});

async function open() {
  render(<Host />);
  await act(async () => {
    void navigator.replaceAll("/rating-reviews");
    await flushMicrotasks();
  });
}

/**
 * Lists the steps of one histogram row from first to last, "1" for a filled step and "0" for an
 * empty one.
 */
const bar = (label: string) =>
  [...document.querySelectorAll(`[data-histogram-row="${label}"] [data-step-filled]`)].map((s) =>
    s.getAttribute("data-step-filled"),
  );

describe("the ratings screen", () => {
  it("asks for the driver's ratings and shows the average, its stars and the count", async () => {
    await open();
    // The whole array is compared, so a second request would fail the test just as a wrong id
    // would.
    expect(asked).toEqual([5]);
    expect(document.querySelector("[data-average]")?.textContent).toBe("4");
    // The stars show the average, not the number of ratings.
    expect(document.querySelector("[data-rating]")?.getAttribute("data-rating")).toBe("4");
    expect(document.querySelector("[data-total]")?.textContent).toBe("12.0");
    // A count of 7 fills all five steps and adds no more, while the 2 of the next row fills two of
    // them.
    expect(bar("5")).toEqual(["1", "1", "1", "1", "1"]);
    expect(bar("4")).toEqual(["1", "1", "0", "0", "0"]);
    // Row "1" counts in six steps: 3 fills half of it.
    expect(bar("1")).toEqual(["1", "1", "1", "0", "0", "0"]);
  });

  it("shows an empty bar for a count the reply lacks", async () => {
    // Taking oneRating out of the copy leaves the key absent, which is different from sending 0.
    const { oneRating: _, ...rest } = SUMMARY;
    reply = { status: 200, data: { ...rest, ratings: [] } };
    await open();
    // The controller holds the missing count as -1, and the row draws that as six empty steps.
    expect(bar("1")).toEqual(["0", "0", "0", "0", "0", "0"]);
    expect(document.querySelectorAll("[data-review]")).toHaveLength(0);
  });

  it("shows each review's stars and word; a customer without an address has no address line", async () => {
    reply = {
      status: 200,
      data: { ...SUMMARY, ratings: [review(4), review(3, { userAddress: [] }), review(undefined)] },
    };
    await open();
    const cards = [...document.querySelectorAll("[data-review]")] as HTMLElement[];
    const stars = cards.map((c) => c.querySelector("[data-stars]")?.getAttribute("data-stars"));
    // A review without a rating has no stars, yet below it gets the same word as one with 3.
    expect(stars).toEqual(["4", "3", "0"]);
    expect(cards.map((c) => c.querySelector(".lv-review-rating")?.textContent)).toEqual([
      "Very_Good",
      "Good",
      "Good",
    ]);
    // Only the second review had its address list emptied; the third, without a rating, keeps the
    // default address.
    expect(cards.map((c) => c.querySelectorAll(".lv-review-address").length)).toEqual([1, 0, 1]);
  });

  it.each<[string, Reply]>([
    ["a failed request", "failed"],
    ["a reply without data", { status: 200 }],
  ])("shows no record after %s", async (_name, answer) => {
    reply = answer;
    // Both cases reach the same screen by different routes: one result is not a success, the other
    // is a success that carries no data.
    await open();
    expect(screen.getByText("No_Record_Found")).toBeTruthy();
  });
});
