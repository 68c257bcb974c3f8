import { runInAction } from "mobx";
import { isJsonObject, parseJsonText } from "@/app/core/codec";
import { delivery_boy_id_Constant, userData } from "@/app/core/constants/constants";
import { DataSuccess } from "@/app/core/network/data_state";
import { OneAtATime, reportUnreadable } from "@/app/core/utils/controller_kit";
import { PrefUtils } from "@/app/core/utils/pref_utils";
import { apiBaseUrl } from "@/app/data/apiClients/common_repository";
import {
  type ProfileRepoImpl,
  profileRepository,
} from "@/app/data/repository/profile_repository_impl";
import { UserData } from "@/app/domain/entities/profile/user_data";
import { TextEditingController } from "@/app/widgets/text_editing_controller";
import { Controller, ControllerClosed, debugLog, parseStrictInt, Rx, registry } from "@/framework";
import { platform } from "@/platform/select";

/** The three legal texts, by their path below "deliveryboyapi/". */
export type LegalTextKind = "termsofsales" | "termsofuse" | "privacypolicy";

/** Country of the legal texts for a record without one. */
export const DEFAULT_LEGAL_COUNTRY_ID = 94;

/** One legal text: its HTML once fetched, and whether the last fetch failed. */
export class LegalText {
  readonly content = new Rx("");
  readonly failed = new Rx(false);
  running: Promise<void> | null = null;
}

/** The text under "data" then "content", or "" when the body holds none. */
export function legalHtml(body: string): string {
  const json = parseJsonText(body);
  const data = isJsonObject(json) ? json.data : undefined;
  const content = isJsonObject(data) ? data.content : undefined;
  return typeof content === "string" ? content : "";
}

/** The read-only profile: the legal texts, the reload of the record and the document photos. */
export class ProfileController extends Controller {
  readonly email = new TextEditingController();
  readonly legal: Record<LegalTextKind, LegalText> = {
    termsofsales: new LegalText(),
    termsofuse: new LegalText(),
    privacypolicy: new LegalText(),
  };
  /** Each document photo is fetched and re-encoded once a visit. */
  readonly photos = new Map<string, Promise<Uint8Array | null>>();
  readonly refreshing = new OneAtATime();

  profileRepo: Pick<ProfileRepoImpl, "getProfile"> = profileRepository;
  /** The server's base address, ending in "/secure/". */
  serverBase: () => string = apiBaseUrl;
  readonly prefs: PrefUtils = registry.find(PrefUtils);

  get termsOfSalesContent(): string {
    return this.legal.termsofsales.content.value;
  }
  get termsOfUseContent(): string {
    return this.legal.termsofuse.content.value;
  }
  get privacyPolicyContent(): string {
    return this.legal.privacypolicy.content.value;
  }

  override onInit(): void {
    this.email.text = userData.value.email ?? "";
    void this.fetchData_termsofsales();
    void this.fetchData_termsofuse();
    void this.fetchData_privacypolicy();
  }

  fetchData_termsofsales(): Promise<void> {
    return this.fetchLegalText("termsofsales");
  }
  fetchData_termsofuse(): Promise<void> {
    return this.fetchLegalText("termsofuse");
  }
  fetchData_privacypolicy(): Promise<void> {
    return this.fetchLegalText("privacypolicy");
  }

  /** A link tapped: a text whose fetch failed is asked again, so its page does not stay empty. */
  textFor(kind: LegalTextKind): LegalText {
    const text = this.legal[kind];
    if (text.failed.value) void this.fetchLegalText(kind);
    return text;
  }

  /** GET without the token; a failure leaves the text empty and marks it failed. Never rejects. */
  private fetchLegalText(kind: LegalTextKind): Promise<void> {
    const text = this.legal[kind];
    if (text.running) return text.running;
    text.failed.value = false;
    const countryId = userData.value.countryIdInt ?? DEFAULT_LEGAL_COUNTRY_ID;
    const query = new URLSearchParams({ country_id: String(countryId) });
    const url = `${this.serverBase()}deliveryboyapi/${kind}?${query}`;
    const run = async () => {
      try {
        const reply = await this.whileOpen(platform().plainHttp.getText(url));
        if (reply.status !== 200) throw new Error("Failed to load data");
        const html = legalHtml(reply.body);
        runInAction(() => {
          text.content.value = html;
          // A reply without the text would leave its page waiting for good.
          text.failed.value = html === "";
        });
      } catch (err) {
        if (err instanceof ControllerClosed) return;
        debugLog(`${kind} not loaded`, err instanceof Error ? err.message : String(err));
        text.failed.value = true;
      } finally {
        text.running = null;
      }
    };
    text.running = run();
    return text.running;
  }

  /**
   * The refresh icon: the profile again. A reply with the record replaces the held one and the
   * stored ids; a failed request keeps the record the app holds (its toast has been shown).
   */
  refresh(): Promise<void> {
    return this.refreshing.run(async () => {
      try {
        const userId = parseStrictInt(this.prefs.getID());
        if (userId === null) throw new Error("The stored user id is not a number");
        const result = await this.whileOpen(this.profileRepo.getProfile(userId));
        if (!(result instanceof DataSuccess)) return;
        const user = result.data.data;
        debugLog(`verify ${user?.verify}`);
        if (!user) {
          userData.value = new UserData();
          return;
        }
        const deliveryBoyId = user.deliveryBoy?.id;
        runInAction(() => {
          userData.value = user;
          this.email.text = user.email ?? "";
        });
        this.prefs.saveDeliveryBoyId(deliveryBoyId === undefined ? "" : String(deliveryBoyId));
        if (deliveryBoyId !== undefined) delivery_boy_id_Constant.value = deliveryBoyId;
      } catch (err) {
        reportUnreadable(err);
      }
    }) as Promise<void>;
  }
}
