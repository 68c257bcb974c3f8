import { Controller } from "@/framework";

/** Controller of the details page of a completed order; holds nothing until the screen is built. */
export class OrderdetailPageController extends Controller {}
