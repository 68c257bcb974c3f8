import { Controller } from "@/framework";

/** Controller of the PAN card registration screen; holds nothing until the screen is built. */
export class PanCardController extends Controller {}
