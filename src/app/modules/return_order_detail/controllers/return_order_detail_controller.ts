import { Controller } from "@/framework";

/** Controller of the detail page of the return in progress; holds nothing until the screen is built. */
export class ReturnOrderDetailController extends Controller {}
