import { Controller } from "@/framework";

/** Controller of the one-time-password screen; holds nothing until the screen is built. */
export class OtpverifyController extends Controller {}
