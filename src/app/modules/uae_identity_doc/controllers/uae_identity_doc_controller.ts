import { Controller } from "@/framework";

/** Controller of the identity-document registration screen; holds nothing until the screen is built. */
export class UaeIdentityDocController extends Controller {}
