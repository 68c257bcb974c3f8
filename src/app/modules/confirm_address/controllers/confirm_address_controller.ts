import { Controller } from "@/framework";

/** Controller of the address confirmation screen; holds nothing until the screen is built. */
export class ConfirmAddressController extends Controller {}
