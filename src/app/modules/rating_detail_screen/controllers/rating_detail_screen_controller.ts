import { Controller } from "@/framework";

/** Controller of the rating detail page; holds nothing until the screen is built. */
export class RatingDetailScreenController extends Controller {}
