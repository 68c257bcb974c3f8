// @vitest-environment jsdom
import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ColorConstant } from "../core/utils/color_constant";
import { CustomImageView, type CustomImageViewProps } from "./custom_image_view";

// Unmounts before the spies are removed, so an address released during cleanup still goes to the
// fake and not to the real URL functions.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * `img` is the element found right after the first render, or null when nothing is drawn. A test
 * that expects the picture to be replaced has to query the container again.
 */
const shown = (props: CustomImageViewProps) => {
  const { container } = render(<CustomImageView {...props} />);
  return { container, img: container.querySelector("img") };
};

describe("CustomImageView", () => {
  // Each row but the last gives two competing sources or addresses. Together they fix the order:
  // network address, SVG, file, asset. An empty address or path counts as not given, and a bundled
  // asset path gets a leading slash.
  it.each<[string, CustomImageViewProps, string]>([
    [
      "the network picture over the SVG",
      { url: "https://cdn.test/a.png", svgPath: "assets/svgs/x.svg" },
      "https://cdn.test/a.png",
    ],
    [
      "the SVG for an empty address",
      { url: "", svgPath: "assets/svgs/x.svg" },
      "/assets/svgs/x.svg",
    ],
    [
      "the SVG over the file",
      { svgPath: "assets/svgs/x.svg", file: { path: "/p.jpg" } },
      "/assets/svgs/x.svg",
    ],
    [
      "the file's page address over its path",
      { file: { path: "/data/p.jpg", webPath: "capacitor://p.jpg" } },
      "capacitor://p.jpg",
    ],
    [
      "the file over the asset",
      { file: { path: "/data/p.jpg" }, imagePath: "assets/images/a.png" },
      "/data/p.jpg",
    ],
    [
      "the asset when nothing else is given",
      { file: { path: "" }, imagePath: "assets/images/a.png" },
      "/assets/images/a.png",
    ],
  ])("shows %s", (_, props, src) => {
    expect(shown(props).img?.getAttribute("src")).toBe(src);
  });

  // The default fit depends on which source is shown: contain for an SVG, cover for a file or an
  // asset, scale-down for a network picture. An explicit `fit` wins over these.
  it.each<[string, CustomImageViewProps, string]>([
    ["an SVG", { svgPath: "s.svg" }, "contain"],
    ["a file", { file: { path: "f.jpg" } }, "cover"],
    ["an asset", { imagePath: "a.png" }, "cover"],
    ["a network picture", { url: "https://cdn.test/a.png" }, "scale-down"],
    ["an asset with its own fit", { imagePath: "a.png", fit: "fill" }, "fill"],
  ])("fits %s by %s unless told otherwise", (_, props, fit) => {
    expect(shown(props).img?.style.objectFit).toBe(fit);
  });

  it.each<CustomImageViewProps>([
    {},
    { url: "", svgPath: "", imagePath: "" },
    { file: { path: "" } },
  ])("takes no space without a source (%j)", (props) => {
    // The container must be wholly empty: even a bare wrapper element would take part in the
    // parent's layout, for example as a flex item with a gap.
    expect(shown(props).container.innerHTML).toBe("");
  });

  // jsdom does not fetch pictures by default, so the test fires the load event itself. The `img`
  // has to be in the page while hidden, since its own load event ends the waiting.
  it("shows a loading bar until the network picture arrives", () => {
    const { container, img } = shown({ url: "https://cdn.test/slow.png", width: 40, height: 40 });
    expect(container.querySelector("[data-image-loading]")).not.toBeNull();
    expect(img?.style.display).toBe("none");
    fireEvent.load(img!);
    expect(container.querySelector("[data-image-loading]")).toBeNull();
    // Checked on the element found before the event, so loading must reveal the same `img` rather
    // than create another.
    expect(img?.style.display).toBe("block");
  });

  // The colour is passed in to show that it is dropped: a tint laid over the placeholder would
  // hide it. The placeholder also uses cover, not the scale-down of network pictures.
  it("shows the placeholder, same box, untinted, when the network picture fails", () => {
    const { container, img } = shown({
      url: "https://cdn.test/missing.png",
      width: 60,
      height: 40,
      color: ColorConstant.amber90002,
    });
    fireEvent.error(img!);
    // Queried again, because the placeholder need not be the element that failed.
    const placeholder = container.querySelector("img")!;
    expect(placeholder.getAttribute("src")).toBe("/assets/images/image_not_found.png");
    expect(placeholder.style.width).toBe("60px");
    expect(placeholder.style.height).toBe("40px");
    expect(placeholder.style.objectFit).toBe("cover");
    expect(container.querySelector("[data-tint]")).toBeNull();
  });

  it("tints an SVG and clips to the radius", () => {
    // The colour is given here as a CSS string, while the placeholder test passes the colour
    // object; both forms are accepted.
    const { container } = shown({
      svgPath: "assets/svgs/x.svg",
      color: ColorConstant.green_19b300.css,
      radius: 8,
    });
    const tint = container.querySelector<HTMLElement>("[data-tint]")!;
    expect(tint.style.backgroundColor).toBe("rgb(25, 179, 0)");
    // The radius is set on the outer element, and it cuts the corners of what is inside only
    // together with the hidden overflow.
    const frame = container.firstElementChild as HTMLElement;
    expect(frame.style.borderRadius).toBe("8px");
    expect(frame.style.overflow).toBe("hidden");
  });

  // An object address keeps its blob in memory until it is revoked, so the widget that makes one
  // must release it when unmounted.
  it("shows a picked file and lets its address go when it leaves", () => {
    const made: string[] = [];
    const revoked: string[] = [];
    vi.spyOn(URL, "createObjectURL").mockImplementation(() => {
      // The length is read before the push, so the first address is "blob:test/0" and a second
      // would be "blob:test/1".
      made.push(`blob:test/${made.length}`);
      return made[made.length - 1];
    });
    vi.spyOn(URL, "revokeObjectURL").mockImplementation((url) => void revoked.push(url));
    const { container, unmount } = render(<CustomImageView file={new Blob(["x"])} />);
    expect(container.querySelector("img")?.getAttribute("src")).toBe("blob:test/0");
    unmount();
    // Comparing the whole list also catches an address revoked twice.
    expect(revoked).toEqual(["blob:test/0"]);
  });
});
