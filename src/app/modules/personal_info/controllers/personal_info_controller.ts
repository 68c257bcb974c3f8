import { Controller } from "@/framework";

/** Controller of the personal-information registration screen; holds nothing until the screen is built. */
export class PersonalInfoController extends Controller {}
