import { Controller } from "@/framework";

/** Controller of the return pickup screen; holds nothing until the screen is built. */
export class ReturnPickupController extends Controller {}
