import { Controller } from "@/framework";

/** Controller of the earnings screen; holds nothing until the screen is built. */
export class EarningViewController extends Controller {}
