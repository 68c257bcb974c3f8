import { Controller } from "@/framework";

/** Controller of the Aadhaar card registration screen; holds nothing until the screen is built. */
export class AadharCardController extends Controller {}
