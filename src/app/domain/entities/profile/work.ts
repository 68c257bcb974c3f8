/** The element type of a list that the profile controller creates empty: no fields. */
export class WorkData {}
