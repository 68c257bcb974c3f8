import { userData } from "@/app/core/constants/constants";

/**
 * The currency of every amount of an order: its own, and the driver's profile currency only
 * when the order carries none, so one page never shows two currencies.
 */
export function orderCurrency(own: unknown): string {
  if (typeof own === "string" && own.trim() !== "") return own;
  return userData.value.currency ?? "";
}
