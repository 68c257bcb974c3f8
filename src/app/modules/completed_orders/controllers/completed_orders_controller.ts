import { Controller } from "@/framework";

/** Controller of the completed-orders screen; holds nothing until the screen is built. */
export class CompletedOrdersController extends Controller {}
