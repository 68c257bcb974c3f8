import { Controller } from "@/framework";

/** Controller of the frequently-asked-questions screen; holds nothing until the screen is built. */
export class FAQController extends Controller {}
