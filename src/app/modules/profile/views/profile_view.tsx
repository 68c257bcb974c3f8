/*
 * Draws the driver's profile from the shared userData record, so replacing that record redraws the
 * screen. Plain functions build the rows, while each document photo goes through a hook that
 * fetches and re-encodes it, keeping the pending result in the controller's photos map by address.
 * A legal link first asks the controller for its text and then pushes a page that watches the text
 * arrive or fail. Mailing the support and converting photos turn their own failures into a log
 * line, so callers need no error handling.
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useState } from "react";
import { userData, userVehicleType } from "@/app/core/constants/constants";
import { ColorConstant } from "@/app/core/utils/color_constant";
import { spawn } from "@/app/core/utils/controller_kit";
import { CircularProgress } from "@/app/core/utils/progress_dialog_utils";
import { apiBaseUrl } from "@/app/data/apiClients/common_repository";
import type { DeliveryBoyDoc, UserData } from "@/app/domain/entities/profile/user_data";
import { tr } from "@/app/localization";
import { PoliciesView } from "@/app/modules/policies/views/policies_view";
import { buildAppBarMethod } from "@/app/widgets/app_bar/build_appbar";
import { CustomImageView } from "@/app/widgets/custom_image_view";
import { debugLog, navigator, useFind } from "@/framework";
import type { JpegOptions } from "@/platform/image_codec/port";
import { platform } from "@/platform/select";
import { type LegalTextKind, ProfileController } from "../controllers/profile_controller";
import { supportMailLink } from "../controllers/support_email";
import "@/app/widgets/screen.css";
import "./profile_view.css";

/** The picture of a driver or document without one. */
export function placeholderPicture(): string {
  // The file name is joined without a separator, so apiBaseUrl() has to end with a slash.
  return `${apiBaseUrl()}no_image.jpg`;
}

/** Shown whole when shorter than 4 characters, else only its last 4. */
export function shownAccountNumber(number: string | undefined): string {
  // A missing number becomes "" and is shown as an empty value; "12345678" becomes "5678".
  const text = number ?? "";
  return text.length < 4 ? text : text.slice(-4);
}

/** The label of a vehicle type id; "-1" for an id without one. */
export function vehicleTypeLabel(id: number | undefined): string {
  // A missing id is looked up under -1, so it takes the same path as an unknown id, such as 9, and
  // needs no case of its own.
  return userVehicleType.get(id ?? -1) ?? "-1";
}

const PHOTO_OPTIONS: JpegOptions = {
  quality: 90,
  minWidth: 1920,
  minHeight: 1080,
  rotate: 0,
  autoCorrectionAngle: true,
  inSampleSize: 1,
  keepExif: false,
};

/** The photo at `address` re-encoded as JPEG, or null when it cannot be fetched or read. */
export async function compressNetworkImage(address: string): Promise<Uint8Array | null> {
  try {
    // The status is not looked at: a body that is no picture fails the re-encoding.
    const reply = await platform().plainHttp.getBytes(address);
    // The await matters: returning the bare promise would let a failed re-encoding escape this
    // catch and reject in the caller, which counts on null.
    return await platform().imageCodec.compressToJpeg(reply.body, PHOTO_OPTIONS);
  } catch (err) {
    debugLog("Error compressing image: ", err instanceof Error ? err.message : String(err));
    return null;
  }
}

/** Opens a mail to the support in the device's mail app; a failure is only logged. */
export async function launchEmail(): Promise<void> {
  try {
    // open() reports a refused link by a false result. Throwing here sends that case through the
    // same log line as a real exception.
    if (!(await platform().linkLauncher.open(supportMailLink()))) {
      throw new Error("no app took the mail link");
    }
  } catch (err) {
    debugLog(
      "An error occurred while trying to send email: ",
      err instanceof Error ? err.message : String(err),
    );
  }
}

/** One row: the label on the left, the value right-aligned on at most two lines. */
export function buildItem(label: string, value: string | undefined): ReactNode {
  // The label serves three purposes: translation key, data-row mark and React key. Rows returned
  // together in one array therefore need different labels.
  return (
    <div className="lv-profile-row" data-row={label} key={label}>
      <span className="lv-profile-label">{tr(label)}</span>
      <span className="lv-profile-value">{value ?? ""}</span>
    </div>
  );
}

/**
 * The url exists only once done is true, so a photo still loading cannot be mistaken for one that
 * failed, which is done with a null url.
 */
type PhotoState = { done: false } | { done: true; url: string | null };

