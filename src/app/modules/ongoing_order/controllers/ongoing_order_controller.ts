import { Controller } from "@/framework";

/** Controller of the ongoing-order screen; holds nothing until the screen is built. */
export class OngoingOrderController extends Controller {}
