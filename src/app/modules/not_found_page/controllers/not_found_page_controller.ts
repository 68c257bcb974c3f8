import { Controller } from "@/framework";

/** The not-found page keeps no state of its own. */
export class NotFoundPageController extends Controller {}
