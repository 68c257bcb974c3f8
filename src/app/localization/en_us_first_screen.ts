// The English texts the first route can show before the whole table has arrived: the screen
// that stands in for one that could not be loaded. Each equals its entry in en_us.ts.
export const enUSFirstScreen: ReadonlyArray<readonly [string, string]> = [
  ["something_went_wrong", "Something went wrong"],
  ["Try_Again", "Try Again"],
];
