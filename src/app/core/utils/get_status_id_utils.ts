import { tr } from "@/app/localization/translation_store";

/** Translation keys of the order and return states, by the server's status id. */
export const orderStatusKeys: readonly string[] = [
  "No_Status",
  "pending",
  "accepted",
  "ready_to_dispatch",
  "picked_up",
  "delivered",
  "cancelled",
  "ongoing",
  "Replace",
  "Return",
  "Rejected",
  "Return on store",
  "Returned",
  "Approved for return",
  "Ready to return",
  "Picked up for return",
];

/** The translated name of an order status; any unknown id reads "No Status". */
export function getOrderStatusByInteger(statusId: number): string {
  const key = Number.isInteger(statusId) ? orderStatusKeys[statusId] : undefined;
  return tr(key ?? "No Status");
}

const approvalTexts: Readonly<Record<number, string>> = {
  0: "We regret to inform you that your application has been rejected. Thank you for your interest, and we appreciate your time and effort.",
  1: "Approved",
  2: "Congratulations! Your registration has been successful. Please await approval from the admin for account activation.",
  3: "Your application is currently on hold. Please await further instructions from the admin regarding your account activation.",
};

/** The translated text of a driver's registration approval status. */
export function approvalStatusResponse(status: number): string {
  const text = Object.hasOwn(approvalTexts, status) ? approvalTexts[status] : undefined;
  return tr(text ?? "No Status Update. Please await further information.");
}
