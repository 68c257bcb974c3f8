// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { showToastMessage } from "@/app/core/utils/app_utils";
import { appFiles } from "@/app/data/apiClients/common_repository";
import { DrivingLicenseController } from "@/app/modules/driving_license/controllers/driving_license_controller";
import { PersonalInfoController } from "@/app/modules/personal_info/controllers/personal_info_controller";
import { Controller, navigator, toasts } from "@/framework";
import { FakeMediaPicker } from "@/platform/media_picker/fake";
import { type Bed, settle, startBed, stopBed } from "@/test/registration_test_support";
import { getFileSizeString, PickMediaFileMixin } from "./pick_media_file_mixin";
import { showImageSourceDialog } from "./pick_media_file_widgets";

/**
 * A bare host over the plain base controller: it overrides nothing, so its picks use the mixin's
 * own default options.
 */
class Host extends PickMediaFileMixin(Controller) {}

let bed: Bed;
let host: Host;

beforeEach(async () => {
  bed = await startBed();
  void navigator.replaceAll("/personal-info");
  host = new Host();
});
afterEach(() => {
  cleanup();
  stopBed();
});

describe("getFileSizeString", () => {
  // The unit comes from the rounded-down power of 1024 and the count is rounded afterwards, so a
  // size just under a step is not promoted: 1048575 bytes stay in KB and read 1024KB. 1536 / 1024
  // is 1.5 and rounds up to 2. 1024 ** 5 would need a fifth power, but the index stops at TB,
  // which leaves 1024 of them.
  it.each([
    [0, "0 Bytes"],
    [-5, "0 Bytes"],
    [1, "1 Bytes"],
    [1023, "1023 Bytes"],
    [1024, "1KB"],
    [1536, "2KB"],
    [1048575, "1024KB"],
    [1048576, "1MB"],
    [1024 ** 3, "1GB"],
    [1024 ** 5, "1024TB"],
  ])("%i bytes read %s", (bytes, text) => {
    expect(getFileSizeString(bytes)).toBe(text);
  });
});

describe("picking", () => {
  it("asks for 150 × 150 from the rear camera and keeps the photo where the upload reads it", async () => {
    const photo = FakeMediaPicker.image("picked/image_1.jpg", 1536);
    bed.services.mediaPicker.answer(photo);
    await host.pickImageCamera();
    expect(bed.services.mediaPicker.picks).toEqual([
      {
        source: "camera",
        options: {
          maxWidth: 150,
          maxHeight: 150,
          preferredCamera: "rear",
          requestFullMetadata: true,
        },
      },
    ]);
    expect(host.selectedImage.value.path).toBe("picked/image_1.jpg");
    // `toBe` compares identity: the store must hand back the very array the picker gave, not an
    // equal copy.
    expect(await appFiles.readBytes("picked/image_1.jpg")).toBe(photo.bytes);
    expect(bed.logLines.join("\n")).toContain("pickedFile.path from camera picked/image_1.jpg");
    expect(bed.logLines.join("\n")).toContain("camera image size 2KB");
  });

  // The hosts are given as factories because this table is built while the tests are collected,
  // before `beforeEach` has started a bed for a controller to work with.
  it.each([
    [
      "an identity document: readable",
      () => new DrivingLicenseController(),
      [1600, 0.8, 1_000_000],
    ],
    [
      "the driver's photo: a thumbnail",
      () => new PersonalInfoController(),
      [150, undefined, undefined],
    ],
    [
      "the vehicle photo (any other host): a thumbnail",
      () => new Host(),
      [150, undefined, undefined],
    ],
  ])("%s", async (_, make, [side, quality, maxBytes]) => {
    await make().pickImageGallery();
    const [{ options }] = bed.services.mediaPicker.picks;
    expect(options).toMatchObject({ maxWidth: side, maxHeight: side, preferredCamera: "rear" });
    // The two values are compared outright since `toMatchObject` passes over extra keys: a
    // thumbnail host that began to send a quality or a byte limit would slip through the check
    // above.
    expect([options.quality, options.maxBytes]).toEqual([quality, maxBytes]);
  });

  it("a photo's bytes go when another replaces it and when its screen closes", async () => {
    const picker = bed.services.mediaPicker;
    picker.answer(FakeMediaPicker.image("picked/a.jpg"), FakeMediaPicker.image("picked/b.jpg"));
    await host.pickImageGallery();
    await host.pickImageGallery();
    // Only the second pick removes the first photo's bytes, and it does so after the new photo has
    // arrived.
    await expect(appFiles.readBytes("picked/a.jpg")).rejects.toThrow();
    expect(await appFiles.readBytes("picked/b.jpg")).toHaveLength(2048);
    // The new photo comes under the path already held, now with 10 bytes. The old bytes must be
    // deleted before the new ones are put; in the other order the delete would remove the photo
    // just stored and the read below would fail.
    picker.answer(FakeMediaPicker.image("picked/b.jpg", 10));
    await host.pickImageCamera();
    expect(await appFiles.readBytes("picked/b.jpg")).toHaveLength(10);
    host.onClose();
    await expect(appFiles.readBytes("picked/b.jpg")).rejects.toThrow();
  });

  it.each([
    ["a cancelled pick", null],
    ["a refused camera", new Error("Camera access denied")],
  ])("keeps the earlier photo after %s, without a message", async (_, answer) => {
    // The answers are used in order: the first pick succeeds, the second gets null or the error.
    // Null returns early and the error is caught, both before the held bytes are dropped or
    // `selectedImage` is set.
    bed.services.mediaPicker.answer(FakeMediaPicker.image("picked/first.jpg"), answer);
    await host.pickImageGallery();
    await host.pickImageGallery();
    expect(host.selectedImage.value.path).toBe("picked/first.jpg");
    expect(bed.toasts).toEqual([]);
  });
});

describe("source dialog", () => {
  // No app shell is mounted here, so the helper takes the top entry of the navigator's stack and
  // renders its view itself. The handle is returned so that a test can ask whether this very
  // dialog is still open.
  function openDialog() {
    const handle = showImageSourceDialog(host);
    const entry = navigator.stack.value.at(-1);
    if (!entry) throw new Error("no dialog");
    render(<div>{entry.view()}</div>);
    return handle;
  }

  it("closes itself, not the toast on screen, and picks from the gallery", async () => {
    bed.services.mediaPicker.answer(FakeMediaPicker.image("picked/g.jpg"));
    const handle = openDialog();
    // The toast is raised after the dialog, so it is the newer of the two. Closing whatever was
    // shown last would remove the toast and leave the dialog open; both checks below would then
    // fail.
    showToastMessage("Error", "shown before");
    fireEvent.click(screen.getByText("Gallery"));
    // The click does not return the pick's promise, so the test waits for the pending work before
    // it looks at the result.
    await settle();
    expect(handle.isOpen).toBe(false);
    expect(toasts.isShowing).toBe(true);
    expect(bed.services.mediaPicker.picks.map((p) => p.source)).toEqual(["gallery"]);
    expect(host.selectedImage.value.path).toBe("picked/g.jpg");
  });

  it("closes and changes nothing when the camera cannot run", async () => {
    bed.services.mediaPicker.answer(new Error("Camera access denied"));
    const handle = openDialog();
    fireEvent.click(screen.getByText("Camera"));
    await settle();
    expect(handle.isOpen).toBe(false);
    // The failed pick never reaches the assignment, so the path is still the empty one the host
    // started with.
    expect(host.selectedImage.value.isPicked).toBe(false);
    expect(bed.toasts).toEqual([]);
  });
});
