import { Rx } from "@/framework";

/** A handle on one field's keyboard focus, held by the screen. */
export class FocusNode {
  readonly hasFocus = new Rx(false);
  private element: HTMLElement | null = null;
  private wanted = false;

  /** The field hands over its element (null when it goes). */
  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element && this.wanted) {
      this.wanted = false;
      element.focus();
    }
  }

  /** Focuses the field, or as soon as it is shown. */
  requestFocus(): void {
    if (this.element) this.element.focus();
    else this.wanted = true;
  }

  unfocus(): void {
    this.wanted = false;
    this.element?.blur();
  }

  dispose(): void {
    this.element = null;
    this.wanted = false;
  }
}