/**
 * Gives the state of one photo and owns the object URL made for it. The bytes are shared through
 * the controller, but each mounted photo makes its own URL, so revoking one doesn't blank another.
 */
function usePhoto(controller: ProfileController, address: string): PhotoState {
  const [state, setState] = useState<PhotoState>({ done: false });
  useEffect(() => {
    let live = true;
    let url: string | null = null;
    let shown = controller.photos.get(address);
    if (!shown) {
      shown = compressNetworkImage(address);
      // The promise is stored before it settles, so two documents with the same address share a
      // single fetch. A failed photo is kept too, as a promise of null, and is not fetched again
      // while its entry stays in the map.
      controller.photos.set(address, shown);
    }
    // No rejection handler is needed, because compressNetworkImage catches its failures and
    // resolves to null.
    void shown.then((bytes) => {
      // After the clean-up nobody would revoke a new URL, so a late result is dropped before one
      // is made.
      if (!live) return;
      url = bytes
        ? URL.createObjectURL(new Blob([bytes as BlobPart], { type: "image/jpeg" }))
        : null;
      setState({ done: true, url });
    });
    return () => {
      live = false;
      // An object URL keeps its bytes in memory until it is revoked; url is still null when the
      // photo never arrived or failed.
      if (url) URL.revokeObjectURL(url);
    };
  }, [controller, address]);
  return state;
}

function DocumentPhoto({
  controller,
  address,
}: {
  controller: ProfileController;
  address: string;
}) {
  const photo = usePhoto(controller, address);
  // Waiting is checked before the url, since only a finished state has one.
  if (!photo.done) {
    return (
      <div className="lv-profile-photo-wait">
        <CircularProgress color={ColorConstant.amber900.css} size={20} strokeWidth={2} />
      </div>
    );
  }
  if (!photo.url) return <div className="lv-profile-photo-none" data-photo="none" />;
  return <img className="lv-profile-photo" src={photo.url} alt="" data-photo="shown" />;
}

/** A titled document photo, re-encoded on the device. */
export function buildImages(
  controller: ProfileController,
  title: string,
  address: string,
): ReactNode {
  return (
    <div className="lv-profile-images">
      <span className="lv-profile-images-title">{title}</span>
      <DocumentPhoto controller={controller} address={address} />
    </div>
  );
}

/**
 * The title is both the translation key and the data-section mark, so the mark stays the same in
 * every language.
 */
function Section({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <section className="lv-profile-section" data-section={title}>
      <h2 className="lv-profile-section-title">{tr(title)}</h2>
      <div className="lv-profile-box">{children}</div>
    </section>
  );
}

/**
 * An empty docImage counts as missing, hence || and not ??, and gets the placeholder, which is
 * fetched and re-encoded like any other photo. Cards are keyed by their position in the list.
 */
function documentBox(controller: ProfileController, doc: DeliveryBoyDoc, i: number): ReactNode {
  return (
    <div className="lv-profile-box lv-profile-doc" key={i}>
      {buildItem("Document Type.", (doc.docType ?? "").toUpperCase())}
      {buildItem("Document Number.", doc.docNumber)}
      {buildImages(controller, tr("documents"), doc.docImage || placeholderPicture())}
    </div>
  );
}

/**
 * The type and colour rows are always there. Type 2 gives five rows; type 3 gives two, and so does
 * a record without a type id.
 */
function vehicleRows(user: UserData): ReactNode[] {
  const boy = user.deliveryBoy;
  const typeId = boy?.vehicleTypeId;
  const rows = [buildItem("vehicle_type", vehicleTypeLabel(typeId))];
  // A cycle has no name, model or number plate.
  if (typeId !== undefined && typeId !== 3) {
    rows.push(buildItem("vehicle_name", boy?.vehicleName));
    rows.push(buildItem("vehicle_model", boy?.vehicleModel));
    rows.push(buildItem("vehicle_number", boy?.vehicleNumber));
  }
  rows.push(buildItem("vehicle_color", boy?.vehicleColor));
  return rows;
}

/**
 * The title is shown on the link as it stands and also handed to the policy page as its title key;
 * kind selects the text in the controller.
 */
const LEGAL_LINKS: Array<{ title: string; kind: LegalTextKind }> = [
  { title: "Terms Of Sale", kind: "termsofsales" },
  { title: "Terms Of Use", kind: "termsofuse" },
  { title: "Privacy Policy", kind: "privacypolicy" },
];

