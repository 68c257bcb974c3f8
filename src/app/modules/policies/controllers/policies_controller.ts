import { Controller } from "@/framework";

/** Controller of the policy page; holds nothing until the screen is built. */
export class PoliciesController extends Controller {}
