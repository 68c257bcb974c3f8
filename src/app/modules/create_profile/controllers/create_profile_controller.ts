import { Controller } from "@/framework";

/** Controller of the vehicle and work-area registration screen; holds nothing until the screen is built. */
export class CreateProfileController extends Controller {}
