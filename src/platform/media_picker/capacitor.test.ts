/*
 * Runs the Capacitor picker against a stubbed camera plugin, scaler and fetch, so picks need no
 * device or image decoding. Each test picks photos first, then calls forget, and checks which
 * addresses reach the injected delete function.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

/**
 * Hoisted because the mock factory below is moved above the imports and needs this object by then.
 */
const camera = vi.hoisted(() => ({
  takePhoto: vi.fn(),
  chooseFromGallery: vi.fn(),
}));
vi.mock("@capacitor/camera", () => ({
  Camera: camera,
  CameraDirection: { Rear: "REAR", Front: "FRONT" },
  MediaTypeSelection: { Photo: "photo" },
}));
vi.mock("./scale", () => ({
  // With scaled false, pickImage returns the plugin's own webPath and never calls dataUrl.
  scaleImage: async (blob: Blob) => ({
    bytes: new Uint8Array(await blob.arrayBuffer()),
    type: "image/jpeg",
    scaled: false,
  }),
  dataUrl: () => "data:",
}));

import { CapacitorMediaPicker } from "./capacitor";
import type { PickImageOptions } from "./port";

const OPTIONS: PickImageOptions = {
  maxWidth: 1600,
  maxHeight: 1600,
  preferredCamera: "rear",
  requestFullMetadata: true,
  quality: 0.8,
};

afterEach(() => {
  vi.unstubAllGlobals();
  vi.clearAllMocks();
});

describe("CapacitorMediaPicker", () => {
  it("asks the plugin for the quality; at logout deletes its own files, never the gallery's", async () => {
    // Builds a new Response per call, since a body can be read only once and three picks follow.
    vi.stubGlobal("fetch", async () => new Response(new Uint8Array([1, 2])));
    const deleted: string[] = [];
    const picker = new CapacitorMediaPicker(async (uri) => void deleted.push(uri));
    const taken = "file:///data/user/0/app/cache/photo_1.jpg";
    const copied = "file:///data/user/0/app/cache/gallery_copy.jpg";
    camera.takePhoto.mockResolvedValue({
      uri: taken,
      webPath: "http://localhost/_capacitor_file_/1",
    });
    camera.chooseFromGallery
      .mockResolvedValueOnce({
        results: [{ uri: "content://media/external/images/5", webPath: "w" }],
      })
      .mockResolvedValueOnce({ results: [{ uri: copied, webPath: "w" }] });
    await picker.pickImage("camera", OPTIONS);
    await picker.pickImage("gallery", OPTIONS);
    await picker.pickImage("gallery", OPTIONS);
    // 0.8 × 100, rounded, gives the plugin's 80.
    expect(camera.takePhoto.mock.calls[0][0]).toMatchObject({ quality: 80, targetWidth: 1600 });
    await picker.forget();
    expect(deleted.sort()).toEqual([copied, taken].sort());
    // The first forget emptied the set, so this one deletes nothing more.
    await picker.forget();
    expect(deleted).toHaveLength(2);
  });

  it("a file that cannot be deleted does not stop the others, nor the logout", async () => {
    vi.stubGlobal("fetch", async () => new Response(new Uint8Array([1])));
    const deleted: string[] = [];
    const picker = new CapacitorMediaPicker(async (uri) => {
      if (uri.endsWith("1.jpg")) throw new Error("not implemented");
      deleted.push(uri);
    });
    // Neither path contains /cache/, but a camera file counts as the app's own anyway.
    camera.takePhoto
      .mockResolvedValueOnce({ uri: "file:///c/1.jpg", webPath: "w" })
      .mockResolvedValueOnce({ uri: "file:///c/2.jpg", webPath: "w" });
    await picker.pickImage("camera", OPTIONS);
    await picker.pickImage("camera", OPTIONS);
    await expect(picker.forget()).resolves.toBeUndefined();
    expect(deleted).toEqual(["file:///c/2.jpg"]);
  });
});
