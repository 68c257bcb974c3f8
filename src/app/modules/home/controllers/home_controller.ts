import { Controller, registry } from "../../../../framework";
import { PrefUtils } from "../../../core/utils/pref_utils";

export class HomeController extends Controller {
  readonly prefUtils: PrefUtils = registry.find(PrefUtils);
}
