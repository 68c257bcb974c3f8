import { Controller } from "@/framework";

/** Controller of the return drop screen; holds nothing until the screen is built. */
export class ReturnDropController extends Controller {}
