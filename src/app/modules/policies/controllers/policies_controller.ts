import { Controller } from "@/framework";

/** The policy page's controller: no state of its own. */
export class PoliciesController extends Controller {}
