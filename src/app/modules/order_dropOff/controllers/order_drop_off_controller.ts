import { Controller } from "@/framework";

/** Controller of the drop-off screen; holds nothing until the screen is built. */
export class OrderDropOffController extends Controller {
  /** Reloads the order; push messages start it when it is picked up or delivered. */
  async onPullRefresh(): Promise<void> {}
}
