import { f, recordsOf } from "@/app/core/codec";

/* The driver's ratings with the count per star number. */
const record = recordsOf("rating_review_response");

/** An address of the customer who rated. */
export class UserAddress extends record("UserAddress", [
  f.integer("id"),
  f.integer("user_id"),
  f.text("flat_no"),
  f.text("address"),
  f.any("label"),
  f.any("landmark"),
  f.any("state"),
  f.text("pincode"),
  f.text("latitude"),
  f.any("selected"),
  f.text("longitude"),
  f.dateTime("created_at"),
  f.dateTime("updated_at"),
]) {}

/** The customer who rated; its secrets are held, never shown or logged. */
export class User extends record("User", [
  f.integer("id"),
  f.any("customer_id"),
  f.text("name"),
  f.any("country_code"),
  f.text("phone"),
  f.text("email"),
  f.text("gender"),
  f.text("image"),
  f.any("email_verified_at"),
  f.text("otp", { secret: true }),
  f.integer("verify"),
  f.integer("status"),
  f.text("access_token", { secret: true }),
  f.text("role"),
  f.any("referral_code"),
  f.any("refer_by"),
  f.text("device_token", { secret: true }),
  f.text("device_type"),
  f.any("country_id"),
  f.any("state_id"),
  f.any("city_id"),
  f.dateTime("created_at"),
  f.dateTime("updated_at"),
  f.integer("points"),
  f.any("fefwefewfwe"),
]) {}

/** One customer's rating; "created_at" is held as the text that came. */
export class Rating extends record("Rating", [
  f.integer("id"),
  f.integer("order_id"),
  f.integer("user_id"),
  f.integer("delivey_boy_id"),
  f.any("store_id"),
  f.integer("rating"),
  f.text("description"),
  f.integer("status"),
  f.text("created_at"),
  f.dateTime("updated_at"),
  f.list("userAddress", UserAddress.codec()),
  f.record("user", User),
]) {}

export class Data extends record("Data", [
  f.list("ratings", Rating.codec()),
  f.integer("totalRatings"),
  f.integer("averageRating"),
  f.integer("fiveRating"),
  f.integer("fourRating"),
  f.integer("threeRating"),
  f.integer("twoRating"),
  f.integer("oneRating"),
]) {}

/** The answer of "rating-reviews". */
export class RatingReviewResponse extends record("RatingReviewResponse", [
  f.record("data", Data),
  f.integer("status"),
  f.text("msg"),
]) {}
