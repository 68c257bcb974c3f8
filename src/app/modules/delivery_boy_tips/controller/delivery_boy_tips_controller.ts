import { Controller } from "@/framework";

/** Controller of the tip-earnings screen; holds nothing until the screen is built. */
export class DeliveryTipController extends Controller {}
