import { Controller } from "@/framework";

/** Controller of the return history; holds nothing until the screen is built. */
export class CancelReturnOrdersController extends Controller {}
