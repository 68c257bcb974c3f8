/** The element type of a list that the profile controller creates empty (Part 2.111): no fields. */
export class WorkData {}
