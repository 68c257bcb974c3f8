import { Controller } from "../../../framework";

/** Shows the offline bar while the phone has no network; lives for the process. */
export class NetworkController extends Controller {}
