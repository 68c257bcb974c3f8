import { Controller } from "@/framework";

/** The placeholder page's controller: no state of its own. */
export class RatingDetailScreenController extends Controller {}
