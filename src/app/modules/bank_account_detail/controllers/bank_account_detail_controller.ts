import { Controller } from "@/framework";

/** Controller of the bank-account registration screen; holds nothing until the screen is built. */
export class BankAccountDetailController extends Controller {}