/** The pushed policy page follows its text: it shows once it arrives, or the failure. */
const PolicyPage = observer(function PolicyPage({
  controller,
  kind,
  titleKey,
}: {
  controller: ProfileController;
  kind: LegalTextKind;
  titleKey: string;
}) {
  // Both values of the text are read while this observer draws. Reading them earlier, in
  // openPolicy, would freeze the page at the state it had when it was pushed.
  const text = controller.legal[kind];
  return (
    <PoliciesView htmlContent={text.content.value} titleKey={titleKey} failed={text.failed.value} />
  );
});

function openPolicy(controller: ProfileController, kind: LegalTextKind, titleKey: string): void {
  // This comes before the push so that a text whose fetch failed is requested again and the page
  // opens waiting, not with the old failure.
  controller.textFor(kind);
  void navigator.pushPage(() => (
    <PolicyPage controller={controller} kind={kind} titleKey={titleKey} />
  ));
}

function VersionLine() {
  const [version, setVersion] = useState<string | null>(null);
  useEffect(() => {
    // The lookup may end after the screen has gone; the flag then keeps the late version from
    // being set.
    let live = true;
    spawn(
      "version lookup",
      platform()
        .appInfo.version()
        .then((v) => live && setVersion(v)),
    );
    return () => {
      live = false;
    };
  }, []);
  // Until the version is known the paragraph is drawn empty, without a lone "v".
  return <p className="lv-profile-version">{version === null ? "" : `v${version}`}</p>;
}

/** The signed-in driver's record, read-only, with the legal texts and the version. */
export const ProfileView = observer(function ProfileView() {
  // The controller supplies the e-mail row from its own email field; the other rows are taken from
  // the record.
  const controller = useFind(ProfileController);
  // Reading the value here, inside the observer, is what subscribes the screen to a refreshed
  // record.
  const user = userData.value;
  const boy = user.deliveryBoy;
  // Only the first account is shown. Without one this is undefined, and the bank section keeps an
  // empty box.
  const account = user.deliveryBoyAccountDetails?.[0];
  // A record without documents still gets the section's heading, with no cards below it.
  const docs = user.deliveryBoyDoc ?? [];
  return (
    <div className="lv-screen">
      {buildAppBarMethod(
        () => spawn("profile refresh", controller.refresh()),
        tr("Profile_Information"),
      )}
      <main className="lv-profile-body">
        <div className="lv-profile-avatar">
          <CustomImageView
            url={user.image ? user.image : placeholderPicture()}
            width={80}
            height={80}
            fit="fill"
          />
        </div>
        <Section title="persona_info">
          {buildItem("Name", user.name)}
          {buildItem("Father_name", boy?.fatherName)}
          {buildItem("Email", controller.email.text)}
          {buildItem("dob", boy?.dob)}
          {buildItem("gender", boy?.gender)}
          {buildItem("phone", user.phone)}
        </Section>
        <Section title="current_address">{buildItem("address", boy?.currentAddress)}</Section>
        <Section title="permanent_address">{buildItem("address", boy?.permanentAddress)}</Section>
        <Section title="Work_Area">
          {buildItem("address", boy?.locality)}
          {buildItem("Work_Radius", boy?.workRadius)}
        </Section>
        <Section title="bank_account">
          {account && [
            buildItem("account_no", shownAccountNumber(account.accountNumber)),
            buildItem("accunt_holder_name", account.accHolderName),
            buildItem("Ifc", account.ifsc),
            buildItem("branch_name", account.branchName),
          ]}
        </Section>
        <Section title="vehicle_detail">{vehicleRows(user)}</Section>
        <section className="lv-profile-section" data-section="documents">
          <h2 className="lv-profile-section-title">{tr("documents")}</h2>
          {docs.map((doc, i) => documentBox(controller, doc, i))}
        </section>
        <p className="lv-profile-contact">
          <span className="lv-profile-grey">{tr("update_profile")}</span>{" "}
          <button
            type="button"
            className="lv-bare-button lv-profile-link"
            onClick={() => {
              debugLog("Contact admin");
              // The promise can be dropped because launchEmail logs its failures and does not
              // reject.
              void launchEmail();
            }}
          >
            {tr("contact_admin")}
          </button>
        </p>
        <p className="lv-profile-legal">
          {LEGAL_LINKS.map(({ title, kind }, i) => (
            <span key={kind}>
              {i > 0 && " | "}
              <button
                type="button"
                className="lv-bare-button lv-profile-legal-link"
                onClick={() => openPolicy(controller, kind, title)}
              >
                {title}
              </button>
            </span>
          ))}
        </p>
        <VersionLine />
      </main>
    </div>
  );
});
