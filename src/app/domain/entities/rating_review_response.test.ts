/*
 * Feeds reply texts to the ratings and FAQ records and checks which gaps are filled and which
 * values make the whole reply throw. The two differ on a missing list: ratings become an empty
 * list, while FAQ data stays undefined and is written as null.
 */
import { describe, expect, it } from "vitest";
import { ReplyFormatError } from "@/app/core/codec";
import { Faqresponse } from "./faqresp/faqresponse/faqresponse";
import { RatingReviewResponse } from "./rating_review_response";

// ratings and the FAQ.
describe("RatingReviewResponse", () => {
  // Callers can loop over `ratings` and `userAddress` without a check, but must test `user` first,
  // since a single record has no empty default.
  it("no ratings gives an empty list; a rating without userAddress an empty one, without user none", () => {
    expect(RatingReviewResponse.fromText('{"data":{}}').data?.ratings).toEqual([]);
    const [r] = RatingReviewResponse.fromText('{"data":{"ratings":[{"rating":4}]}}').data!.ratings;
    expect(r.userAddress).toEqual([]);
    expect(r.user).toBeUndefined();
    expect(r.rating).toBe(4);
  });

  // The two dates of a rating are held differently: "created_at" passes through unchanged, while
  // "updated_at" is parsed and so gains ".000" when written.
  it('holds "created_at" of a rating as the text that came, even when it is no date', () => {
    const [r] = RatingReviewResponse.fromText(
      '{"data":{"ratings":[{"created_at":"a while ago","updated_at":"2024-03-05T14:05:00Z"}]}}',
    ).data!.ratings;
    expect(r.createdAt).toBe("a while ago");
    expect(r.toJson().created_at).toBe("a while ago");
    expect(r.toJson().updated_at).toBe("2024-03-05T14:05:00.000Z");
  });

  // Nothing is rounded or converted: 4.5 does not become 4, and "4" is not read as a number. One
  // bad element fails the reply rather than being dropped from the list.
  it('a real "averageRating", a text "rating" or a list element that is no object fails', () => {
    expect(() => RatingReviewResponse.fromText('{"data":{"averageRating":4.5}}')).toThrow(
      /data\.averageRating: expected integer, found real/,
    );
    expect(() => RatingReviewResponse.fromText('{"data":{"ratings":[{"rating":"4"}]}}')).toThrow(
      ReplyFormatError,
    );
    expect(() => RatingReviewResponse.fromText('{"data":{"ratings":["x"]}}')).toThrow(
      ReplyFormatError,
    );
  });

  it('reads "delivey_boy_id" as it is spelt', () => {
    const [r] = RatingReviewResponse.fromText('{"data":{"ratings":[{"delivey_boy_id":7}]}}').data!
      .ratings;
    expect(r.deliveyBoyId).toBe(7);
  });
});

describe("Faqresponse", () => {
  // Here the code that shows the list has to handle undefined, unlike with `ratings` above.
  it("without data, or with null, gives no list at all", () => {
    expect(Faqresponse.fromText('{"status":200}').data).toBeUndefined();
    expect(Faqresponse.fromText('{"data":null}').data).toBeUndefined();
    expect(Faqresponse.fromText('{"data":null}').toJson()).toEqual({
      data: null,
      msg: null,
      status: null,
    });
    expect(Faqresponse.fromText('{"data":[{"question":"Q","answer":"A"}]}').data?.[0].answer).toBe(
      "A",
    );
  });

  it("a data object instead of a list fails", () => {
    expect(() => Faqresponse.fromText('{"data":{}}')).toThrow(
      /at data: expected a list of record FaqData/,
    );
  });
});
