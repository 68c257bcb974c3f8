import { Controller } from "@/framework";

/** Controller of the detail page of a past return; holds nothing until the screen is built. */
export class ReturnCancelOrderDetailController extends Controller {}
