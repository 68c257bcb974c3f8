/** A one-text choice of a pop-up list. */
export class SelectionPopupModel {
  constructor(readonly title: string) {}
}
