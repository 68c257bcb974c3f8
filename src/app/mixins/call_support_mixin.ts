import { createElement, lazy, Suspense } from "react";
import { selectedCountryGlobalConstant } from "@/app/core/constants/constants";
import { spawn } from "@/app/core/utils/controller_kit";
import {
  type Constructor,
  type Controller,
  type DialogHandle,
  debugLog,
  navigator,
  Rx,
} from "@/framework";
import { platform } from "@/platform/select";

/** The built-in support line; a build may name another (VITE_SUPPORT_PHONE). */
export const DEFAULT_SUPPORT_PHONE = "5550100";

/** The support telephone number: only the probe of whether the device can dial. */
export function supportPhoneNumber(
  configured: string | undefined = import.meta.env.VITE_SUPPORT_PHONE,
): string {
  const number = configured?.trim();
  return number && isPhoneText(number) ? number : DEFAULT_SUPPORT_PHONE;
}

export const WHATSAPP_CHAT_BASE = "https://wa.me/";
/** "Hi, I need some help" as the link carries it. */
export const WHATSAPP_MESSAGE = "Hi,%20I%20need%20some%20help";
export const WHATSAPP_SVG = "assets/svgs/whatsapp.svg";

// What a phone number is made of; anything else ("?", "&", "/", letters) would change the link.
const PHONE_TEXT = /^[0-9 +\-()]*[0-9][0-9 +\-()]*$/;

/** A number fit to put into a telephone or chat link: digits, blanks, "+", "-", "(", ")". */
export function isPhoneText(phone: string): boolean {
  return PHONE_TEXT.test(phone);
}

/** "tel:" and the number; null for a text that is no phone number. */
export function telLink(phone: string): string | null {
  return isPhoneText(phone) ? `tel:${phone}` : null;
}

/**
 * The number as the chat service takes it: digits only, in international form. A number that
 * starts with "+" or "00" carries its country code; any other gets `dialCode` (the driver's
 * country's) in front. Null for a text that is no phone number.
 */
export function internationalDigits(
  phone: string,
  dialCode: string = selectedCountryGlobalConstant.value.phoneCode,
): string | null {
  if (!isPhoneText(phone)) return null;
  const text = phone.trim();
  const digits = text.replace(/\D/g, "");
  if (text.startsWith("+")) return digits;
  if (digits.startsWith("00")) return digits.slice(2) || null;
  return `${dialCode.replace(/\D/g, "")}${digits}`;
}

/** The click-to-chat link with the fixed message; null for a text that is no phone number. */
export function whatsAppLink(
  phone: string,
  dialCode: string = selectedCountryGlobalConstant.value.phoneCode,
): string | null {
  const digits = internationalDigits(phone, dialCode);
  return digits ? `${WHATSAPP_CHAT_BASE}${digits}?text=${WHATSAPP_MESSAGE}` : null;
}

// Screen code stays out of the first route: the dialog's content loads when first shown.
const ContactDialog = lazy(() =>
  import("./contact_dialog").then((m) => ({ default: m.ContactDialog })),
);

/** Telephone calls and WhatsApp chats with the people of the job, through the link launcher. */
export function CallSupportMixin<B extends Constructor<Controller>>(Base: B) {
  abstract class CallSupportHost extends Base {
    /** The number the next call dials; the view writes it right before `makePhoneCall`. */
    readonly numberToCall = new Rx("");
    /** The device can dial: the views show their call icons only then. */
    readonly hasCallSupport = new Rx(false);

    /** Asks, without waiting, whether the device can open a telephone link. */
    checkCallSupportStatus(): void {
      spawn("call support probe", async () => {
        const link = telLink(supportPhoneNumber()) ?? `tel:${DEFAULT_SUPPORT_PHONE}`;
        const answer = await platform().linkLauncher.canOpen(link);
        debugLog(`call support ${answer}`);
        if (!this.isClosed) this.hasCallSupport.value = answer;
      });
    }

    /** Opens the dialler with `phone`; nothing for a text that is no phone number. */
    async makePhoneCall(phone: string): Promise<void> {
      const link = telLink(phone);
      if (!link) {
        debugLog("not a phone number: nothing dialled");
        return;
      }
      await platform().linkLauncher.open(link);
    }

    /** The contact dialog: a chat icon beside each party that has a phone. */
    contactWhatsappPopUPMethod(customerPhone: string, storePhone: string): DialogHandle {
      return navigator.showDialog(
        () =>
          createElement(
            Suspense,
            { fallback: null },
            createElement(ContactDialog, {
              customerPhone,
              storePhone,
              onChat: (phone: string) => spawn("chat", this.launchWhatsApp(phone)),
            }),
          ),
        { barrierDismissible: true },
      );
    }

    /** Opens the chat with `phone`; a chat that cannot be opened shows nothing. */
    async launchWhatsApp(phone: string): Promise<void> {
      const link = whatsAppLink(phone);
      if (!link) {
        debugLog("not a phone number: no chat opened");
        return;
      }
      const opened = await platform().linkLauncher.open(link);
      if (!opened) debugLog("WhatsApp is not installed.");
    }
  }
  return CallSupportHost;
}
