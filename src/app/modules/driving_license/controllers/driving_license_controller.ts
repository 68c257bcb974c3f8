import { Controller } from "@/framework";

/** Controller of the driving-licence registration screen; holds nothing until the screen is built. */
export class DrivingLicenseController extends Controller {}
