/*
 * Holds the text styles as a table of builder functions and exposes them as properties of one
 * shared object. Design entries carry a fixed size and line height, while scaled entries put their
 * design size through getSize when they are built. A loop at module load defines a getter for each
 * entry; the first read runs the builder and later reads return the same object. The screen
 * metrics must therefore be set before a scaled style is first read, since a later change does not
 * reach a style already built.
 */
import { ColorConstant as C, type Color } from "../core/utils/color_constant";
import { getSize } from "../core/utils/size_utils";
import { figmaTextStyle, type TextStyle } from "./text_style";

/** A scaled style: size by `getSize`, no line height of its own. */
export function scaledTextStyle(color: Color, designSize: number, fontWeight: number): TextStyle {
  // `height` is left out, so textStyleCss passes on an undefined line height and React writes
  // none.
  return { color, fontSize: getSize(designSize), fontWeight, fontFamily: "Open Sans" };
}

/**
 * Entries are functions so that importing the module does not call getSize. `satisfies` checks
 * their shape and still keeps the exact keys, from which AppStyleName is derived.
 */
const styles = {
  // The last argument is a line height in pixels, which figmaTextStyle divides by the size: 18.08
  // / 14 is about 1.29.
  openSans_black900_14_line1808_w400: () => figmaTextStyle(C.black900, 14, 400, 18.08),
  openSans_black900_16_line2067_w400: () => figmaTextStyle(C.black900, 16, 400, 20.67),
  openSans_black900_16_line2067_w600: () => figmaTextStyle(C.black900, 16, 600, 20.67),
  openSans_black900_20_line2583_w600: () => figmaTextStyle(C.black900, 20, 600, 25.83),
  openSans_black_0c0c0c_18_line2325_w400: () => figmaTextStyle(C.black_0c0c0c, 18, 400, 23.25),
  openSans_black_131414_18_line2325_w600: () => figmaTextStyle(C.black_131414, 18, 600, 23.25),
  openSans_blue_0d5ebf_20_line2583_w400: () => figmaTextStyle(C.blue_0d5ebf, 20, 400, 25.83),
  openSans_gray3d3d3d_14_line1907_w400: () => figmaTextStyle(C.gray_3d3d3d, 14, 400, 19.07),
  openSans_gray3d3d3d_15_line1937_w400: () => figmaTextStyle(C.gray_3d3d3d, 15, 400, 19.37),
  openSans_gray900_15_line2043_w400: () => figmaTextStyle(C.gray900, 15, 400, 20.43),
  openSans_gray_555454_16_line2325_w600: () => figmaTextStyle(C.gray_555454, 16, 600, 23.25),
  // The line height equals that of the size 16 entry above, so the factors differ: 23.25 / 20 =
  // 1.1625 here, about 1.45 there.
  openSans_gray_555454_20_line2325_w600: () => figmaTextStyle(C.gray_555454, 20, 600, 23.25),
  openSans_green_19b300_16_line2179_w400: () => figmaTextStyle(C.green_19b300, 16, 400, 21.79),
  openSans_grey_393c45_16_line2179_w400: () => figmaTextStyle(C.grey_393c45, 16, 400, 21.79),
  openSans_grey_464646_18_line2325_w400: () => figmaTextStyle(C.grey_464646, 18, 400, 23.25),
  openSans_whiteA700_18_line2451_w600: () => figmaTextStyle(C.whiteA700, 18, 600, 24.51),

  // Whatever their names say, these entries get the family set in scaledTextStyle, Open Sans.
  txtPoppinsBold14Gray90002: () => scaledTextStyle(C.gray90002, 14, 700),
  txtPoppinsBold16: () => scaledTextStyle(C.black90001, 16, 700),
  txtPoppinsBold24: () => scaledTextStyle(C.black900, 24, 700),
  txtPoppinsBold30: () => scaledTextStyle(C.black900, 30, 700),
  txtPoppinsMedium10Bluegray400: () => scaledTextStyle(C.blueGray400, 10, 500),
  // Names without a colour share no default: this one is yellow900, while the plain Medium14 is
  // gray_3d3d3d and Medium16 is gray90002.
  txtPoppinsMedium12: () => scaledTextStyle(C.yellow900, 12, 500),
  txtPoppinsMedium12Bluegray400: () => scaledTextStyle(C.blueGray400, 12, 500),
  txtPoppinsMedium12Gray600: () => scaledTextStyle(C.gray600, 12, 500),
  txtPoppinsMedium12Gray90002: () => scaledTextStyle(C.gray90002, 12, 500),
  txtPoppinsMedium14: () => scaledTextStyle(C.gray_3d3d3d, 14, 500),
  txtPoppinsMedium14Black900: () => scaledTextStyle(C.black900, 14, 500),
  txtPoppinsMedium14Gray500: () => scaledTextStyle(C.gray500, 14, 500),
  txtPoppinsMedium14Gray80001: () => scaledTextStyle(C.gray80001, 14, 500),
  txtPoppinsMedium14Gray90002: () => scaledTextStyle(C.gray90002, 14, 500),
  txtPoppinsMedium14Orange70001: () => scaledTextStyle(C.orange70001, 14, 500),
  txtPoppinsMedium16: () => scaledTextStyle(C.gray90002, 16, 500),
  txtPoppinsMedium16Black900: () => scaledTextStyle(C.black900, 16, 500),
  txtPoppinsMedium16WhiteA700: () => scaledTextStyle(C.whiteA700, 16, 500),
  txtPoppinsMedium20: () => scaledTextStyle(C.gray90002, 20, 500),
  txtPoppinsRegular12Gray60002: () => scaledTextStyle(C.gray60002, 12, 400),
  txtPoppinsRegular14Gray50002: () => scaledTextStyle(C.gray50002, 14, 400),
  txtPoppinsRegular15: () => scaledTextStyle(C.blueGray400, 15, 400),
  txtPoppinsSemiBold14Black900: () => scaledTextStyle(C.black900, 14, 600),
  txtPoppinsSemiBold14Gray50002: () => scaledTextStyle(C.gray50002, 14, 600),
  txtPoppinsSemiBold16Gray90002: () => scaledTextStyle(C.gray90002, 16, 600),
  txtPoppinsSemiBold24: () => scaledTextStyle(C.black900, 24, 600),
  // Has the same values as txtPoppinsSemiBold24 but its own getter, so the two are equal without
  // being the same object.
  txtPoppinsW600_24Black900: () => scaledTextStyle(C.black900, 24, 600),
} satisfies Record<string, () => TextStyle>;

export type AppStyleName = keyof typeof styles;

/** The text styles, each built at its first use and kept (scaled ones follow the screen). */
export const AppStyle = {} as { readonly [K in AppStyleName]: TextStyle };

// AppStyle starts as an empty object cast to its full type; this loop is what makes the properties
// exist.
for (const [name, build] of Object.entries(styles)) {
  // Declared inside the loop, so each getter closes over its own slot.
  let built: TextStyle | undefined;
  // There is no setter, so assigning to a style throws in module code. `enumerable` defaults to
  // false here, and without it Object.values would not list the styles.
  Object.defineProperty(AppStyle, name, {
    enumerable: true,
    get: () => {
      // If a builder throws, nothing is stored and the next read tries again.
      built ??= build();
      return built;
    },
  });
}
