import { Controller } from "@/framework";

/** Controller of the delivery history; holds nothing until the screen is built. */
export class DeliveryHistoryController extends Controller {}
