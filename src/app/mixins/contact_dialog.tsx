/*
 * Draws a small dialog with a store row and a customer row, each offering a WhatsApp button if it
 * has a phone. A tap goes back through `onChat` with that row's own phone, so opening the chat is
 * the caller's work. No state is held here; what shows follows from the props.
 */
import { ColorConstant } from "@/app/core/utils/color_constant";
import { getHorizontalSize, getSize, getVerticalSize } from "@/app/core/utils/size_utils";
import { tr } from "@/app/localization";
import { AppStyle } from "@/app/theme/app_style";
import { Shadow } from "@/app/theme/style_helpers";
import { textStyleCss } from "@/app/theme/text_style";
import { AppbarImage } from "@/app/widgets";
import { WHATSAPP_SVG } from "./call_support_mixin";

type Props = {
  /**
   * An empty string means there is no number: the row keeps its label but gets no button.
   */
  customerPhone: string;
  storePhone: string;
  onChat: (phone: string) => void;
};

/**
 * `label` is a translation key. The data attribute keeps the key itself, so it stays the same in
 * each language, while the visible text goes through `tr`.
 */
function ContactRow({
  label,
  phone,
  onChat,
}: {
  label: string;
  phone: string;
  onChat: (phone: string) => void;
}) {
  // The minimum height of 48 exceeds the icon's 30, so a row without a button does not shrink.
  return (
    <div
      data-contact-row={label}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        minHeight: getVerticalSize(48),
        gap: getHorizontalSize(12),
      }}
    >
      <span style={textStyleCss(AppStyle.txtPoppinsMedium16Black900)}>{tr(label)}</span>
      {phone !== "" && (
        <AppbarImage
          svgPath={WHATSAPP_SVG}
          height={getSize(30)}
          width={getSize(30)}
          label={`WhatsApp ${tr(label)}`}
          onTap={() => onChat(phone)}
        />
      )}
    </div>
  );
}

/** Who the driver can chat with: the store and the customer; the dialog stays open after a chat. */
export function ContactDialog({ customerPhone, storePhone, onChat }: Props) {
  return (
    <div
      role="dialog"
      aria-label="Contact"
      data-contact-dialog=""
      style={{
        width: getHorizontalSize(300),
        padding: `${getVerticalSize(10)}px ${getHorizontalSize(20)}px`,
        backgroundColor: ColorConstant.whiteA700.css,
        borderRadius: getSize(12),
        boxShadow: Shadow.dialog,
      }}
    >
      <ContactRow label="Contact Store" phone={storePhone} onChat={onChat} />
      <ContactRow label="Contact Customer" phone={customerPhone} onChat={onChat} />
    </div>
  );
}
