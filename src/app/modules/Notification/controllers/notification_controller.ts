import { Controller } from "../../../../framework";

/** Controller of the notifications screen; holds nothing until the screen is built. */
export class NotificationController extends Controller {}
