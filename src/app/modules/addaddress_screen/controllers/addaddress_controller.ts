import { Controller } from "@/framework";

/** Controller of the address search screen; holds nothing until the screen is built. */
export class AddaddressController extends Controller {}
