import { Controller } from "@/framework";

/** Controller of the sign-in screen; holds nothing until the screen is built. */
export class LoginController extends Controller {}
