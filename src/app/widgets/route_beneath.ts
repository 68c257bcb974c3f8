import { navigator, type StackEntry } from "@/framework";

/**
 * Name of the route beneath the one a view belongs to: the entry right under its own stack
 * entry, so opening a dialog over the page does not change it. Outside the stack, the
 * navigator's own answer.
 */
export function routeBeneathOf(entry: StackEntry | null): string | undefined {
  const stack = navigator.stack.value;
  const at = entry ? stack.indexOf(entry) : -1;
  if (at < 0) return navigator.routeBeneath;
  return stack[at - 1]?.name;
}
