import { navigator } from "@/framework";

/**
 * The shared go-back step of back arrows and No/Cancel buttons: closes a showing toast, else
 * pops the top route (a dialog or the spinner counts) when another lies beneath it.
 * Takes no arguments, so it can be handed to onClick as it is.
 */
export function goBack(): void {
  navigator.back();
}
