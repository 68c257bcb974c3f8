import { Controller } from "@/framework";

/** Controller of the ratings and reviews screen; holds nothing until the screen is built. */
export class RatingReviewsController extends Controller {}
