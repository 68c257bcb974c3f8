import { Controller } from "@/framework";

/** Controller of the read-only profile; holds nothing until the screen is built. */
export class ProfileController extends Controller {}
